export { QuestionTextView, QUESTION_TEXT_PAGE, reportedHeight, type QuestionTextViewProps } from './QuestionTextView';
export { showPdfImage, type PdfImageStripArgs, type PreviewRequest, type PreviewSource } from './showPdfImage';
