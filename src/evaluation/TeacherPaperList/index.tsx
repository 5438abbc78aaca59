export { TeacherPaperList, PAPER_PAGE, type TeacherPaperListProps } from './TeacherPaperList';
export { PaperCard } from './PaperCard';
