/*
 * Builds the ADD_KNOWN_DOMAINS action, wrapping a lone host because the reducer ignores anything
 * but lists.
 */
import { ADD_KNOWN_DOMAINS } from './actionTypes';

export function addKnownDomains(knownDomains: string | string[]) {
  return { type: ADD_KNOWN_DOMAINS, knownDomains: typeof knownDomains === 'string' ? [knownDomains] : knownDomains };
}
