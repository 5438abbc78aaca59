import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { WebView } from '../../platform/webview';
import { VIEWPORT_CONTENT } from './pageMessages';
import { sanitizeHtml } from './sanitizeHtml';

export interface HtmlDescriptionViewProps {
  description?: unknown;
  hidePointerIndesc?: boolean;
  /** Accepted for the owners' sake; the view fills its place. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The page shown for a description: its text as HTML, with the viewport tag written into the head. */
export function descriptionPage(description: unknown): string {
  const text = description === undefined || description === null ? '' : String(description);
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    `<meta name="viewport" content="${VIEWPORT_CONTENT}">` +
    `</head><body>${sanitizeHtml(text)}</body></html>`
  );
}

/**
 * An HTML text from a record, shown in a web view with scripts off: the viewport tag that a load
 * script would add is part of the page instead.
 */
export default function HtmlDescriptionView({ description = '', hidePointerIndesc, testID }: HtmlDescriptionViewProps) {
  const view = (
    <WebView
      testID={testID ?? 'html-description'}
      source={{ html: descriptionPage(description) }}
      javaScriptEnabled={false}
      showsVerticalScrollIndicator={false}
      scalesPageToFit={false}
      style={styles.fill}
    />
  );
  if (!hidePointerIndesc) return view;
  return (
    <View style={styles.fill} pointerEvents="none">
      {view}
    </View>
  );
}

export { HtmlDescriptionView };

const styles = StyleSheet.create({ fill: { flex: 1 } });
