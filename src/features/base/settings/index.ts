export { SETTINGS_UPDATED } from './actionTypes';
export { updateSettings } from './actions';
export { DEFAULT_SETTINGS, SETTINGS_SLICE } from './reducer';
