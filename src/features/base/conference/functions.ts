import { toState, type StateOrGetter } from '../app/functions';
import type { ClientConference, ClientLocalTrack } from '../conferencing';
import { meetingLogger } from '../logging';
import { MEETING_CONFERENCE_URL_KEY } from './constants';
import type { ConferenceState } from './types';

const SLICE = 'features/base/conference';

export function isRoomValid(room: unknown): room is string {
  return typeof room === 'string' && room !== '';
}

/** The joined conference, else the one being joined; one being left does not count. */
export function getCurrentConference(stateful: StateOrGetter): ClientConference | undefined {
  const state = toState(stateful)[SLICE] as ConferenceState | undefined;
  return state?.conference ?? state?.joining;
}

/**
 * Calls `callback` with each conference a field of the slice holds and its meeting address,
 * stopping at the first call that returns false; true when none did.
 */
export function forEachConference(stateful: StateOrGetter, callback: (conference: ClientConference, url: URL | undefined) => boolean | void): boolean {
  const state = (toState(stateful)[SLICE] ?? {}) as ConferenceState;
  const seen = new Set<ClientConference>();
  for (const value of Object.values(state)) {
    if (!isConference(value) || seen.has(value)) continue;
    seen.add(value);
    if (callback(value, value[MEETING_CONFERENCE_URL_KEY] as URL | undefined) === false) return false;
  }
  return true;
}

function isConference(value: unknown): value is ClientConference {
  return typeof value === 'object' && value !== null && typeof (value as ClientConference).getConnection === 'function';
}

async function eachTrack(tracks: ClientLocalTrack[], work: (track: ClientLocalTrack) => Promise<void>, what: string): Promise<void> {
  await Promise.all(
    tracks.map((track) =>
      work(track).catch((error: unknown) => {
        meetingLogger.error(`Failed to ${what} a local ${track.getType()} track`, error);
      }),
    ),
  );
}

/** Settles once every track is added; a failed one is logged, never rejected. */
export function _addLocalTracksToConference(conference: ClientConference, tracks: ClientLocalTrack[]): Promise<void> {
  const present = new Set(conference.getLocalTracks());
  return eachTrack(tracks.filter((t) => !present.has(t)), (t) => conference.addTrack(t), 'add');
}

export function _removeLocalTracksFromConference(conference: ClientConference, tracks: ClientLocalTrack[]): Promise<void> {
  return eachTrack(tracks, (t) => conference.removeTrack(t), 'remove');
}

/** The current meeting's display name: its subject, else its room. */
export function getConferenceName(stateful: StateOrGetter): string {
  const state = toState(stateful)[SLICE] as ConferenceState | undefined;
  return state?.subject || state?.room || '';
}

/** When the current conference started (ms since the epoch), or nothing before it has. */
export function getConferenceTimestamp(stateful: StateOrGetter): number | undefined {
  const state = toState(stateful)[SLICE] as ConferenceState | undefined;
  return state?.conferenceTimestamp;
}
