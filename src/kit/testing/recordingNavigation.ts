import type { Navigation, NavigateRequest, RouteParams } from '../navigation/types';

export interface RecordingNavigation extends Navigation {
  /** The stack as the calls left it, bottom first. */
  stack: string[];
  calls: string[];
}

/** A navigation that keeps a plain stack of keys and records each call. */
export function recordingNavigation(start: string[] = ['authenticator'], params?: RouteParams): RecordingNavigation {
  const stack = [...start];
  const calls: string[] = [];
  const keyOf = (key: string | NavigateRequest) => (typeof key === 'string' ? key : key.view);
  return {
    stack,
    calls,
    navigate(key) {
      calls.push(`navigate:${keyOf(key)}`);
      stack.push(keyOf(key));
    },
    push(key) {
      calls.push(`push:${keyOf(key)}`);
      stack.push(keyOf(key));
    },
    pop(count = 1) {
      calls.push(`pop:${count}`);
      stack.splice(Math.max(1, stack.length - Number(count)));
    },
    reset(key) {
      calls.push(`reset:${keyOf(key)}`);
      stack.splice(0, stack.length, keyOf(key));
    },
    state: { key: start[start.length - 1], params },
    getParam: <T,>(name: string) => params?.[name] as T | undefined,
    getRouteCount: () => stack.length,
    getActiveRoutes: () => [...stack],
    closeDrawer() {
      calls.push('closeDrawer');
    },
    openDrawer() {},
  };
}
