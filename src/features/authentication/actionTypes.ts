/** `{ type }`: the user gave up logging in. */
export const CANCEL_LOGIN = 'CANCEL_LOGIN';
/** `{ type, thenableWithCancel }`: a login for a conference that waits for one has begun. */
export const UPGRADE_ROLE_STARTED = 'UPGRADE_ROLE_STARTED';
/** `{ type, thenableWithCancel, error, progress }` */
export const UPGRADE_ROLE_FINISHED = 'UPGRADE_ROLE_FINISHED';
