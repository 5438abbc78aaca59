import type { ReduxState } from '../redux';
import { MEDIA_TYPE } from '../media/constants';
import { getLocalParticipant } from '../participants/functions';
import { getLocalVideoTrack, getTracks } from '../tracks/functions';
import type { TrackEntry } from '../tracks/types';

/** A participant's camera (or shared screen) entry, the local one for the local participant. */
export function videoTrackOf(state: ReduxState, participantId: string | undefined): TrackEntry | undefined {
  if (!participantId) return undefined;
  const tracks = getTracks(state);
  if (getLocalParticipant(state)?.id === participantId) return getLocalVideoTrack(tracks);
  return tracks.find((t) => !t.local && t.participantId === participantId && (t.mediaType === MEDIA_TYPE.VIDEO || t.mediaType === MEDIA_TYPE.PRESENTER));
}

/** The stream to draw, when the entry has one that is not muted. */
export function drawableStream(entry: TrackEntry | undefined): MediaStream | undefined {
  if (!entry?.clientTrack || entry.muted) return undefined;
  return entry.clientTrack.getOriginalStream();
}

/** The quality level a 0–100 connection quality falls in. */
export function qualityLevel(quality: number | undefined): 'good' | 'nonOptimal' | 'poor' | 'unknown' {
  if (quality === undefined || Number.isNaN(quality)) return 'unknown';
  if (quality > 66) return 'good';
  if (quality > 33) return 'nonOptimal';
  return 'poor';
}
