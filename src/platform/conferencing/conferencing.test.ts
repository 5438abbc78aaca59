import { describe, expect, it } from 'vitest';
// The phone twin by its own name (the browser's is resolved first otherwise).
import { conferencingClient } from './conferencing.ts';
import { ConnectionErrors, ConnectionEvents, TrackErrors, type ConnectionError } from './types';

describe('the phone build without a WebRTC engine', () => {
  it('fails every connection and track request with "not available"', async () => {
    expect(conferencingClient.isSupported).toBe(false);
    const connection = conferencingClient.createConnection({ serviceUrl: 'https://meet.example/conference' });
    const failed = new Promise<ConnectionError>((resolve) => connection.addEventListener(ConnectionEvents.CONNECTION_FAILED, resolve));
    connection.connect();
    expect(await failed).toEqual({ name: ConnectionErrors.NOT_AVAILABLE, message: 'not available' });
    await expect(conferencingClient.createLocalTracks({ devices: ['audio'] })).rejects.toMatchObject({ name: TrackErrors.NOT_AVAILABLE });
  });
});
