/** `{ type, visible }` */
export const SET_SIDEBAR_VISIBLE = 'SET_SIDEBAR_VISIBLE';

/**
 * The reducer stores the flag, and the side bar's `show` follows it.
 */
export function setSideBarVisible(visible: boolean) {
  return { type: SET_SIDEBAR_VISIBLE, visible };
}
