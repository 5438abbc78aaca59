import { forwardRef, useImperativeHandle } from 'react';
import { Text, View } from 'react-native';
import type { WebViewHandle, WebViewProps } from './webviewTypes';

export type { WebViewHandle, WebViewMessageEvent, WebViewProps } from './webviewTypes';

const NEEDS_NATIVE = 'This view needs the native web view, which is not linked in this build.';

/** Phone: a typed stand-in for the native web view; it draws a notice and delivers nothing. */
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView({ style, testID }, ref) {
  useImperativeHandle(ref, () => ({
    postMessage: () => console.warn(NEEDS_NATIVE),
    injectJavaScript: () => console.warn(NEEDS_NATIVE),
  }));
  return (
    <View style={style} testID={testID}>
      <Text>{NEEDS_NATIVE}</Text>
    </View>
  );
});
