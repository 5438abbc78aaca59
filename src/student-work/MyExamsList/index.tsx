export { MyExamsList } from './MyExamsList';
