import type { WebViewMessageEvent } from '../../platform/webview';
import { PlayerWebView } from './PlayerWebView';
import { decodePageMessage } from './pageMessages';
import { usePagePosting } from './usePagePosting';

export const IMAGE_PAGE = '/renderImage';
export const IMAGE_POST_DELAY_MS = 1000;
/** The side whose image events are relayed to the class. */
export const TEACHER_CLASSROOM = 'teacher_classroom';

export interface ImageWebViewProps {
  imgUrl?: string;
  hideControls?: boolean;
  source?: string;
  meetingActivity?: { lessonSlideId?: unknown; [field: string]: unknown } | null;
  emmitData?: (data: { value: Record<string, unknown> }) => void;
  testID?: string;
  [field: string]: unknown;
}

function decodeMember(member: unknown): unknown {
  return typeof member === 'string' ? (JSON.parse(member) as unknown) : member;
}

/**
 * The relayed value of one page message: `image` under "<slideId>_pdfEvents", else `canvas` under
 * "<slideId>_pdfImage_highLight", else nothing. Null for a message that is not valid JSON.
 */
export function imageRelayValue(text: unknown, meetingActivity: ImageWebViewProps['meetingActivity']): Record<string, unknown> | null {
  const message = decodePageMessage(text);
  if (!message) return null;
  const slideId = String((meetingActivity ?? {}).lessonSlideId);
  try {
    if (message.image !== undefined) return { [`${slideId}_pdfEvents`]: decodeMember(message.image) };
    if (message.canvas !== undefined) return { [`${slideId}_pdfImage_highLight`]: decodeMember(message.canvas) };
  } catch {
    return null;
  }
  return {};
}

/** An image shown by the utility page "/renderImage", with the page's own controls and drawing. */
export default function ImageWebView(props: ImageWebViewProps) {
  const { view, onLoadEnd, latest } = usePagePosting('imageProps', props, IMAGE_POST_DELAY_MS);
  const onMessage = (event: WebViewMessageEvent) => {
    const { source, meetingActivity, emmitData } = latest.current;
    if (source !== TEACHER_CLASSROOM) return;
    const value = imageRelayValue(event.nativeEvent.data, meetingActivity);
    if (value) emmitData?.({ value });
  };
  return (
    <PlayerWebView
      ref={view}
      testID={props.testID ?? 'image-web-view'}
      page={IMAGE_PAGE}
      onLoadEnd={onLoadEnd}
      onMessage={onMessage}
    />
  );
}

export { ImageWebView };
