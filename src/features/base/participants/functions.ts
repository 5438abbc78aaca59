/*
 * Reads participants from the store for callers that hold either the state or a getter. The
 * selectors build on `getParticipants`, which gives an empty list for an absent slice, so they
 * work before any participant exists. `sendLocalParticipant` is the one that acts outward, on the
 * conference.
 */
import { toState, type StateOrGetter } from '../app/functions';
import type { ClientConference } from '../conferencing';
import { SETTINGS_SLICE } from '../settings/reducer';
import { AVATAR_ID_COMMAND, AVATAR_URL_COMMAND, EMAIL_COMMAND, MAX_DISPLAY_NAME_LENGTH } from './constants';
import type { Participant } from './types';

const SLICE = 'features/base/participants';

export function getParticipants(stateful: StateOrGetter): Participant[] {
  return toState(stateful)[SLICE] ?? [];
}

export function getLocalParticipant(stateful: StateOrGetter): Participant | undefined {
  return getParticipants(stateful).find((p) => p.local);
}

/**
 * An undefined id gives undefined without a search, so it cannot match a record that has no id.
 */
export function getParticipantById(stateful: StateOrGetter, id: string | undefined): Participant | undefined {
  return id === undefined ? undefined : getParticipants(stateful).find((p) => p.id === id);
}

export function getPinnedParticipant(stateful: StateOrGetter): Participant | undefined {
  return getParticipants(stateful).find((p) => p.pinned);
}

export function getRemoteParticipants(stateful: StateOrGetter): Participant[] {
  return getParticipants(stateful).filter((p) => !p.local);
}

/** A display name as the meeting layer keeps it: trimmed and at most 50 characters. */
export function getNormalizedDisplayName(name: string | undefined): string | undefined {
  if (!name) return undefined;
  // Trimming comes before the cut, so leading spaces do not use up the 50 characters. A name of
  // spaces alone gives an empty string, not undefined.
  return name.trim().substring(0, MAX_DISPLAY_NAME_LENGTH);
}

/** Hands the conference the local participant's name, e-mail and avatar (from the settings while there is no local record). */
export function sendLocalParticipant(stateful: StateOrGetter, conference: ClientConference): void {
  const state = toState(stateful);
  const settings = state[SETTINGS_SLICE];
  const local = getLocalParticipant(state);
  // `??` falls back per field and only on null or undefined: an empty string in the local record
  // still wins over the settings.
  const avatarID = local?.avatarID ?? settings?.avatarID;
  const avatarURL = local?.avatarURL ?? settings?.avatarURL;
  const email = local?.email ?? settings?.email;
  const name = local?.name ?? settings?.displayName;
  if (avatarID) conference.sendCommand(AVATAR_ID_COMMAND, { value: avatarID });
  if (avatarURL) conference.sendCommand(AVATAR_URL_COMMAND, { value: avatarURL });
  if (email) conference.sendCommand(EMAIL_COMMAND, { value: email });
  // Unlike the three commands, which are skipped for empty values, the name is set in every case,
  // as an empty string when there is none.
  conference.setDisplayName(getNormalizedDisplayName(name) ?? '');
}

export function getParticipantCount(stateful: StateOrGetter): number {
  return getParticipants(stateful).length;
}

/** The name to show for a participant: its own, else a placeholder of the meeting layer's texts. */
export function getParticipantDisplayName(stateful: StateOrGetter, id: string | undefined): string {
  const participant = getParticipantById(stateful, id);
  // `||` also replaces an empty name. An unknown id has no record and gets "Fellow Member".
  return participant?.name || (participant?.local ? 'me' : 'Fellow Member');
}

export function isLocalParticipantModerator(stateful: StateOrGetter): boolean {
  return getLocalParticipant(stateful)?.role === 'moderator';
}
