export { openFeedbackDialog } from './actions';
export { FeedbackDialog, type Feedback, type FeedbackDialogProps } from './components/FeedbackDialog';
