/*
 * Maps each registered sound id to its file, which decides the players the sound collection draws.
 */
import type { UnknownAction } from 'redux';
import { ReducerRegistry } from '../redux';
import { REGISTER_SOUND, UNREGISTER_SOUND } from './actionTypes';

import { SOUNDS_SLICE, type SoundsState } from './constants';

declare module '../redux/types' {
  interface ReduxState {
    'features/base/sounds': SoundsState;
  }
}

export function soundsReducer(state: SoundsState = {}, action: UnknownAction): SoundsState {
  const id = action.soundId as string | undefined;
  if (!id) return state;
  // Registering an id again replaces its file.
  if (action.type === REGISTER_SOUND) return { ...state, [id]: { src: String(action.src) } };
  // Removing an unknown id falls through to the same state object, so nothing is redrawn.
  if (action.type === UNREGISTER_SOUND && id in state) {
    const { [id]: _gone, ...rest } = state;
    return rest;
  }
  return state;
}

ReducerRegistry.register(SOUNDS_SLICE, soundsReducer);
