/*
 * Loads the phone's client with react-native-webrtc mocked and checks that it registers the
 * globals and hands out the shared connection and track code.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is moved above the other statements, so the object its factory returns is hoisted too.
 */
const webrtc = vi.hoisted(() => ({ registerGlobals: vi.fn() }));
vi.mock('react-native-webrtc', () => webrtc);

// The phone twin by its own name (the browser's is resolved first otherwise).
const { conferencingClient } = await import('./conferencing.ts');
const { WebConnection } = await import('./webrtc/connection');
const { createLocalTracks } = await import('./webrtc/tracks');

describe('the phone conferencing client', () => {
  it('puts react-native-webrtc on the globals and drives the browser code with it', () => {
    expect(webrtc.registerGlobals).toHaveBeenCalledTimes(1);
    expect(conferencingClient.isSupported).toBe(true);
    expect(conferencingClient.createConnection({ serviceUrl: 'https://meet.example/conference' })).toBeInstanceOf(WebConnection);
    expect(conferencingClient.createLocalTracks).toBe(createLocalTracks);
  });
});
