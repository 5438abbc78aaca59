export { PaperList } from './PaperList';
