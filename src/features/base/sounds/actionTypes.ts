/** `{ type, soundId, src }` */
export const REGISTER_SOUND = 'REGISTER_SOUND';
/** `{ type, soundId }` */
export const UNREGISTER_SOUND = 'UNREGISTER_SOUND';
/** `{ type, soundId }` */
export const PLAY_SOUND = 'PLAY_SOUND';
