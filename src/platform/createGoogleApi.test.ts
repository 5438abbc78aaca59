// @vitest-environment node
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

// The sign-in module at its boundary: Play services' answers.
const signin = vi.hoisted(() => ({
  configure: vi.fn(),
  hasPlayServices: vi.fn(async () => true),
  signIn: vi.fn(),
  getTokens: vi.fn(async () => ({ idToken: 'id-token', accessToken: 'access-token' })),
}));
// Vitest moves this call above the imports, which is why the mock object it uses is built with
// vi.hoisted.
vi.mock('@react-native-google-signin/google-signin', () => ({ GoogleSignin: signin }));

const { createGoogleApi } = await import('./createGoogleApi');

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so getTokens still yields its tokens
  // in each test.
  vi.clearAllMocks();
});

describe('Google sign-in on the phone', () => {
  it('is off without a web client id, and never reaches the module', async () => {
    const google = createGoogleApi({ webClientId: '' });
    expect(google.available).toBe(false);
    // The id is checked first in signIn, so the promise rejects before the module is configured or
    // called.
    await expect(google.signIn()).rejects.toThrow('TAVRIN_GOOGLE_WEB_CLIENT_ID');
    expect(signin.configure).not.toHaveBeenCalled();
    expect(signin.signIn).not.toHaveBeenCalled();
  });

  it('signs in with the client id and the YouTube scope, configured once, and yields the access token', async () => {
    signin.signIn.mockResolvedValue({ type: 'success', data: { user: { email: 'teacher@school.test' } } });
    const google = createGoogleApi({ webClientId: 'web-client.apps.googleusercontent.com' });
    expect(google.available).toBe(true);
    await expect(google.signIn()).resolves.toEqual({ accessToken: 'access-token' });
    // The second sign-in on the same object is what tests the configured flag; a new
    // createGoogleApi call would start with its own flag and configure again.
    await google.signIn();
    expect(signin.configure).toHaveBeenCalledTimes(1);
    expect(signin.configure).toHaveBeenCalledWith({ webClientId: 'web-client.apps.googleusercontent.com', scopes: ['https://www.googleapis.com/auth/youtube.readonly'] });
    expect(signin.hasPlayServices).toHaveBeenCalledWith({ showPlayServicesUpdateDialog: true });
  });

  it('fails a cancelled sign-in without asking for tokens', async () => {
    // A cancelled sign-in resolves with a type instead of rejecting, so the code has to turn that
    // type into an error itself.
    signin.signIn.mockResolvedValue({ type: 'cancelled', data: null });
    await expect(createGoogleApi({ webClientId: 'id' }).signIn()).rejects.toThrow('cancelled');
    expect(signin.getTokens).not.toHaveBeenCalled();
  });
});

describe("the account's YouTube broadcasts, against a stand-in of the YouTube API", () => {
  // Requests as the server saw them, in order of arrival, for the tests to compare.
  const asked: { path: string; query: Record<string, string>; authorization?: string }[] = [];
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    asked.push({ path: url.pathname, query: Object.fromEntries(url.searchParams), authorization: request.headers.authorization });
    // Comes after the request is recorded, so refused requests are listed in asked too.
    if (request.headers.authorization !== 'Bearer access-token') return void response.writeHead(401).end();
    // The four broadcasts cover the separate cases: b1 has a stream with a key, b2 has no stream,
    // b3's stream s2 has no key, and b4 shares s1 with b1.
    const bodies: Record<string, unknown> = {
      '/youtube/v3/liveBroadcasts': {
        items: [
          { id: 'b1', snippet: { title: 'Assembly' }, contentDetails: { boundStreamId: 's1' } },
          { id: 'b2', snippet: { title: 'No stream yet' }, contentDetails: {} },
          { id: 'b3', snippet: { title: 'Sports day' }, contentDetails: { boundStreamId: 's2' } },
          { id: 'b4', snippet: { title: 'Same stream' }, contentDetails: { boundStreamId: 's1' } },
        ],
      },
      '/youtube/v3/liveStreams': { items: [{ id: 's1', cdn: { ingestionInfo: { streamName: 'key-1' } } }, { id: 's2', cdn: {} }] },
    };
    response.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(bodies[url.pathname]));
  });
  let youTubeURL = '';
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the base URL can only be built once the server
    // is listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    youTubeURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}/youtube/v3`;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));
  beforeEach(() => {
    // Emptied in place because the request handler holds on to this same array.
    asked.length = 0;
  });

  it('lists the broadcasts whose bound stream has a key, with that key', async () => {
    // youTubeURL is filled in by beforeAll, so it has to be read inside the test and not while the
    // suite is being set up.
    const google = createGoogleApi({ webClientId: 'id', youTubeURL });
    // b2 drops out before the streams are requested; b3 drops out afterwards, when s2 turns out to
    // have no key.
    await expect(google.requestAvailableYouTubeBroadcasts('access-token')).resolves.toEqual([
      { id: 'b1', title: 'Assembly', streamKey: 'key-1' },
      { id: 'b4', title: 'Same stream', streamKey: 'key-1' },
    ]);
    // Three broadcasts have a bound stream, but s1 is asked for once: s1, s2, s1 becomes "s1,s2".
    expect(asked).toEqual([
      { path: '/youtube/v3/liveBroadcasts', query: { part: 'id,snippet,contentDetails', mine: 'true', broadcastType: 'all', maxResults: '50' }, authorization: 'Bearer access-token' },
      { path: '/youtube/v3/liveStreams', query: { part: 'id,cdn', id: 's1,s2', maxResults: '50' }, authorization: 'Bearer access-token' },
    ]);
  });

  it('fails with the status when the token is refused', async () => {
    // The 401 comes on the broadcasts request, and the helper throws on that status before reading
    // a body.
    await expect(createGoogleApi({ webClientId: 'id', youTubeURL }).requestAvailableYouTubeBroadcasts('stale')).rejects.toThrow('YouTube answered 401');
  });
});
