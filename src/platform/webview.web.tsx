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
 * The veto on navigations inside a frame of our own origin (another origin's page cannot be
 * watched from here): a link is asked before it is followed, and a page the frame reached
 * some other way is replaced by the last allowed one.
 */
function watchNavigations(frame: HTMLIFrameElement, lastAllowed: { current: string | undefined }, veto: ((request: { url: string }) => boolean) | undefined): void {
  if (!veto) return;
  let doc: Document | null;
  try {
    doc = frame.contentDocument;
  } catch {
    return;
  }
  if (!doc) return;
  const here = doc.location.href;
  if (here !== 'about:blank' && here !== lastAllowed.current && !veto({ url: here })) {
    frame.src = lastAllowed.current ?? 'about:blank';
    return;
  }
  doc.addEventListener(
    'click',
    (event) => {
      const link = (event.target as Element | null)?.closest?.('a[href]');
      if (!link) return;
      const url = (link as HTMLAnchorElement).href;
      if (veto({ url })) lastAllowed.current = url;
      else event.preventDefault();
    },
    true,
  );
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
    onShouldStartLoadWithRequest,
    onError,
    testID,
  },
  ref,
) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [loading, setLoading] = useState(true);
  const uri = 'uri' in source ? source.uri : undefined;
  const html = 'html' in source ? source.html : undefined;
  const origin = allowedOrigin ? originOf(allowedOrigin) : originOf(uri);
  const handlers = useRef({ onMessage, onLoadEnd, onShouldStartLoadWithRequest, onError });
  handlers.current = { onMessage, onLoadEnd, onShouldStartLoadWithRequest, onError };
  // The first load is asked like every later one; a refused source is never loaded.
  const allowed = uri === undefined || (handlers.current.onShouldStartLoadWithRequest?.({ url: uri }) ?? true);
  const src = allowed ? uri : 'about:blank';
  const lastAllowed = useRef(src);
  lastAllowed.current = src;
  const watchesLoad = Boolean(onError);

  // A frame reports no failed load: the page is asked for once beside it, and a failure reported.
  useEffect(() => {
    if (!watchesLoad || !src || src === 'about:blank') return;
    let cancelled = false;
    const report = (description: string) => {
      if (!cancelled) handlers.current.onError?.({ nativeEvent: { url: src, description } });
    };
    const sameOrigin = originOf(src) === window.location.origin;
    fetch(src, { mode: sameOrigin ? 'same-origin' : 'no-cors', credentials: 'omit' }).then(
      (response) => {
        if (sameOrigin && !response.ok) report(`HTTP ${response.status}`);
      },
      (error: unknown) => report(String(error)),
    );
    return () => {
      cancelled = true;
    };
  }, [src, watchesLoad]);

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
        src={src}
        srcDoc={html}
        // An HTML text runs in an opaque origin; with scripts off, not at all.
        sandbox={html !== undefined ? (javaScriptEnabled === false ? '' : 'allow-scripts') : undefined}
        allow={mediaPlaybackRequiresUserAction === false ? 'autoplay; fullscreen; picture-in-picture' : undefined}
        scrolling={scrollEnabled === false ? 'no' : undefined}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
        onLoad={() => {
          setLoading(false);
          if (frame.current) watchNavigations(frame.current, lastAllowed, handlers.current.onShouldStartLoadWithRequest);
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
