import type { StyleProp, ViewStyle } from 'react-native';
import { WebView } from '../../platform/webview';
import { answerPage } from './answerPage';

export interface HtmlAnswerViewProps {
  dataValue?: unknown;
  /** Size and frame; the reviews give it 200 points of height. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A student's written answer in a web view with scripts off: the page is the answer itself. */
export function HtmlAnswerView({ dataValue, style, testID }: HtmlAnswerViewProps) {
  return (
    <WebView
      testID={testID ?? 'html-answer'}
      source={{ html: answerPage(dataValue) }}
      javaScriptEnabled={false}
      showsVerticalScrollIndicator={false}
      scalesPageToFit={false}
      style={style}
    />
  );
}
