export { AssessmentAttemptScreen, AssignmentAttemptScreen, type AttemptScreenProps } from './AttemptScreen';
