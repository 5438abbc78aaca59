// @vitest-environment node
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

// The in-app auth session at its boundary: what it was asked, and what it answers.
const appAuth = vi.hoisted(() => ({ authorize: vi.fn() }));
// The mock object itself stands in for the module, so the `authorize` that the phone code calls is
// the very function the tests program and inspect.
vi.mock('react-native-app-auth', () => appAuth);

// The phone twin by its own name (the browser's is resolved first otherwise).
const { Dropbox } = await import('./dropbox.ts');

/**
 * The phone module does not read this `redirectURI`; the first test expects the app's own address
 * in the request instead.
 */
const ENDPOINTS = { appKey: 'app-key', redirectURI: 'http://127.0.0.1:9/static/oauth.html' };

beforeEach(() => {
  // Drops programmed answers as well as recorded calls, so `mock.calls[0]` further down is the
  // first call of the current test.
  appAuth.authorize.mockReset();
});

describe('the Dropbox sign-in on the phone', () => {
  it("runs the code flow with PKCE for our app key, back to the app's own address, and yields the exchanged token", async () => {
    appAuth.authorize.mockResolvedValue({ accessToken: 'the-token', accessTokenExpirationDate: '2027-01-02T00:00:00Z' });
    await expect(Dropbox.authorize(ENDPOINTS)).resolves.toBe('the-token');
    expect(appAuth.authorize).toHaveBeenCalledWith({
      clientId: 'app-key',
      // The app's own address; its scheme is the one android/ registers.
      redirectUrl: 'org.tavrin.app:/oauth2redirect/dropbox',
      scopes: [],
      usePKCE: true,
      serviceConfiguration: { authorizationEndpoint: 'https://www.dropbox.com/oauth2/authorize', tokenEndpoint: 'https://api.dropboxapi.com/oauth2/token' },
    });
    expect(Dropbox.ENABLED).toBe(true);
  });

  it("takes the configured provider's addresses", async () => {
    appAuth.authorize.mockResolvedValue({ accessToken: 't' });
    await Dropbox.authorize({ ...ENDPOINTS, authorizeURL: 'http://127.0.0.1:9/authorize', tokenURL: 'http://127.0.0.1:9/token' });
    // `toMatchObject` compares only the named part, leaving the client id, scopes and redirect to
    // the test above.
    expect(appAuth.authorize.mock.calls[0]?.[0]).toMatchObject({ serviceConfiguration: { authorizationEndpoint: 'http://127.0.0.1:9/authorize', tokenEndpoint: 'http://127.0.0.1:9/token' } });
  });

  it.each([
    ['cancelled', { error: 'User cancelled flow' }],
    ['answered without a token', { accessToken: '' }],
  ])('yields nothing when the sign-in is %s', async (_case, answer) => {
    // The two cases reach `undefined` by different routes: a rejection lands in the module's
    // `catch`, while an empty token is falsy and falls through `accessToken || undefined`.
    if ('error' in answer) appAuth.authorize.mockRejectedValue(new Error(answer.error));
    else appAuth.authorize.mockResolvedValue(answer);
    await expect(Dropbox.authorize(ENDPOINTS)).resolves.toBeUndefined();
  });
});

describe("the Dropbox account on the phone, against a stand-in of the provider's API", () => {
  // Filled in order of arrival and not cleared between tests, so the exact two-entry list expected
  // below holds only if no other request came before it.
  const asked: { path?: string; headers: IncomingHttpHeaders }[] = [];
  const server = createServer((request, response) => {
    asked.push({ path: request.url, headers: request.headers });
    // The refusal needs no body, because the client throws on the status before it parses any
    // JSON.
    if (request.headers.authorization !== 'Bearer good') return void response.writeHead(401).end();
    const bodies: Record<string, unknown> = {
      '/2/users/get_current_account': { name: { display_name: 'Asha Rao' } },
      '/2/users/get_space_usage': { used: 1_048_576, allocation: { allocated: 3_145_728 } },
    };
    // The lookup keys include `/2` because `apiURL` ends with it and the client appends the rest
    // of the path.
    response.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(bodies[request.url ?? '']));
  });
  let apiURL = '';
  beforeAll(async () => {
    // Port 0 lets the system pick a free port. The number is known only once the server listens,
    // so the address is read after this wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    apiURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}/2`;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));

  it('reads the name and the space with the token as a bearer', async () => {
    await expect(Dropbox.getDisplayName('good', { apiURL })).resolves.toBe('Asha Rao');
    // The provider nests the limit under `allocation`; the result is flat, with 3_145_728 moved up
    // beside `used`.
    await expect(Dropbox.getSpaceUsage('good', { apiURL })).resolves.toEqual({ used: 1_048_576, allocated: 3_145_728 });
    expect(asked.map((a) => [a.path, a.headers.authorization])).toEqual([
      ['/2/users/get_current_account', 'Bearer good'],
      ['/2/users/get_space_usage', 'Bearer good'],
    ]);
  });

  it('fails a refused token with the status, never the token', async () => {
    // Turning the rejection into a value lets the whole message be compared, and an exact match
    // proves the token is not part of it.
    const failure = await Dropbox.getDisplayName('secret-token', { apiURL }).catch((error: Error) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe('Dropbox answered 401');
  });
});
