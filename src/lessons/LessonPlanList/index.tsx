export { LessonPlanList, type LessonPlanListProps, type TeacherFilterChange } from './LessonPlanList';
export { LessonPlanCard, COVER_FAILED } from './LessonPlanCard';
