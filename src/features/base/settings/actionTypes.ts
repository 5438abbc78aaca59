/** `{ type, settings }`: merges the given fields into the meeting settings. */
export const SETTINGS_UPDATED = 'SETTINGS_UPDATED';
