/*
 * Keeps the open or closed flag of the settings page and of the audio and video pop-ups in one
 * slice of the store. The reducer replaces one flag per action and leaves the other two alone.
 * Importing the module registers it.
 */
import type { UnknownAction } from 'redux';
import { ReducerRegistry } from '../base/redux';
import { SET_AUDIO_SETTINGS_VISIBILITY, SET_SETTINGS_VIEW_VISIBLE, SET_VIDEO_SETTINGS_VISIBILITY } from './actionTypes';

export const SETTINGS_VIEW_SLICE = 'features/settings';

/** Which settings pages are open; an absent field counts as false. */
export interface SettingsViewState {
  visible?: boolean;
  audioSettingsVisible?: boolean;
  videoSettingsVisible?: boolean;
}

declare module '../base/redux/types' {
  interface ReduxState {
    'features/settings': SettingsViewState;
  }
}

export function settingsViewReducer(state: SettingsViewState = {}, action: UnknownAction): SettingsViewState {
  switch (action.type) {
    case SET_SETTINGS_VIEW_VISIBLE:
      // Boolean() turns a missing payload into false, so an action without the field closes the
      // page.
      return { ...state, visible: Boolean(action.visible) };
    case SET_AUDIO_SETTINGS_VISIBILITY:
      return { ...state, audioSettingsVisible: Boolean(action.value) };
    case SET_VIDEO_SETTINGS_VISIBILITY:
      return { ...state, videoSettingsVisible: Boolean(action.value) };
    default:
      return state;
  }
}

ReducerRegistry.register(SETTINGS_VIEW_SLICE, settingsViewReducer);
