import { toState, type StateOrGetter } from '../app/functions';
import type { ClientLocalTrack, ClientTrack } from '../conferencing';
import { meetingLogger } from '../logging';
import { MEDIA_TYPE, type MediaTypeValue } from '../media/constants';
import type { TrackEntry, TracksState } from './types';

export function getTracks(stateful: StateOrGetter): TracksState {
  return toState(stateful)['features/base/tracks'] ?? [];
}

/** The local entries that have a client track. */
export function getLocalTracks(tracks: TracksState): TrackEntry[] {
  return tracks.filter((t) => t.local && t.clientTrack);
}

export function getLocalTrack(tracks: TracksState, mediaType: MediaTypeValue, includePending = false): TrackEntry | undefined {
  return tracks.find((t) => t.local && t.mediaType === mediaType && (includePending || t.clientTrack));
}

export function getLocalVideoTrack(tracks: TracksState): TrackEntry | undefined {
  return getLocalTrack(tracks, MEDIA_TYPE.VIDEO);
}

/** The media type the local video uses: `VIDEO` without a local video, so an unmute can create the camera track. */
export function getLocalVideoType(tracks: TracksState): MediaTypeValue {
  return getLocalTrack(tracks, MEDIA_TYPE.PRESENTER) ? MEDIA_TYPE.PRESENTER : MEDIA_TYPE.VIDEO;
}

/** Muted when there is no such track or it is muted. */
export function isLocalTrackMuted(tracks: TracksState, mediaType: MediaTypeValue): boolean {
  const track = getLocalTrack(tracks, mediaType);
  return !track || Boolean(track.muted);
}

export function isLocalVideoTrackMuted(tracks: TracksState): boolean {
  return isLocalTrackMuted(tracks, getLocalVideoType(tracks));
}

export function getTrackByClientTrack(tracks: TracksState, clientTrack: ClientTrack | undefined): TrackEntry | undefined {
  return clientTrack ? tracks.find((t) => t.clientTrack === clientTrack) : undefined;
}

export function getRemoteTracks(tracks: TracksState, participantId: string): TrackEntry[] {
  return tracks.filter((t) => !t.local && t.participantId === participantId);
}

export function setTrackMuted(clientTrack: ClientLocalTrack, muted: boolean): Promise<void> {
  return (muted ? clientTrack.mute() : clientTrack.unmute()).catch((error: unknown) => {
    meetingLogger.error(`Failed to ${muted ? 'mute' : 'unmute'} a local track`, error);
  });
}

/**
 * True while an unmute must wait for a user gesture. The phone never asks for one, and the
 * browser build plays its own media after the classroom's taps.
 */
export function isUserInteractionRequiredForUnmute(_stateful: StateOrGetter): boolean {
  return false;
}
