/*
 * Keeps action handlers in a module-level map, keyed by action type. Registering a type again
 * replaces its earlier handler.
 */
import type { ActionPressArgs } from './types';

export type ActionHandler = (args: ActionPressArgs) => void;

// One registry for the whole app.
const handlers = new Map<string, ActionHandler>();

export function registerAction(type: string, handler: ActionHandler): void {
  handlers.set(type, handler);
}

export function getAction(type: string | undefined): ActionHandler | undefined {
  // An unregistered type gives undefined as well, so callers must handle a missing handler.
  return type === undefined ? undefined : handlers.get(type);
}
