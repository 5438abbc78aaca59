/** `{ type, enabled }`: only the meeting layer's own conference screen reads it. */
export const SET_FILMSTRIP_ENABLED = 'SET_FILMSTRIP_ENABLED';

export function setFilmstripEnabled(enabled: boolean) {
  return { type: SET_FILMSTRIP_ENABLED, enabled };
}
