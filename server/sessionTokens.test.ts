// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Socket } from 'socket.io-client';
import { createSchoolService, type RunningService } from './app.ts';
import { DEMO } from './demo/index.ts';
import { DEFAULT_SESSION_IDLE_MS, startSession, tokenDigest, userForToken } from './sessionTokens.ts';
import { connectClient, invokeService } from './testing.ts';

const DAY = 24 * 60 * 60 * 1000;

let service: RunningService;
let url: string;
/**
 * Sockets to disconnect after each test; `splice(0)` empties the list as it hands them over, so
 * the next test starts with none.
 */
const open: Socket[] = [];

beforeEach(async () => {
  // The check for ended sessions runs every 20 ms instead of the default minute, so tests that
  // wait for it finish quickly.
  service = createSchoolService({ dataDir: null, settings: { sessionCheckMs: 20 } });
  url = await service.listen(0, '127.0.0.1');
});
afterEach(async () => {
  // Puts the real clock back first, so a faked date reaches neither the closing of this service
  // nor the next test.
  vi.useRealTimers();
  for (const s of open.splice(0)) s.disconnect();
  await service.close();
});

const find = (token: string) => invokeService(url, '_find', { query: { id: 'classLists' }, model: 'Classes' }, token);

const client = (token: string): Promise<Socket> => connectClient(url, token, open);

/**
 * Call this before the step that ends the token: `once` hears only later events, and a disconnect
 * already past would leave the promise pending.
 */
function disconnected(socket: Socket): Promise<string> {
  return new Promise((resolve) => socket.once('disconnect', (reason) => resolve(reason)));
}

/** The refusal a token meets when it connects. */
function connectError(token: string): Promise<string> {
  // Both handlers go to one `then`, so the rejection raised on a successful connection is not
  // caught by the second and fails the test.
  return client(token).then(
    () => Promise.reject(new Error('connected')),
    (error: Error) => error.message,
  );
}

/** The ways a token ends, each applied to a signed-in teacher's token. */
const endings: Array<[string, (token: string) => Promise<void> | void]> = [
  [
    'signed out',
    async (token) => {
      expect((await invokeService(url, '_signOut', { token, type: 'web' }, token)).status).toBe(200);
    },
  ],
  ['of a deactivated user', () => void service.store.collection('User').update(DEMO.teacherUser, { status: 'd' })],
  [
    'idle past its lifetime',
    (token) => {
      // Last used a lifetime ago (a faked clock would also time out the clients' pings).
      const sessions = service.store.collection('Session');
      const [session] = sessions.find({ tokenDigest: tokenDigest(token) });
      // One second beyond the idle limit, so the result does not hang on how the exact boundary is
      // treated.
      sessions.update(session!._id, { lastUsedOn: new Date(Date.now() - DEFAULT_SESSION_IDLE_MS - 1000).toISOString() });
    },
  ],
];

describe('session tokens', () => {
  it('are kept as digests only, and records keyed by the token itself still sign in, as digests', async () => {
    const token = startSession(service.store, DEMO.teacherUser);
    const stored = JSON.stringify(service.store.collection('Session').all());
    expect(stored).not.toContain(token);
    expect(stored).toContain(tokenDigest(token));

    service.store.collection('Session').insert({ _id: 'older-token', userId: DEMO.studentUser, createdOn: new Date().toISOString() });
    // This first request is what converts the old record: afterwards its former id is gone and
    // exactly one session carries the digest.
    expect((await find('older-token')).status).toBe(200);
    expect(service.store.collection('Session').get('older-token')).toBeUndefined();
    expect(service.store.collection('Session').find({ tokenDigest: tokenDigest('older-token') })).toHaveLength(1);
  });

  it.each(endings)('a token %s is refused over HTTP', async (_name, end) => {
    const token = startSession(service.store, DEMO.teacherUser);
    // The token has to work first, or the 401 below would not show that the ending caused it.
    expect((await find(token)).status).toBe(200);
    await end(token);
    const refused = await find(token);
    expect(refused.status).toBe(401);
    expect(refused.response.error).toMatchObject({ code: 'unauthorised' });
    // Asking who is signed in with an ended token gives an empty response, not an error as `_find`
    // does.
    expect((await invokeService(url, '_getAuthenticatedUser', { token })).response).toEqual({});
    expect(userForToken(service.store, token)).toBeNull();
  });

  it.each(endings)('a token %s loses its sockets and cannot connect again', async (_name, end) => {
    const token = startSession(service.store, DEMO.teacherUser);
    const socket = await client(token);
    // The guest, connected with an empty token, and the student are controls: ending the teacher's
    // token must leave both connected.
    const guest = await client('');
    const other = await client(startSession(service.store, DEMO.studentUser));
    const gone = disconnected(socket);
    await end(token);
    // A quiet socket is reached by the sweep; one that speaks, at once.
    socket.emit('subscribeGroup', { groupId: `user_${DEMO.teacherUser}` });
    expect(await gone).toBe('io server disconnect');
    expect(await connectError(token)).toBe('unauthorised');
    expect(other.connected).toBe(true);
    expect(guest.connected).toBe(true);
  });

  it('a quiet socket of a deactivated user is disconnected by the sweep', async () => {
    const socket = await client(startSession(service.store, DEMO.teacherUser));
    // Nothing is emitted on this socket, so its disconnect has to come from the periodic check.
    const gone = disconnected(socket);
    service.store.collection('User').update(DEMO.teacherUser, { status: 'd' });
    expect(await gone).toBe('io server disconnect');
  });

  it('a token in use stays valid past the lifetime counted from its start', async () => {
    // Only `Date` is faked; real timers keep running, so requests and socket traffic proceed
    // normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    const token = startSession(service.store, DEMO.teacherUser);
    for (let i = 0; i < 3; i++) {
      // With the default of 30 days each step is 29, within the limit since the last use, yet the
      // third request comes 87 days after the start. It passes only if use renews the session.
      vi.setSystemTime(Date.now() + DEFAULT_SESSION_IDLE_MS - DAY);
      expect((await find(token)).status).toBe(200);
    }
  });

  it('follows the lifetime setting', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Changed on the running service, before the session starts, so the limit must be read from
    // the live settings and not fixed at creation.
    service.settings.sessionIdleMs = 60_000;
    const token = startSession(service.store, DEMO.teacherUser);
    vi.setSystemTime(Date.now() + 30_000);
    expect((await find(token)).status).toBe(200);
    // The faked clock already stands at 30 s, so this is 91 s after the start and 61 s after the
    // last request, just over the 60 s limit.
    vi.setSystemTime(Date.now() + 61_000);
    expect((await find(token)).status).toBe(401);
  });
});
