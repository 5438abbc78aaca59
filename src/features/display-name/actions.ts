/** `{ type, onPostSubmit }`: asks the user for a display name. */
export const OPEN_DISPLAY_NAME_PROMPT = 'OPEN_DISPLAY_NAME_PROMPT';

export function openDisplayNamePrompt(onPostSubmit?: () => void) {
  return { type: OPEN_DISPLAY_NAME_PROMPT, onPostSubmit };
}
