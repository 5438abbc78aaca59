import type { WebViewHandle } from '../../platform/webview';

/** Browser: the page lives in a frame of another origin, so the object is posted to that frame. */
export function postQuestionText(view: WebViewHandle, dataValue: string): void {
  view.postMessage({ dataValue });
}
