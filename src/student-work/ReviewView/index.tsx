export { AssessmentReviewView, AssignmentReviewView, type ReviewViewProps } from './ReviewView';
