import type { WebViewHandle } from '../../platform/webview';
import { pagePayload, type PageKey } from './pageMessages';

/** Browser: the page lives in a frame of another origin, so the object is posted to that frame. */
export function postToPage(view: WebViewHandle, key: PageKey, props: object): void {
  const payload = pagePayload(key, props);
  if (payload) view.postMessage(payload);
}
