export { HtmlAnswerView, type HtmlAnswerViewProps } from './HtmlAnswerView';
export { answerBody, answerPage } from './answerPage';
