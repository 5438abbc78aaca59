import { getDisplayName, getSpaceUsage } from './dropboxAccount';
import type { DropboxEndpoints, DropboxModule } from './dropboxTypes';

export type { DropboxEndpoints, DropboxModule } from './dropboxTypes';

const AUTHORIZE_URL = 'https://www.dropbox.com/oauth2/authorize';
/** The redirect page posts the address fragment back under this type. */
export const DROPBOX_REDIRECT_MESSAGE = 'tavrin.dropbox.redirect';

function randomState(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The sign-in in a pop-up: the provider sends the browser back to our redirect page, which hands
 * the fragment to this window (same origin only); the `state` ties the answer to this request.
 */
function authorize({ appKey, redirectURI, authorizeURL = AUTHORIZE_URL }: DropboxEndpoints): Promise<string | undefined> {
  const state = randomState();
  const url = new URL(authorizeURL);
  url.search = new URLSearchParams({ response_type: 'token', client_id: appKey, redirect_uri: redirectURI, state }).toString();
  const popup = window.open(url.toString(), 'dropbox-sign-in', 'width=600,height=700');
  if (!popup) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    const done = (token: string | undefined) => {
      window.removeEventListener('message', onMessage);
      clearInterval(watch);
      if (!popup.closed) popup.close();
      resolve(token);
    };
    const onMessage = (event: MessageEvent) => {
      const data = event.data as { type?: unknown; fragment?: unknown } | null;
      if (event.origin !== window.location.origin || data?.type !== DROPBOX_REDIRECT_MESSAGE || typeof data.fragment !== 'string') return;
      const params = new URLSearchParams(data.fragment.replace(/^#/, ''));
      if (params.get('state') !== state) return;
      done(params.get('access_token') ?? undefined);
    };
    window.addEventListener('message', onMessage);
    // Closed without an answer: abandoned.
    const watch = setInterval(() => {
      if (popup.closed) done(undefined);
    }, 500);
  });
}

/** Dropbox in the browser: a configured app key enables it (see `isEnabled`). */
export const Dropbox: DropboxModule = {
  ENABLED: true,
  authorize,
  getDisplayName,
  getSpaceUsage,
};
