/** `{ type, enabled }`: only the meeting layer's own conference screen reads it. */
export const SET_TOOLBOX_ENABLED = 'SET_TOOLBOX_ENABLED';
/** `{ type, visible }`: shows or hides the conference screen's toolbox and top bar. */
export const SET_TOOLBOX_VISIBLE = 'SET_TOOLBOX_VISIBLE';

export function setToolboxEnabled(enabled: boolean) {
  return { type: SET_TOOLBOX_ENABLED, enabled };
}

export function setToolboxVisible(visible: boolean) {
  return { type: SET_TOOLBOX_VISIBLE, visible };
}
