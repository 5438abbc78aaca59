/** `{ type, ...message, hasRead }` */
export const ADD_MESSAGE = 'ADD_MESSAGE';
export const CLEAR_MESSAGES = 'CLEAR_MESSAGES';
/** `{ type, message, ignorePrivacy }` */
export const SEND_MESSAGE = 'SEND_MESSAGE';
/** `{ type, participant }`: none clears the recipient. */
export const SET_PRIVATE_MESSAGE_RECIPIENT = 'SET_PRIVATE_MESSAGE_RECIPIENT';
export const TOGGLE_CHAT = 'TOGGLE_CHAT';
