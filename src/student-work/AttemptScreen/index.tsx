export { AssessmentAttemptScreen, AssignmentAttemptScreen, END_FLUSH_MS, TYPING_PAUSE_MS, type AttemptScreenProps } from './AttemptScreen';
