export { HtmlAnswerView } from './HtmlAnswerView';

