/** `{ type, connection }` */
export const CONNECTION_WILL_CONNECT = 'CONNECTION_WILL_CONNECT';
/** `{ type, connection, timeEstablished }` */
export const CONNECTION_ESTABLISHED = 'CONNECTION_ESTABLISHED';
/** `{ type, connection, error }` */
export const CONNECTION_FAILED = 'CONNECTION_FAILED';
/** `{ type, connection }` */
export const CONNECTION_DISCONNECTED = 'CONNECTION_DISCONNECTED';
/** `{ type, locationURL }` */
export const SET_LOCATION_URL = 'SET_LOCATION_URL';
