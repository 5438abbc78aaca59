export { TeacherPaperList } from './TeacherPaperList';

