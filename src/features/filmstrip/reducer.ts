/*
 * Holds one flag that says whether the filmstrip may be shown, on from the start, and registers
 * its slice as the module loads.
 */
import type { UnknownAction } from 'redux';
import { ReducerRegistry, type ReduxState } from '../base/redux';
import { SET_FILMSTRIP_ENABLED } from './actions';

export const FILMSTRIP_SLICE = 'features/filmstrip';

declare module '../base/redux/types' {
  interface ReduxState {
    'features/filmstrip': { enabled: boolean };
  }
}

export function filmstripReducer(state = { enabled: true }, action: UnknownAction): { enabled: boolean } {
  return action.type === SET_FILMSTRIP_ENABLED ? { enabled: Boolean(action.enabled) } : state;
}

export function isFilmstripVisible(state: ReduxState): boolean {
  // Compared with false, so a missing slice counts as visible.
  return state[FILMSTRIP_SLICE]?.enabled !== false;
}

ReducerRegistry.register(FILMSTRIP_SLICE, filmstripReducer);
