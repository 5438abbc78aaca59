import { forwardRef } from 'react';
import { StyleSheet } from 'react-native';
import { UTILITY_URL } from '../../app/config/constants';
import { VIEWPORT_SCRIPT } from '../../kit/players';
import { WebView, type WebViewHandle, type WebViewMessageEvent } from '../../platform/webview';

interface WhiteboardWebViewProps {
  page: string;
  onLoadEnd: () => void;
  onMessage?: (event: WebViewMessageEvent) => void;
  testID: string;
}

// The boards let the user zoom, unlike the players.
const BOARD_VIEWPORT_SCRIPT = VIEWPORT_SCRIPT.replace('user-scalable=0', 'user-scalable=1');

/** A whiteboard page of the utility server; its messages are taken from that origin only. */
export const WhiteboardWebView = forwardRef<WebViewHandle, WhiteboardWebViewProps>(function WhiteboardWebView({ page, onLoadEnd, onMessage, testID }, ref) {
  return (
    <WebView
      ref={ref}
      testID={testID}
      source={{ uri: `${UTILITY_URL}${page}` }}
      allowedOrigin={UTILITY_URL}
      javaScriptEnabled
      scrollEnabled={false}
      startInLoadingState
      injectedJavaScript={BOARD_VIEWPORT_SCRIPT}
      style={styles.fill}
      onLoadEnd={onLoadEnd}
      onMessage={onMessage}
    />
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
