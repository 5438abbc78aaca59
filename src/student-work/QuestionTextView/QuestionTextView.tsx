import { useEffect, useRef, useState } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { UTILITY_URL } from '../../services/config/constants';
import { VIEWPORT_SCRIPT } from '../../kit/players';
import { sanitizeHtml } from '../../kit/players/sanitizeHtml';
import { WebView, type WebViewHandle, type WebViewMessageEvent } from '../../platform/webview';
import { postQuestionText } from './postQuestionText';

export const QUESTION_TEXT_PAGE = '/assignMentRichTextEditor';
const FIRST_HEIGHT = 30;
const LOAD_POST_DELAY_MS = 100;

export interface QuestionTextViewProps {
  dataValue?: unknown;
  /** Laid over the view's own height: a caller's fixed height wins. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  [input: string]: unknown;
}

/** The height a page message reports: JSON text holding `height`, or an object with it; 0 and junk are none. */
export function reportedHeight(data: unknown): number | null {
  let height: unknown;
  if (typeof data === 'string') {
    if (!data.includes('height')) return null;
    try {
      height = (JSON.parse(data) as { height?: unknown } | null)?.height;
    } catch {
      return null;
    }
  } else if (data && typeof data === 'object') {
    height = (data as { height?: unknown }).height;
  }
  return typeof height === 'number' && Number.isFinite(height) && height > 0 ? height : null;
}

// The page cleans the text itself as well; the browser build cleans it first, so that the page never
// even parses a handler its policy would have to refuse.
const textOf = (value: unknown) => sanitizeHtml(value === undefined || value === null ? '' : String(value));

/**
 * A question's HTML text in a web view of the utility page, as tall as the page says its text is,
 * so that it scrolls with the screen rather than by itself.
 */
export function QuestionTextView(props: QuestionTextViewProps) {
  const { style, testID } = props;
  const [height, setHeight] = useState(FIRST_HEIGHT);
  const view = useRef<WebViewHandle>(null);
  const latest = useRef(props);
  latest.current = props;
  const loaded = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    if (loaded.current && view.current) postQuestionText(view.current, textOf(latest.current.dataValue));
  });
  useEffect(() => () => clearTimeout(timer.current), []);

  const onLoadEnd = () => {
    loaded.current = true;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const { dataValue, ...rest } = latest.current;
      view.current?.postMessage(JSON.stringify({ ...rest, dataValue: textOf(dataValue) }));
    }, LOAD_POST_DELAY_MS);
  };
  const onMessage = ({ nativeEvent }: WebViewMessageEvent) => {
    const next = reportedHeight(nativeEvent.data);
    if (next !== null) setHeight(next);
  };

  return (
    <WebView
      ref={view}
      testID={testID ?? 'question-text'}
      source={{ uri: `${UTILITY_URL}${QUESTION_TEXT_PAGE}` }}
      allowedOrigin={UTILITY_URL}
      javaScriptEnabled
      scrollEnabled={false}
      bounces={false}
      scalesPageToFit={false}
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      startInLoadingState
      injectedJavaScript={VIEWPORT_SCRIPT}
      style={[styles.view, { height }, style]}
      onLoadEnd={onLoadEnd}
      onMessage={onMessage}
    />
  );
}

const styles = StyleSheet.create({ view: { width: '100%' } });
