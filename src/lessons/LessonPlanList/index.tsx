export { LessonPlanList, type TeacherFilterChange } from './LessonPlanList';
export { LessonPlanCard } from './LessonPlanCard';
