/*
 * Action creators for the settings page and its related panels. The two toggles are thunks because
 * they have to read the current flag before they can send its opposite. The submit functions write
 * to the settings, one through updateSettings and the other as a plain SETTINGS_UPDATED action.
 */
import { SETTINGS_UPDATED } from '../base/settings/actionTypes';
import type { AppThunk } from '../base/redux';
import { updateSettings } from '../base/settings/actions';
import { SET_AUDIO_SETTINGS_VISIBILITY, SET_SETTINGS_VIEW_VISIBLE, SET_VIDEO_SETTINGS_VISIBILITY } from './actionTypes';
import { SETTINGS_VIEW_SLICE } from './reducer';

export function setSettingsViewVisible(visible: boolean) {
  return { type: SET_SETTINGS_VIEW_VISIBLE, visible };
}

export function toggleAudioSettings(): AppThunk {
  return (dispatch, getState) => {
    // A slice that is not there yet reads as hidden, so the first toggle sends true.
    dispatch({ type: SET_AUDIO_SETTINGS_VISIBILITY, value: !getState()[SETTINGS_VIEW_SLICE]?.audioSettingsVisible });
  };
}

export function toggleVideoSettings(): AppThunk {
  return (dispatch, getState) => {
    dispatch({ type: SET_VIDEO_SETTINGS_VISIBILITY, value: !getState()[SETTINGS_VIEW_SLICE]?.videoSettingsVisible });
  };
}

// The settings dialog of the web interface: nothing in the phone app opens it.
export function openSettingsDialog(defaultTab?: string) {
  return { type: 'OPEN_SETTINGS_DIALOG', defaultTab };
}

export function submitMoreTab(newState: Record<string, unknown>) {
  return updateSettings(newState);
}

export function submitProfileTab(newState: { displayName?: string; email?: string }) {
  // Only these two fields are copied, so any other key on newState stays out of the settings.
  return { type: SETTINGS_UPDATED, settings: { displayName: newState.displayName, email: newState.email } };
}
