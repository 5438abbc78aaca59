/** `{ type, roomURL }` */
export const BEGIN_SHARE_ROOM = 'BEGIN_SHARE_ROOM';
/** `{ type, roomURL, shared }`: `shared` only when the user completed the share. */
export const END_SHARE_ROOM = 'END_SHARE_ROOM';
/** `{ type, visible }` */
export const SET_ADD_PEOPLE_DIALOG_VISIBLE = 'SET_ADD_PEOPLE_DIALOG_VISIBLE';
/** `{ type, summaryUrl }`: no address closes the dial-in sheet. */
export const SET_DIAL_IN_SUMMARY = 'SET_DIAL_IN_SUMMARY';
/** `{ type, calleeInfoVisible }` */
export const SET_CALLEE_INFO_VISIBLE = 'SET_CALLEE_INFO_VISIBLE';
