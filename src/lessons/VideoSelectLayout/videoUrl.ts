export const URL_NOT_SUPPORTED = 'Video URL not supported by player';
export const URL_EMPTY = 'Please Enter URL';
export const URL_NOT_HTTPS = 'URL start with https';

/**
 * Why a typed video address cannot be used, checked in this order: its last segment, when there is
 * one, must end in ".mp4"; it must not be empty; it must begin with "https". Nothing when it can.
 */
export function checkVideoUrl(text: string): string | undefined {
  const last = text.slice(text.lastIndexOf('/') + 1);
  if (last !== '' && last.slice(last.lastIndexOf('.') + 1) !== 'mp4') return URL_NOT_SUPPORTED;
  if (text === '') return URL_EMPTY;
  if (!text.startsWith('https')) return URL_NOT_HTTPS;
  return undefined;
}

const VIDEO_NAME = /\.(mp4|m4v|webm|mov|mkv|3gp|avi|mpe?g)$/i;

/** A picked file that is a video by its type, or by its name when it has no type. */
export function isVideoFile(file: { type?: string; name?: string }): boolean {
  if (file.type) return file.type.startsWith('video/');
  return VIDEO_NAME.test(file.name ?? '');
}
