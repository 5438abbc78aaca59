export const MEDIA_TYPE = {
  AUDIO: 'audio',
  VIDEO: 'video',
  /** A camera picture laid over a screen share; never added to or removed from a conference by the tracks middleware. */
  PRESENTER: 'presenter',
} as const;
export type MediaTypeValue = (typeof MEDIA_TYPE)[keyof typeof MEDIA_TYPE];

export const CAMERA_FACING_MODE = {
  USER: 'user',
  ENVIRONMENT: 'environment',
} as const;
export type CameraFacingMode = (typeof CAMERA_FACING_MODE)[keyof typeof CAMERA_FACING_MODE];

/** Who muted the local video: the user, or the audio-only mode. */
export const VIDEO_MUTISM_AUTHORITY = {
  AUDIO_ONLY: 1,
  BACKGROUND: 2,
  USER: 4,
} as const;
export type VideoMutismAuthority = (typeof VIDEO_MUTISM_AUTHORITY)[keyof typeof VIDEO_MUTISM_AUTHORITY];
