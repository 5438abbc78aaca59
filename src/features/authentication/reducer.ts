/*
 * Holds the state of one login for a conference: its cancellable promise, its progress and its
 * last error. A start replaces whatever was there, and cancelling empties the slice.
 */
import type { UnknownAction } from 'redux';
import { ReducerRegistry } from '../base/redux';
import { CANCEL_LOGIN, UPGRADE_ROLE_FINISHED, UPGRADE_ROLE_STARTED } from './actionTypes';
import type { AuthenticationState, ThenableWithCancel } from './types';

export const AUTHENTICATION_SLICE = 'features/authentication';

declare module '../base/redux/types' {
  interface ReduxState {
    'features/authentication': AuthenticationState;
  }
}

export function authenticationReducer(state: AuthenticationState = {}, action: UnknownAction): AuthenticationState {
  switch (action.type) {
    case CANCEL_LOGIN:
      // With the promise gone, a late finish of the cancelled login no longer matches and is
      // ignored below.
      return {};
    case UPGRADE_ROLE_STARTED:
      return { thenableWithCancel: action.thenableWithCancel as ThenableWithCancel, error: undefined, progress: 0 };
    case UPGRADE_ROLE_FINISHED:
      // Only the login in progress may finish.
      if (action.thenableWithCancel !== state.thenableWithCancel) return state;
      // The promise is kept at progress 0.5 and dropped at 1 or on an error, which ends the
      // dialog's busy state.
      return {
        error: action.error as AuthenticationState['error'],
        progress: action.progress as number | undefined,
        thenableWithCancel: (action.progress as number | undefined) === 1 || action.error ? undefined : state.thenableWithCancel,
      };
    default:
      return state;
  }
}

ReducerRegistry.register(AUTHENTICATION_SLICE, authenticationReducer);
