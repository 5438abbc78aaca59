/** `{ type, component, componentProps }`: replaces any open dialog. */
export const OPEN_DIALOG = 'OPEN_DIALOG';
/** `{ type, component }`: closes that dialog when it is the open one, any dialog without one. */
export const HIDE_DIALOG = 'HIDE_DIALOG';
