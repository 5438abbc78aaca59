import { forwardRef } from 'react';
import { PlayerWebView, VIEWPORT_SCRIPT } from '../../kit/players';
import type { WebViewHandle, WebViewMessageEvent } from '../../platform/webview';

interface WhiteboardWebViewProps {
  page: string;
  onLoadEnd: () => void;
  onMessage?: (event: WebViewMessageEvent) => void;
  testID: string;
}

// The boards let the user zoom, unlike the players.
const BOARD_VIEWPORT_SCRIPT = VIEWPORT_SCRIPT.replace('user-scalable=0', 'user-scalable=1');

/** A whiteboard page of the utility server, in the players' web view; its messages are taken from that origin only. */
export const WhiteboardWebView = forwardRef<WebViewHandle, WhiteboardWebViewProps>(function WhiteboardWebView(props, ref) {
  return <PlayerWebView ref={ref} {...props} injectedJavaScript={BOARD_VIEWPORT_SCRIPT} />;
});
