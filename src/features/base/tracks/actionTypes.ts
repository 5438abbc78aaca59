/** `{ type, track }`: a track entry joins the slice (local ones once created). */
export const TRACK_ADDED = 'TRACK_ADDED';
/** `{ type, track: { clientTrack } }` */
export const TRACK_REMOVED = 'TRACK_REMOVED';
/** `{ type, track }`: the entry holding `track.clientTrack` takes the other fields. */
export const TRACK_UPDATED = 'TRACK_UPDATED';
/** `{ type, track: { clientTrack, isReceivingData } }` */
export const TRACK_NO_DATA_FROM_SOURCE = 'TRACK_NO_DATA_FROM_SOURCE';
/** `{ type, permissionDenied, trackType }` */
export const TRACK_CREATE_ERROR = 'TRACK_CREATE_ERROR';
/** `{ type, track: { local, mediaType } }`: a local track is being created. */
export const TRACK_WILL_CREATE = 'TRACK_WILL_CREATE';
