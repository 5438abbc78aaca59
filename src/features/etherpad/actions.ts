/*
 * Builds the actions that toggle the document sheet, set its editing flag and record or clear the
 * address it shows.
 */
import { SET_DOCUMENT_EDITING_STATUS, SET_DOCUMENT_URL, TOGGLE_DOCUMENT_EDITING } from './actionTypes';

export function toggleDocument() {
  return { type: TOGGLE_DOCUMENT_EDITING };
}

export function setDocumentEditingState(editing: boolean) {
  return { type: SET_DOCUMENT_EDITING_STATUS, editing };
}

export function setDocumentUrl(documentUrl?: string) {
  return { type: SET_DOCUMENT_URL, documentUrl };
}
