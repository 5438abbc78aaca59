export const DEFAULT_AVATAR_RELATIVE_PATH = 'images/avatar.png';
/** The local participant's id until the conference gives one. */
export const LOCAL_PARTICIPANT_DEFAULT_ID = 'local';
export const MAX_DISPLAY_NAME_LENGTH = 50;
export const PARTICIPANT_JOINED_SOUND_ID = 'PARTICIPANT_JOINED_SOUND';
export const PARTICIPANT_LEFT_SOUND_ID = 'PARTICIPANT_LEFT_SOUND';
export const PARTICIPANT_JOINED_FILE = 'joined.wav';
export const PARTICIPANT_LEFT_FILE = 'left.wav';
export const PARTICIPANT_ROLE = {
  MODERATOR: 'moderator',
  NONE: 'none',
  PARTICIPANT: 'participant',
} as const;

/** Conference commands that carry a participant's details; the other clients of the meeting server use the same names. */
export const AVATAR_ID_COMMAND = 'avatar-id';
export const AVATAR_URL_COMMAND = 'avatar-url';
export const EMAIL_COMMAND = 'email';
