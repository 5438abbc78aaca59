// The in-app conference's video as the classroom screens draw it.
export { ConnectionIndicator, type ConnectionIndicatorProps } from './ConnectionIndicator';
export { qualityLevel } from './functions';
export { LargeVideo, type LargeVideoProps } from './LargeVideo';
export { LocalThumbnail } from './LocalThumbnail';
export { RemoteAudio } from './RemoteAudio';
export { Thumbnail, type ThumbnailProps } from './Thumbnail';
