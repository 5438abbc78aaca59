/*
 * Holds whether the welcome page's side bar is out, starting with it hidden. Other actions get the
 * same state object back, so they cause no change in this slice.
 */
import type { UnknownAction } from 'redux';
import { ReducerRegistry } from '../base/redux';
import { SET_SIDEBAR_VISIBLE } from './actions';

export const WELCOME_SLICE = 'features/welcome';

export interface WelcomeState {
  sideBarVisible: boolean;
}

declare module '../base/redux/types' {
  interface ReduxState {
    'features/welcome': WelcomeState;
  }
}

export function welcomeReducer(state: WelcomeState = { sideBarVisible: false }, action: UnknownAction): WelcomeState {
  return action.type === SET_SIDEBAR_VISIBLE ? { ...state, sideBarVisible: Boolean(action.visible) } : state;
}

ReducerRegistry.register(WELCOME_SLICE, welcomeReducer);
