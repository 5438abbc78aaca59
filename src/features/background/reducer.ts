/*
 * Holds the app-state listener and the last app state reported, each written by its own action
 * while the other field is carried over. Importing the module is what registers the reducer under
 * its slice name.
 */
import type { UnknownAction } from 'redux';
import { ReducerRegistry } from '../base/redux';
import { _SET_APP_STATE_LISTENER, APP_STATE_CHANGED } from './actionTypes';
import type { AppStateListener } from './actions';

export const BACKGROUND_SLICE = 'features/background';

export interface BackgroundState {
  appStateListener?: AppStateListener;
  appState?: string;
}

declare module '../base/redux/types' {
  interface ReduxState {
    'features/background': BackgroundState;
  }
}

export function backgroundReducer(state: BackgroundState = {}, action: UnknownAction): BackgroundState {
  switch (action.type) {
    case _SET_APP_STATE_LISTENER:
      // An action without a listener stores undefined, which drops the one held before.
      return { ...state, appStateListener: action.appStateListener as AppStateListener | undefined };
    case APP_STATE_CHANGED:
      return { ...state, appState: action.appState as string };
    default:
      return state;
  }
}

ReducerRegistry.register(BACKGROUND_SLICE, backgroundReducer);
