/*
 * Builds the action that switches which keyed modal is active.
 */
import { SET_ACTIVE_MODAL_ID } from './actionTypes';

export function setActiveModalId(activeModalId?: string) {
  return { type: SET_ACTIVE_MODAL_ID, activeModalId };
}
