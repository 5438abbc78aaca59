import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import type { WebViewHandle, WebViewProps } from './webviewTypes';

export type { WebViewHandle, WebViewMessageEvent, WebViewProps } from './webviewTypes';

function originOf(address: string | undefined): string | null {
  if (!address) return null;
  try {
    return new URL(address, window.location.href).origin;
  } catch {
    return null;
  }
}

/**
 * Web: the page in an iframe. Messages go in with `postMessage` to the page's own origin, and
 * come back as window messages from that frame, accepted only from the allowed origin.
 */
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(
  {
    source,
    style,
    javaScriptEnabled,
    scrollEnabled,
    startInLoadingState,
    renderLoading,
    allowedOrigin,
    mediaPlaybackRequiresUserAction,
    onLoadEnd,
    onMessage,
    testID,
  },
  ref,
) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [loading, setLoading] = useState(true);
  const uri = 'uri' in source ? source.uri : undefined;
  const html = 'html' in source ? source.html : undefined;
  const origin = allowedOrigin ? originOf(allowedOrigin) : originOf(uri);
  const handlers = useRef({ onMessage, onLoadEnd });
  handlers.current = { onMessage, onLoadEnd };

  useImperativeHandle(
    ref,
    () => ({
      postMessage(message: string | Record<string, unknown>) {
        const target = frame.current?.contentWindow;
        if (target && origin) target.postMessage(message, origin);
      },
      injectJavaScript() {
        // A page of another origin cannot be scripted from here; the pages carry their own set-up.
      },
    }),
    [origin],
  );

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (!origin || event.origin !== origin) return;
      const data = typeof event.data === 'string' ? event.data : '';
      handlers.current.onMessage?.({ nativeEvent: { data } });
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [origin]);

  return (
    <View style={[{ overflow: 'hidden' }, style]} testID={testID}>
      <iframe
        ref={frame}
        title={testID ?? 'web view'}
        src={uri}
        srcDoc={html}
        // An HTML text runs in an opaque origin; with scripts off, not at all.
        sandbox={html !== undefined ? (javaScriptEnabled === false ? '' : 'allow-scripts') : undefined}
        allow={mediaPlaybackRequiresUserAction === false ? 'autoplay; fullscreen; picture-in-picture' : undefined}
        scrolling={scrollEnabled === false ? 'no' : undefined}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
        onLoad={() => {
          setLoading(false);
          handlers.current.onLoadEnd?.();
        }}
      />
      {startInLoadingState && loading ? (
        <View style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' }}>
          {renderLoading ? renderLoading() : <ActivityIndicator />}
        </View>
      ) : null}
    </View>
  );
});
