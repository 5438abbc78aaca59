export { default as ImageWithLoader, type ImageWithLoaderProps } from './ImageWithLoader';
export { default as VideoPlayerView, VIDEO_PLAYER_PAGE, type VideoPlayerViewProps, type VideoPageMessage } from './VideoPlayerView';
export { default as YouTubePlayerView, YOUTUBE_PLAYER_PAGE, type YouTubePlayerViewProps } from './YouTubePlayerView';
export { default as ImageWebView, IMAGE_PAGE, TEACHER_CLASSROOM, imageRelayValue, type ImageWebViewProps } from './ImageWebView';
export { default as HtmlDescriptionView, descriptionPage, type HtmlDescriptionViewProps } from './HtmlDescriptionView';
export { VIEWPORT_SCRIPT, postScript } from './pageMessages';
export { PlayerWebView } from './PlayerWebView';
