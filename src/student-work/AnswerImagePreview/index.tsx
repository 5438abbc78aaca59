export { AnswerImagePreview } from './AnswerImagePreview';

