import { openDialog } from '../base/dialog/actions';
import { DisplayNamePrompt } from './components/DisplayNamePrompt';

/** Opens the prompt that asks the user for a display name; `onPostSubmit` runs once one was taken. */
export function openDisplayNamePrompt(onPostSubmit?: () => void) {
  return openDialog(DisplayNamePrompt, { onPostSubmit });
}
