import { useEffect, useRef } from 'react';
import { type StyleProp, type TextStyle } from 'react-native';
import { WebView, type WebViewHandle, type WebViewMessageEvent } from '../../platform/webview';
import type { FormRecord, InputBinding } from '../form/types';
import { kitSettings } from '../settings';

export const RICH_TEXT_PAGE = '/iosrichtextinput';
const PAGE_VALUES_KEPT = 50;

export const VIEWPORT_SCRIPT =
  "(function(){var m=document.createElement('meta');m.setAttribute('name','viewport');" +
  "m.setAttribute('content','width=device-width, initial-scale=1, maximum-scale=1, user-scalable=0');" +
  'document.getElementsByTagName(\'head\')[0].appendChild(m);})();true;';

export interface RichTextInputProps extends InputBinding {
  placeholder?: string;
  height?: number;
  theme?: StyleProp<TextStyle> | Record<string, unknown>;
  toolbar?: string[];
  testID?: string;
  [extra: string]: unknown;
}

/** The record is another one when its `_id` differs, loosely (5 and "5" are the same). */
function sameRecordId(a: FormRecord | undefined, b: FormRecord | undefined): boolean {
  const x = a?._id;
  const y = b?._id;
  if (x === undefined || x === null || y === undefined || y === null) return x === y;
  return String(x) === String(y);
}

/**
 * A rich-text field edited in the utility page "/iosrichtextinput" inside a web view. The page gets
 * the props as `{ richtext: props }` and answers with `{ field, value }` changes.
 */
export function RichTextInput(props: RichTextInputProps) {
  const { data, field, height, testID } = props;
  const { utilityUrl } = kitSettings();
  const view = useRef<WebViewHandle>(null);
  const loaded = useRef(false);
  const latest = useRef(props);
  latest.current = props;
  // What the page holds: the record it was given, and the value posted or, once the page has sent
  // any, the values it sent since (a render may lag a few messages behind the page).
  const known = useRef<{ record: FormRecord | undefined; values: unknown[]; fromPage: boolean }>({
    record: data,
    values: [field ? data?.[field] : undefined],
    fromPage: false,
  });

  const postProps = () => {
    const current = latest.current;
    const text = JSON.stringify({ richtext: current });
    known.current = { record: current.data, values: [current.field ? current.data?.[current.field] : undefined], fromPage: false };
    view.current?.postMessage(text);
  };

  // Typing changes the field but not the record, so the page keeps its cursor; another record, or
  // a value the page did not send (a reload, a reset), is posted again.
  const value = field ? data?.[field] : undefined;
  useEffect(() => {
    if (!loaded.current) return;
    if (!sameRecordId(known.current.record, data) || !known.current.values.includes(value)) postProps();
  });

  const onMessage = (event: WebViewMessageEvent) => {
    const text = event.nativeEvent.data;
    if (!text) return;
    let change: unknown;
    try {
      change = JSON.parse(text);
    } catch {
      return;
    }
    if (!change || typeof change !== 'object' || (change as { field?: unknown }).field !== latest.current.field) return;
    const sent = known.current.fromPage ? known.current.values : [];
    const values = [...sent, (change as { value?: unknown }).value].slice(-PAGE_VALUES_KEPT);
    known.current = { record: latest.current.data, values, fromPage: true };
    latest.current.setValue?.(change as { field: string; value: unknown });
  };

  return (
    <WebView
      ref={view}
      testID={testID ?? (field ? `richtext-${field}` : 'richtext')}
      source={{ uri: `${utilityUrl}${RICH_TEXT_PAGE}` }}
      allowedOrigin={utilityUrl || undefined}
      javaScriptEnabled
      scrollEnabled={false}
      startInLoadingState
      injectedJavaScript={VIEWPORT_SCRIPT}
      style={{ height: height ?? 125 }}
      onLoadEnd={() => {
        loaded.current = true;
        postProps();
      }}
      onMessage={onMessage}
    />
  );
}
