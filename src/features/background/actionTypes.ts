/** `{ type, appStateListener }`: the function subscribed to the platform's foreground changes, or none. */
export const _SET_APP_STATE_LISTENER = '_SET_APP_STATE_LISTENER';
/** `{ type, appState }`: "active" or "background". */
export const APP_STATE_CHANGED = 'APP_STATE_CHANGED';
