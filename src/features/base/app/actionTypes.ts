/** Dispatched once the base application has its store and has drawn with it: `{ type, app }`. */
export const APP_WILL_MOUNT = 'APP_WILL_MOUNT';

/** Dispatched when the base application is about to unmount: `{ type, app }`. */
export const APP_WILL_UNMOUNT = 'APP_WILL_UNMOUNT';
