import type { Navigation, NavigateRequest, ParamsOf, RouteKey, RouteParams } from '../navigation/types';

export interface RecordingNavigation<K extends RouteKey = RouteKey> extends Navigation<K> {
  /** The stack as the calls left it, bottom first. */
  stack: string[];
  calls: string[];
}

/** A navigation that keeps a plain stack of keys and records each call; it is the navigation of the top key. */
export function recordingNavigation(): RecordingNavigation<'authenticator'>;
export function recordingNavigation<K extends RouteKey>(start: readonly [...RouteKey[], K], params?: ParamsOf<K>): RecordingNavigation<K>;
export function recordingNavigation(start: readonly RouteKey[] = ['authenticator'], params?: RouteParams): RecordingNavigation {
  const stack: string[] = [...start];
  const calls: string[] = [];
  const keyOf = (key: string | NavigateRequest) => (typeof key === 'string' ? key : key.view);
  const navigation = {
    stack,
    calls,
    navigate(key: string | NavigateRequest) {
      calls.push(`navigate:${keyOf(key)}`);
      stack.push(keyOf(key));
    },
    push(key: string | NavigateRequest) {
      calls.push(`push:${keyOf(key)}`);
      stack.push(keyOf(key));
    },
    pop(count: number | string = 1) {
      calls.push(`pop:${count}`);
      stack.splice(Math.max(1, stack.length - Number(count)));
    },
    reset(key: string | NavigateRequest) {
      calls.push(`reset:${keyOf(key)}`);
      stack.splice(0, stack.length, keyOf(key));
    },
    state: { key: start[start.length - 1], params },
    getParam: (name: string) => params?.[name],
    getRouteCount: () => stack.length,
    getActiveRoutes: () => [...stack],
    closeDrawer() {
      calls.push('closeDrawer');
    },
    openDrawer() {},
  };
  // Its members take any key, as the stack does; the overloads type it for the top route.
  return navigation as RecordingNavigation;
}
