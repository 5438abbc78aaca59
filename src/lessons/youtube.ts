import { YOUTUBE_THUMBNAIL_URL } from '../services/config/constants';

// The main site or its short-link host, with an optional scheme and "www."; then "/watch?v=" or one
// slash. The id ends at a blank, "&", "?" or "#", so a short link with "?t=…" names its video.
const YOUTUBE_LINK = /(?:https?:\/\/)?(?:www\.)?(?:youtube\.com|youtu\.be)(?:\/watch\?v=|\/)([^\s&?#]+)/;
const VIDEO_ID = /^[A-Za-z0-9_-]{6,20}$/;

/** The video id of a YouTube address; undefined for anything else. */
export function youTubeGetID(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  const id = YOUTUBE_LINK.exec(address)?.[1];
  return id && VIDEO_ID.test(id) ? id : undefined;
}

/** The public thumbnail of a YouTube address's video. */
export function youTubeThumbnail(address: unknown): string | undefined {
  const id = youTubeGetID(address);
  return id ? `${YOUTUBE_THUMBNAIL_URL}/vi/${id}/mqdefault.jpg` : undefined;
}
