/*
 * Keeps the list of meeting hosts and registers it with the store and with persistence. Hosts
 * arrive through ADD_KNOWN_DOMAINS, and the defaults are merged in again on APP_WILL_MOUNT, so a
 * list that came without one of them gains it.
 */
import type { UnknownAction } from 'redux';
import { APP_WILL_MOUNT } from '../app/actionTypes';
import { PersistenceRegistry, ReducerRegistry } from '../redux';
import { ADD_KNOWN_DOMAINS } from './actionTypes';

export const KNOWN_DOMAINS_SLICE = 'features/base/known-domains';

declare module '../redux/types' {
  interface ReduxState {
    'features/base/known-domains': string[];
  }
}

/** The public meeting hosts every install knows. */
export const DEFAULT_STATE: readonly string[] = ['meet.tavrin.app', 'live.tavrin.app', 'class.tavrin.app', 'meeting.tavrin.app'];

/** Appends each host, lower-cased, unless the list holds it already. */
function addDomains(state: unknown, domains: unknown): string[] | undefined {
  // Undefined makes the reducer keep its present state.
  if (!Array.isArray(domains)) return undefined;
  // The filter also copies, so the pushes below never change the array held in the store.
  const next = Array.isArray(state) ? state.filter((d): d is string => typeof d === 'string') : [];
  for (const domain of domains) {
    if (typeof domain !== 'string') continue;
    const lower = domain.toLowerCase();
    // From ['a'], the hosts 'A' and 'B' give ['a', 'b'].
    if (!next.includes(lower)) next.push(lower);
  }
  return next;
}

export function knownDomainsReducer(state: string[] = [...DEFAULT_STATE], action: UnknownAction): string[] {
  switch (action.type) {
    case ADD_KNOWN_DOMAINS:
      return addDomains(state, action.knownDomains) ?? state;
    case APP_WILL_MOUNT:
      return addDomains(state, DEFAULT_STATE) ?? state;
    default:
      return state;
  }
}

ReducerRegistry.register(KNOWN_DOMAINS_SLICE, knownDomainsReducer);
PersistenceRegistry.register(KNOWN_DOMAINS_SLICE);
