export const DOMINANT_SPEAKER_CHANGED = 'DOMINANT_SPEAKER_CHANGED';
export const KICK_PARTICIPANT = 'KICK_PARTICIPANT';
export const MUTE_REMOTE_PARTICIPANT = 'MUTE_REMOTE_PARTICIPANT';
export const PARTICIPANT_DISPLAY_NAME_CHANGED = 'PARTICIPANT_DISPLAY_NAME_CHANGED';
/** `{ type, newValue, oldValue }`: the local participant's id changed. */
export const PARTICIPANT_ID_CHANGED = 'PARTICIPANT_ID_CHANGED';
/** `{ type, participant }` */
export const PARTICIPANT_JOINED = 'PARTICIPANT_JOINED';
export const PARTICIPANT_KICKED = 'PARTICIPANT_KICKED';
/** `{ type, participant: { id, conference } }` */
export const PARTICIPANT_LEFT = 'PARTICIPANT_LEFT';
/** `{ type, participant }`: the record with that id takes the given fields. */
export const PARTICIPANT_UPDATED = 'PARTICIPANT_UPDATED';
export const PARTICIPANT_MUTED_US = 'PARTICIPANT_MUTED_US';
/** `{ type, participant: { id } }`; no id unpins. */
export const PIN_PARTICIPANT = 'PIN_PARTICIPANT';
export const HIDDEN_PARTICIPANT_JOINED = 'HIDDEN_PARTICIPANT_JOINED';
export const HIDDEN_PARTICIPANT_LEFT = 'HIDDEN_PARTICIPANT_LEFT';
export const SET_LOADABLE_AVATAR_URL = 'SET_LOADABLE_AVATAR_URL';
