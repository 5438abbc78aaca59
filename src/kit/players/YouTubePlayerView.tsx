import { OrientationDetector } from '../OrientationDetector';
import { PlayerWebView } from './PlayerWebView';
import { usePagePosting } from './usePagePosting';
import { relayVideoMessage, type VideoPageMessage } from './VideoPlayerView';

export const YOUTUBE_PLAYER_PAGE = '/iosYTVideoPlayer';
/** The page's own player needs a moment after the load before it takes properties. */
export const YOUTUBE_POST_DELAY_MS = 1000;

export interface YouTubePlayerViewProps {
  videoId?: string;
  source?: string;
  isVideoPlaying?: boolean;
  seekTo?: number;
  onVideoPlay?: (message: VideoPageMessage) => void;
  testID?: string;
  [field: string]: unknown;
}

/** A YouTube video played by the utility page "/iosYTVideoPlayer"; its properties go as `{ youtube }`. */
export function YouTubePlayerView(props: YouTubePlayerViewProps) {
  const { view, onLoadEnd, latest } = usePagePosting('youtube', props, YOUTUBE_POST_DELAY_MS);
  return (
    <PlayerWebView
      ref={view}
      testID={props.testID ?? 'youtube-player'}
      page={YOUTUBE_PLAYER_PAGE}
      onLoadEnd={onLoadEnd}
      onMessage={(event) => relayVideoMessage(event, latest.current.onVideoPlay)}
    />
  );
}

/** The player drawn again when the device turns. */
export function Wrapper(props: YouTubePlayerViewProps) {
  return (
    <OrientationDetector>
      <YouTubePlayerView {...props} />
    </OrientationDetector>
  );
}

export default Wrapper;
