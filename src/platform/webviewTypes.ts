import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewMessageEvent {
  nativeEvent: { data: string };
}

export interface WebViewNavigation {
  url: string;
}

export interface WebViewErrorEvent {
  nativeEvent: { url: string; description: string };
}

export interface WebViewProps {
  source: { uri: string } | { html: string };
  style?: StyleProp<ViewStyle>;
  javaScriptEnabled?: boolean;
  scrollEnabled?: boolean;
  scalesPageToFit?: boolean;
  bounces?: boolean;
  showsVerticalScrollIndicator?: boolean;
  /** False lets media start without a tap (the browser frame is allowed to autoplay). */
  mediaPlaybackRequiresUserAction?: boolean;
  allowsInlineMediaPlayback?: boolean;
  startInLoadingState?: boolean;
  renderLoading?: () => ReactElement;
  /** Run inside the page when it has loaded (phone; the browser cannot script another origin's page). */
  injectedJavaScript?: string;
  /** Page messages are accepted only from this origin (default: the origin of `source.uri`). */
  allowedOrigin?: string;
  onLoadEnd?: () => void;
  /** Asked before each navigation inside the page (the first load included); false keeps the page from loading it. */
  onShouldStartLoadWithRequest?: (request: WebViewNavigation) => boolean;
  /** The page could not be loaded. */
  onError?: (event: WebViewErrorEvent) => void;
  onMessage?: (event: WebViewMessageEvent) => void;
  testID?: string;
}

export interface WebViewHandle {
  /** Delivers `message` inside the page as a window message event; an object arrives as an object. */
  postMessage(message: string | Record<string, unknown>): void;
  /** Runs a script inside the page (phone only). */
  injectJavaScript(script: string): void;
}
