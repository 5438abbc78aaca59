export { TeacherLessonSortFilter } from './TeacherLessonSortFilter';
