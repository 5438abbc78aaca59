import './middleware';
import './reducer';

export * from './actionTypes';
export { configStoreKey, configWillLoad, loadConfigError, restoreConfig, setConfig, storeConfig } from './actions';
export * from './functions';
export { CONFIG_SLICE } from './reducer';
export type { ConfigState, MeetingConfig } from './types';
