import { forwardRef, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { WebViewHandle, WebViewProps } from '../webviewTypes';

export type { WebViewErrorEvent, WebViewHandle, WebViewMessageEvent, WebViewNavigation, WebViewProps } from '../webviewTypes';

export interface WebViewRecord {
  props: WebViewProps;
  posted: Array<string | Record<string, unknown>>;
  injected: string[];
  /** What the page received, in order, whichever way it was sent. */
  log: Array<{ via: 'post' | 'script'; message: string | Record<string, unknown> }>;
}

/** Every web view drawn since the last `reset`, by test id (its latest props). */
export const webViews = new Map<string, WebViewRecord>();

export function resetWebViews(): void {
  webViews.clear();
}

export function webView(testID: string): WebViewRecord {
  const record = webViews.get(testID);
  if (!record) throw new Error(`No web view "${testID}" was drawn`);
  return record;
}

/** The page finished loading. */
export function loadEnd(testID: string): void {
  webView(testID).props.onLoadEnd?.();
}

/** The page sent a text message. */
export function pageMessage(testID: string, data: string): void {
  webView(testID).props.onMessage?.({ nativeEvent: { data } });
}

/** Stands in for the web view in component tests: draws nothing of the page, records what it is handed. */
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const id = props.testID ?? 'web-view';
  const record = useRef<WebViewRecord>({ props, posted: [], injected: [], log: [] }).current;
  record.props = props;
  webViews.set(id, record);
  useImperativeHandle(ref, () => ({
    postMessage(message) {
      record.posted.push(message);
      record.log.push({ via: 'post', message });
    },
    injectJavaScript(script) {
      record.injected.push(script);
      record.log.push({ via: 'script', message: script });
    },
  }));
  return <View testID={id} />;
});

/** The page asks to navigate to `url`: what the web view's veto answers (true when it may load). */
export function navigate(testID: string, url: string): boolean {
  return webView(testID).props.onShouldStartLoadWithRequest?.({ url }) ?? true;
}

/** The page failed to load. */
export function loadError(testID: string, description = 'net::ERR_FAILED'): void {
  const { props } = webView(testID);
  const url = 'uri' in props.source ? props.source.uri : '';
  props.onError?.({ nativeEvent: { url, description } });
}
