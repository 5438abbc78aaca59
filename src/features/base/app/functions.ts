import type { ReduxState } from '../redux';
import { APP_SLICE } from './reducer';

/** Selectors of the meeting layer take the state or a function that returns it. */
export type StateOrGetter = ReduxState | (() => ReduxState);

export function toState(stateful: StateOrGetter): ReduxState {
  return typeof stateful === 'function' ? stateful() : stateful;
}

/** A property of the mounted root component. */
export function getAppProp(stateful: StateOrGetter, propName: string): unknown {
  const app = toState(stateful)[APP_SLICE]?.app as { props?: Record<string, unknown> } | undefined;
  return app?.props?.[propName];
}

/** "Teacher" is the teacher everywhere in the meeting layer; every other type is a student. */
export function isClassroomTeacher(stateful: StateOrGetter): boolean {
  return toState(stateful)[APP_SLICE]?.user?.userType === 'Teacher';
}
