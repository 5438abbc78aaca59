/** `{ type }`: opens the document sheet when it is closed, closes it when it is open. */
export const TOGGLE_DOCUMENT_EDITING = 'TOGGLE_DOCUMENT_EDITING';
/** `{ type, editing }` */
export const SET_DOCUMENT_EDITING_STATUS = 'SET_DOCUMENT_EDITING_STATUS';
/** `{ type, documentUrl }`: no address clears it. */
export const SET_DOCUMENT_URL = 'SET_DOCUMENT_URL';
