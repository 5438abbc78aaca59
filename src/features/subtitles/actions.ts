/** `{ type, participant, json }`: an endpoint message the conference received. */
export const ENDPOINT_MESSAGE_RECEIVED = 'ENDPOINT_MESSAGE_RECEIVED';

export function endpointMessageReceived(participant: unknown, json: unknown) {
  return { type: ENDPOINT_MESSAGE_RECEIVED, participant, json };
}
