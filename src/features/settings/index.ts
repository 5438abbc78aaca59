import './middleware';
import './reducer';

export * from './actionTypes';
export { openSettingsDialog, setSettingsViewVisible, submitMoreTab, submitProfileTab, toggleAudioSettings, toggleVideoSettings } from './actions';
export { SETTINGS_TABS } from './constants';
export {
  getAudioSettingsVisibility,
  getMoreTabProps,
  getProfileTabProps,
  getVideoSettingsVisibility,
  isSettingEnabled,
  normalizeUserInputURL,
  shouldShowOnlyDeviceSelection,
} from './functions';
export { SETTINGS_VIEW_SLICE, type SettingsViewState } from './reducer';
export { HELP_VIEW_MODAL_ID } from './constants';
export { AbstractSettingsView } from './components/AbstractSettingsView';
export { HelpView } from './components/HelpView';
export { SettingsView } from './components/SettingsView';
