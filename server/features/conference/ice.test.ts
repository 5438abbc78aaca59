// @vitest-environment node
import { createHmac } from 'node:crypto';
import { expect, it } from 'vitest';
import { iceFor, turnCredential } from './ice.ts';
import { peerRange } from './coturn.ts';

/**
 * Falls on a whole second, so `NOW / 1000` is an integer and equals the rounded-down time that
 * goes into the user name.
 */
const NOW = Date.UTC(2027, 0, 1);
const turn = { urls: ['turn:10.42.0.1:3478?transport=udp'], secret: 'shared', ttlSeconds: 3600 };

it('mints TURN credentials by the TURN REST scheme: an expiry and whose, signed with the shared secret', () => {
  const { username, credential } = turnCredential('shared', 'member-1', 3600, NOW);
  expect(username).toBe(`${NOW / 1000 + 3600}:member-1`);
  // Recomputed over the returned user name, so the signature has to cover both the expiry and the
  // member id.
  expect(credential).toBe(createHmac('sha1', 'shared').update(username).digest('base64'));
});

// Loopback wins even with STUN and TURN configured. The credential is matched loosely here because
// the test above pins its exact value.
it.each([
  ['no settings', undefined, { iceServers: [], candidates: 'all' }],
  ['every candidate, STUN', { candidates: 'all', stunUrls: ['stun:10.42.0.1:3478'] }, { iceServers: [{ urls: ['stun:10.42.0.1:3478'] }], candidates: 'all' }],
  [
    'every candidate, TURN',
    { candidates: 'all', stunUrls: [], turn },
    { iceServers: [{ urls: turn.urls, username: `${NOW / 1000 + 3600}:m1`, credential: expect.any(String) }], candidates: 'all' },
  ],
  ['loopback only (tests): no servers', { candidates: 'loopback', stunUrls: ['stun:10.42.0.1'], turn }, { iceServers: [], candidates: 'loopback' }],
] as const)('hands a member its ICE setup: %s', (_, settings, expected) => {
  expect(iceFor(settings as Parameters<typeof iceFor>[0], 'm1', NOW)).toEqual(expected);
});

it.each([
  ['10.42.0.0/24', '10.42.0.0-10.42.0.255'],
  ['192.168.1.77/16', '192.168.0.0-192.168.255.255'],
  ['10.1.2.3', '10.1.2.3'],
])('writes the allowed peer range %s for coturn as %s', (value, range) => {
  expect(peerRange(value)).toBe(range);
});
