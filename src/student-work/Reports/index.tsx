export { AssessmentPerformanceReport, PerformanceSummaryModal } from './Reports';
export { attemptedOverCount, initialsOf, ratingLabel, ratingStars } from './reportTexts';
