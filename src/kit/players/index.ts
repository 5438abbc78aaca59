export { default as ImageWithLoader } from './ImageWithLoader';
export { default as VideoPlayerView } from './VideoPlayerView';
export { default as YouTubePlayerView } from './YouTubePlayerView';
export { default as ImageWebView } from './ImageWebView';
export { default as HtmlDescriptionView } from './HtmlDescriptionView';
export { VIEWPORT_SCRIPT, postScript } from './pageMessages';
export { PlayerWebView } from './PlayerWebView';
