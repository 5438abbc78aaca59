/** `{ type, locationURL, room }`: a navigation begins; it is current until the next one. */
export const CONFIG_WILL_LOAD = 'CONFIG_WILL_LOAD';
/** `{ type, error, locationURL }` */
export const LOAD_CONFIG_ERROR = 'LOAD_CONFIG_ERROR';
/** `{ type, config }` */
export const SET_CONFIG = 'SET_CONFIG';
/** `{ type, config }`: overrides merged over the configuration, after every `SET_CONFIG`. */
export const _UPDATE_CONFIG = '_UPDATE_CONFIG';
