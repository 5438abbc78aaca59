import { openDialog } from '../base/dialog/actions';
import { FeedbackDialog, type Feedback } from './components/FeedbackDialog';

/** Opens the meeting feedback dialog; it stays open through a change of conference. */
export function openFeedbackDialog(onFeedback?: (feedback: Feedback) => void) {
  return openDialog(FeedbackDialog, { onFeedback });
}
