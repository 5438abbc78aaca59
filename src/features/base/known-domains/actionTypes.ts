/** `{ type, knownDomains }`: always a list. */
export const ADD_KNOWN_DOMAINS = 'ADD_KNOWN_DOMAINS';
