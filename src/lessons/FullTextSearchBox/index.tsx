export { FullTextSearchBox, LessonSearchScope } from './FullTextSearchBox';
