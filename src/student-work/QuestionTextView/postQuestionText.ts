import type { WebViewHandle } from '../../platform/webview';
import { postScript } from '../../kit/players/pageMessages';

/** Phone: a script run inside the page posts the text to the page's own window. */
export function postQuestionText(view: WebViewHandle, dataValue: string): void {
  view.injectJavaScript(postScript({ dataValue }));
}
