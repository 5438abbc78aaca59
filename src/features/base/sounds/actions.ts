/*
 * Builds the plain actions that add, remove and play a sound, tied together by its id.
 */
import { PLAY_SOUND, REGISTER_SOUND, UNREGISTER_SOUND } from './actionTypes';

export const registerSound = (soundId: string, src: string) => ({ type: REGISTER_SOUND, soundId, src });
export const unregisterSound = (soundId: string) => ({ type: UNREGISTER_SOUND, soundId });
export const playSound = (soundId: string) => ({ type: PLAY_SOUND, soundId });
