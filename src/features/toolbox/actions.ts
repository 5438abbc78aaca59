/** `{ type, enabled }`: only the meeting layer's own conference screen reads it. */
export const SET_TOOLBOX_ENABLED = 'SET_TOOLBOX_ENABLED';

export function setToolboxEnabled(enabled: boolean) {
  return { type: SET_TOOLBOX_ENABLED, enabled };
}
