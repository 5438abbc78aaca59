import type { WebViewHandle } from '../../platform/webview';
import { postScript } from '../../kit/players';

/** Phone: the post runs inside the page, so the page gets the object from its own window. */
export function postBoardMessage(view: WebViewHandle | null, message: Record<string, unknown>): void {
  view?.injectJavaScript(postScript(JSON.parse(JSON.stringify(message)) as Record<string, unknown>));
}
