/** `{ type }`: the meeting went into a picture-in-picture window. */
export const ENTER_PICTURE_IN_PICTURE = 'ENTER_PICTURE_IN_PICTURE';
