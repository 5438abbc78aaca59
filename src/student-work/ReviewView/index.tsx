export { AssessmentReviewView, AssignmentReviewView } from './ReviewView';
