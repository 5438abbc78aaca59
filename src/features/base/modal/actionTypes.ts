/** `{ type, activeModalId }`: the keyed modal to show; none closes whichever is open. */
export const SET_ACTIVE_MODAL_ID = 'SET_ACTIVE_MODAL_ID';
