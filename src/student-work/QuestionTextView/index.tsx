export { QuestionTextView } from './QuestionTextView';
export { showPdfImage, type PreviewRequest } from './showPdfImage';
