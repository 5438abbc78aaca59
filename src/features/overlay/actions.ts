/** `{ type, fatalError }`: the error that stopped the meeting, or none. */
export const SET_FATAL_ERROR = 'SET_FATAL_ERROR';
/** `{ type, browser, isVisible }` */
export const MEDIA_PERMISSION_PROMPT_VISIBILITY_CHANGED = 'MEDIA_PERMISSION_PROMPT_VISIBILITY_CHANGED';

export function setFatalError(fatalError?: unknown) {
  return { type: SET_FATAL_ERROR, fatalError };
}

export function mediaPermissionPromptVisibilityChanged(isVisible: boolean, browser?: string) {
  return { type: MEDIA_PERMISSION_PROMPT_VISIBILITY_CHANGED, browser, isVisible };
}
