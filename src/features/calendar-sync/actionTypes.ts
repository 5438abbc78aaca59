/** `{ type, isInteractive, forcePermission }` */
export const REFRESH_CALENDAR = 'REFRESH_CALENDAR';
/** `{ type, authorization }`: no value clears it. */
export const SET_CALENDAR_AUTHORIZATION = 'SET_CALENDAR_AUTHORIZATION';
/** `{ type, events }` */
export const SET_CALENDAR_EVENTS = 'SET_CALENDAR_EVENTS';
