import type { WebViewHandle } from '../../platform/webview';

/** Browser: the page lives in a frame of another origin, so the object is posted to that frame. */
export function postBoardMessage(view: WebViewHandle | null, message: Record<string, unknown>): void {
  view?.postMessage(JSON.parse(JSON.stringify(message)) as Record<string, unknown>);
}
