export { PaperList, type PaperListProps } from './PaperList';
