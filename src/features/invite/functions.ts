import { getName } from '../app/functions';
import { toState, type StateOrGetter } from '../base/app/functions';
import { CONFIG_SLICE } from '../base/config/reducer';

/** Someone to invite: a person of the people search, or a number to dial out to. */
export interface Invitee {
  type: 'user' | 'phone';
  name: string;
  id?: string;
  number?: string;
}

export type InviteTypeCounts = Record<string, number>;

export function getInviteTypeCounts(invitees: Invitee[]): InviteTypeCounts {
  const counts: InviteTypeCounts = {};
  for (const { type } of invitees) counts[type] = (counts[type] ?? 0) + 1;
  return counts;
}

export function isAddPeopleEnabled(stateful: StateOrGetter): boolean {
  const config = toState(stateful)[CONFIG_SLICE];
  return Boolean(config?.peopleSearchUrl);
}

export function isDialOutEnabled(stateful: StateOrGetter): boolean {
  const config = toState(stateful)[CONFIG_SLICE];
  return Boolean(config?.dialOutAuthUrl);
}

/** The text shared for a meeting address. */
export function getShareInfoText(_stateful: StateOrGetter, roomURL: string): Promise<string> {
  return Promise.resolve(`Join the ${getName()} class:\n${roomURL}`);
}

/** The dial-in information page of a meeting: the meeting server's own "/dial-in" page for that room. */
export function getDialInfoPageURLForURIString(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const meeting = new URL(address);
    const room = meeting.pathname.split('/').filter(Boolean).pop() ?? '';
    const page = new URL('/dial-in', meeting.origin);
    page.searchParams.set('room', decodeURIComponent(room));
    return page.toString();
  } catch {
    return undefined;
  }
}

export interface InviteQueryOptions {
  addPeopleEnabled: boolean;
  dialOutAuthUrl?: string;
  dialOutEnabled: boolean;
  jwt?: string;
  peopleSearchQueryTypes?: string[];
  peopleSearchUrl?: string;
}

/** No people-search or dial-out service is configured for this app's meetings: a search finds no one. */
export function getInviteResultsForQuery(_text: string, _options: InviteQueryOptions): Promise<Invitee[]> {
  return Promise.resolve([]);
}
