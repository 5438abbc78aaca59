import type { EventDispatcher } from '../../kit';

/** An event dispatcher that calls its listeners as the app's does. */
export function testDispatcher(): EventDispatcher {
  const handlers = new Map<string, Set<() => void>>();
  return {
    listen: (event, handler) => void (handlers.get(event) ?? handlers.set(event, new Set()).get(event)!).add(handler),
    unlisten: (event, handler) => void handlers.get(event)?.delete(handler),
    notify: (event) => handlers.get(event)?.forEach((h) => h()),
  };
}
