export { LessonSortFilterModal, SortFilterModal } from './SortFilterModal';
