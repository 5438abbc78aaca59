/*
 * Builds the plain actions that store the foreground listener, or clear it when called without
 * one, and report a change.
 */
import { _SET_APP_STATE_LISTENER, APP_STATE_CHANGED } from './actionTypes';

export type AppStateListener = (appState: string) => void;

export function _setAppStateListener(appStateListener?: AppStateListener) {
  return { type: _SET_APP_STATE_LISTENER, appStateListener };
}

export function appStateChanged(appState: string) {
  return { type: APP_STATE_CHANGED, appState };
}
