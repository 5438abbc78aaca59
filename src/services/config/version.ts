/**
 * Holds the app's version string as one exported constant.
 */
export const APP_VERSION = '0.2.6';
