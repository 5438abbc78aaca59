/** `{ type, uid, props, timeout }` */
export const SHOW_NOTIFICATION = 'SHOW_NOTIFICATION';
/** `{ type, uid }` */
export const HIDE_NOTIFICATION = 'HIDE_NOTIFICATION';
/** `{ type }`: every notification goes. */
export const CLEAR_NOTIFICATIONS = 'CLEAR_NOTIFICATIONS';
