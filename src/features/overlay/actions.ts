/** `{ type, fatalError }`: the error that stopped the meeting, or none. */
export const SET_FATAL_ERROR = 'SET_FATAL_ERROR';

export function setFatalError(fatalError?: unknown) {
  return { type: SET_FATAL_ERROR, fatalError };
}
