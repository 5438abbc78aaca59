// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Dropbox, DROPBOX_REDIRECT_MESSAGE } from './dropbox.web';

const ENDPOINTS = { appKey: 'app-key', redirectURI: `${window.location.origin}/static/oauth.html`, authorizeURL: 'http://127.0.0.1:9/oauth2/authorize' };

afterEach(() => {
  vi.restoreAllMocks();
  // The second test installs fake timers; left in place they would stall the polling interval of
  // later sign-ins.
  vi.useRealTimers();
});

/** Opens the sign-in against a pop-up stand-in; hands back what the provider was asked and a way to answer. */
function signIn() {
  // Closing flips `closed` as a real window would, and the sign-in reads that flag both when
  // polling and before it closes the pop-up.
  const popup = { closed: false, close: vi.fn(() => void (popup.closed = true)) };
  let asked: URL | undefined;
  // Must be in place before `authorize` runs: that call opens the pop-up synchronously, so `asked`
  // is already set when this helper returns.
  vi.spyOn(window, 'open').mockImplementation((url) => {
    asked = new URL(String(url));
    return popup as unknown as Window;
  });
  const token = Dropbox.authorize(ENDPOINTS);
  const redirect = (fragment: string, origin = window.location.origin) =>
    window.dispatchEvent(new MessageEvent('message', { data: { type: DROPBOX_REDIRECT_MESSAGE, fragment }, origin }));
  return { token, popup, asked: asked!, redirect };
}

describe('the Dropbox sign-in in the browser', () => {
  it('asks for a token with our app key and redirect page, and takes the answer of this request only', async () => {
    const { token, popup, asked, redirect } = signIn();
    expect(asked.origin + asked.pathname).toBe('http://127.0.0.1:9/oauth2/authorize');
    // The state is 16 random bytes written as two hex digits each, hence 32 characters.
    expect(Object.fromEntries(asked.searchParams)).toEqual({ response_type: 'token', client_id: 'app-key', redirect_uri: ENDPOINTS.redirectURI, state: expect.stringMatching(/^[0-9a-f]{32}$/) });
    const state = asked.searchParams.get('state');
    // Right state but foreign origin, then right origin but another state: both are ignored and
    // leave the listener in place, so the third message can still settle the promise.
    redirect(`#access_token=forged&state=${state}`, 'http://evil.example');
    redirect('#access_token=forged&state=another-request');
    redirect(`#access_token=the-token&token_type=bearer&state=${state}`);
    await expect(token).resolves.toBe('the-token');
    expect(popup.close).toHaveBeenCalled();
  });

  it('yields nothing when the pop-up is closed without an answer, or cannot open', async () => {
    vi.useFakeTimers();
    const { token, popup } = signIn();
    popup.closed = true;
    // One full polling interval, after which the closed pop-up is noticed.
    vi.advanceTimersByTime(500);
    await expect(token).resolves.toBeUndefined();
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(Dropbox.authorize(ENDPOINTS)).resolves.toBeUndefined();
  });
});
