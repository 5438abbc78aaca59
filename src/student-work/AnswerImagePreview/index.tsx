export { AnswerImagePreview } from './AnswerImagePreview';
export { afterDelete, canDelete, counterText, firstShown, pagerFiles, type PreviewSource } from './pager';
