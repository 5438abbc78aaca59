import { forwardRef, useImperativeHandle, useRef } from 'react';
import NativeWebView, { type WebViewMessageEvent as NativeMessageEvent } from 'react-native-webview';
import type { WebViewHandle, WebViewProps } from './webviewTypes';
import { originOf, postMessageScript } from './webviewOrigin';

export type { WebViewHandle, WebViewMessageEvent, WebViewProps } from './webviewTypes';

/**
 * Phone: the system web view. Posted messages are run in the page as its window's own message
 * (an object stays an object); the page's messages are taken only from the allowed origin.
 */
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(
  { source, allowedOrigin, onMessage, onShouldStartLoadWithRequest, onError, ...rest },
  ref,
) {
  const view = useRef<NativeWebView>(null);
  const uri = 'uri' in source ? source.uri : undefined;
  const origin = allowedOrigin ? originOf(allowedOrigin) : originOf(uri);
  // The system view asks only for later navigations: the first load is asked here.
  const allowed = uri === undefined || (onShouldStartLoadWithRequest?.({ url: uri }) ?? true);

  useImperativeHandle(
    ref,
    () => ({
      postMessage(message: string | Record<string, unknown>) {
        if (origin) view.current?.injectJavaScript(postMessageScript(message, origin));
      },
      injectJavaScript(script: string) {
        view.current?.injectJavaScript(script);
      },
    }),
    [origin],
  );

  const receive = (event: NativeMessageEvent) => {
    if (!origin || originOf(event.nativeEvent.url) !== origin) return;
    onMessage?.({ nativeEvent: { data: event.nativeEvent.data } });
  };

  return (
    <NativeWebView
      {...rest}
      ref={view}
      source={allowed ? source : { html: '' }}
      onMessage={receive}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest ? (request) => onShouldStartLoadWithRequest({ url: request.url }) : undefined}
      onError={onError ? (event) => onError({ nativeEvent: { url: event.nativeEvent.url, description: event.nativeEvent.description } }) : undefined}
    />
  );
});
