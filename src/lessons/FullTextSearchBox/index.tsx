export { FullTextSearchBox, LessonSearchScope, type FullTextSearchBoxProps } from './FullTextSearchBox';
