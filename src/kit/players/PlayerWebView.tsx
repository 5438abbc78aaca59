import { forwardRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewHandle, type WebViewMessageEvent } from '../../platform/webview';
import { kitSettings } from '../settings';
import { VIEWPORT_SCRIPT } from './pageMessages';

interface PlayerWebViewProps {
  page: string;
  onLoadEnd: () => void;
  onMessage?: (event: WebViewMessageEvent) => void;
  testID?: string;
  /** Run at load in place of the players' viewport tag (phone). */
  injectedJavaScript?: string;
}

/** The web view every player draws its utility page in, with the settings they share. */
export const PlayerWebView = forwardRef<WebViewHandle, PlayerWebViewProps>(function PlayerWebView(
  { page, onLoadEnd, onMessage, testID, injectedJavaScript = VIEWPORT_SCRIPT },
  ref,
) {
  const { utilityUrl } = kitSettings();
  return (
    <WebView
      ref={ref}
      testID={testID}
      source={{ uri: `${utilityUrl}${page}` }}
      allowedOrigin={utilityUrl || undefined}
      javaScriptEnabled
      scalesPageToFit={false}
      scrollEnabled={false}
      bounces={false}
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      startInLoadingState
      injectedJavaScript={injectedJavaScript}
      style={styles.fill}
      onLoadEnd={onLoadEnd}
      onMessage={onMessage}
    />
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
