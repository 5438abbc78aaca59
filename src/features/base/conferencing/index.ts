import { conferencingClient, type ConferencingClient } from '../../../platform/conferencing';

export * from '../../../platform/conferencing/types';

let current: ConferencingClient = conferencingClient;

/** The conferencing client the meeting layer drives: the platform's, or the one a test put in. */
export function getConferencingClient(): ConferencingClient {
  return current;
}

/** Tests hand the meeting layer an in-memory client. */
export function setConferencingClient(client: ConferencingClient): void {
  current = client;
}
