import { OrientationDetector } from '../OrientationDetector';
import type { WebViewMessageEvent } from '../../platform/webview';
import { PlayerWebView } from './PlayerWebView';
import { decodePageMessage } from './pageMessages';
import { usePagePosting } from './usePagePosting';

export const VIDEO_PLAYER_PAGE = '/iosvideoplayer';

/** What the video pages report: the player's `status`, its position as `seekTo`, and more. */
export type VideoPageMessage = Record<string, unknown> & { status?: unknown; seekTo?: unknown };

export interface VideoPlayerViewProps {
  /** The file to play: `url` is its address. */
  value?: { url?: string; [field: string]: unknown };
  source?: string;
  isVideoPlaying?: boolean;
  seekTo?: number;
  onVideoPlay?: (message: VideoPageMessage) => void;
  testID?: string;
  [field: string]: unknown;
}

/** Hands a page message, decoded, to `onVideoPlay`; a text that is not a JSON object is dropped. */
export function relayVideoMessage(event: WebViewMessageEvent, onVideoPlay: VideoPlayerViewProps['onVideoPlay']): void {
  if (!onVideoPlay) return;
  const message = decodePageMessage(event.nativeEvent.data);
  if (message) onVideoPlay(message);
}

/** A video file played by the utility page "/iosvideoplayer"; its properties go to the page as `{ videoplayer }`. */
export function VideoPlayerView(props: VideoPlayerViewProps) {
  const { view, onLoadEnd, latest } = usePagePosting('videoplayer', props, 0);
  return (
    <PlayerWebView
      ref={view}
      testID={props.testID ?? 'video-player'}
      page={VIDEO_PLAYER_PAGE}
      onLoadEnd={onLoadEnd}
      onMessage={(event) => relayVideoMessage(event, latest.current.onVideoPlay)}
    />
  );
}

/** The player drawn again when the device turns. */
export function Wrapper(props: VideoPlayerViewProps) {
  return (
    <OrientationDetector>
      <VideoPlayerView {...props} />
    </OrientationDetector>
  );
}

export default Wrapper;
