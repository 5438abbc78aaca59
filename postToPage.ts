import type { WebViewHandle } from '../../platform/webview';
import { pagePayload, postScript, type PageKey } from './pageMessages';

/** Phone: runs a script in the page that posts the properties to the page's own window. */
export function postToPage(view: WebViewHandle, key: PageKey, props: object): void {
  const payload = pagePayload(key, props);
  if (payload) view.injectJavaScript(postScript(payload));
}
