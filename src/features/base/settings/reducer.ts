/*
 * Holds the meeting settings as one flat slice and lays each accepted update over it. Loading the
 * module registers the slice under one key both as a reducer and for persistence.
 */
import type { UnknownAction } from 'redux';
import { PersistenceRegistry, ReducerRegistry } from '../redux';
import { SETTINGS_UPDATED } from './actionTypes';

export const SETTINGS_SLICE = 'features/base/settings';

export interface SettingsState {
  avatarID?: string;
  avatarURL?: string;
  displayName?: string;
  email?: string;
  /** The meeting server's address. */
  serverURL?: string;
  startWithAudioMuted: boolean;
  startWithVideoMuted: boolean;
  /** Set (true or false) to override the configuration's peer-to-peer switch. */
  disableP2P?: boolean;
  disableCallIntegration?: boolean;
  /** The chosen microphone. */
  micDeviceId?: string;
}

declare module '../redux/types' {
  interface ReduxState {
    'features/base/settings': SettingsState;
  }
}

export const DEFAULT_SETTINGS: SettingsState = {
  startWithAudioMuted: false,
  startWithVideoMuted: false,
};

export type SettingsUpdatedAction = {
  type: typeof SETTINGS_UPDATED;
  settings: Partial<SettingsState>;
};

/**
 * Checks the payload as well as the type, so an update whose settings are missing or null leaves
 * the state as it is.
 */
function isSettingsUpdated(action: UnknownAction): action is UnknownAction & SettingsUpdatedAction {
  return action.type === SETTINGS_UPDATED && typeof action.settings === 'object' && action.settings !== null;
}

export function settingsReducer(state: SettingsState = DEFAULT_SETTINGS, action: UnknownAction): SettingsState {
  // A field left out keeps its value, but one given as undefined overwrites: `{ disableP2P:
  // undefined }` clears an earlier true.
  if (isSettingsUpdated(action)) return { ...state, ...action.settings };
  return state;
}

ReducerRegistry.register(SETTINGS_SLICE, settingsReducer);
PersistenceRegistry.register(SETTINGS_SLICE);
