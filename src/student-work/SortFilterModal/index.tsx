export { LessonSortFilterModal, SortFilterModal, SortFilterPanel, LESSON_SORT_FILTER, PAPER_SORT_FILTER, type SortFilterSource } from './SortFilterModal';
