import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { SchoolService } from '../../service.ts';
import { HELP_PATH, meetingOrigin, SHARED_DOCUMENT_PATH } from './meetingPages.ts';
import { CONFERENCE_NAMESPACE, meetingIdOfRoom } from './model.ts';

/** The Dropbox app of this service, when one is set up (`TAVRIN_DROPBOX_APP_KEY`). */
function dropboxConfig(): Record<string, unknown> {
  const appKey = process.env.TAVRIN_DROPBOX_APP_KEY;
  return appKey ? { dropbox: { appKey } } : {};
}

/** The configuration script the app reads as data: `var config = { … };`. */
function configScript(service: SchoolService, req: IncomingMessage, url: URL) {
  const room = url.searchParams.get('room');
  if (room !== null && !meetingIdOfRoom(room)) {
    return { status: 400, type: 'text/plain; charset=utf-8', body: 'Bad room name' };
  }
  const origin = meetingOrigin(req);
  const domain = new URL(origin).hostname;
  const config = {
    hosts: { domain },
    conferenceNamespace: CONFERENCE_NAMESPACE,
    p2p: { enabled: true },
    iceServers: [],
    requireDisplayName: false,
    enableDisplayNameInStats: false,
    enableEmailInStats: false,
    disableThirdPartyRequests: true,
    // A class is locked with a short PIN that the teacher reads out.
    roomPasswordNumberOfDigits: 4,
    // Recording sessions go through their states; this service records nothing (see README).
    fileRecordingsEnabled: true,
    fileRecordingsServiceEnabled: true,
    ...dropboxConfig(),
    // The meeting server's own shared documents and help centre.
    etherpad_base: `${origin}${SHARED_DOCUMENT_PATH}`,
    helpCentreURL: `${origin}${HELP_PATH}`,
    ...service.settings.meetingConfig,
  };
  return {
    type: 'text/javascript; charset=utf-8',
    headers: { 'cache-control': 'no-store' },
    body: `var config = ${JSON.stringify(config, null, 2)};\n`,
  };
}

/**
 * Where a sign-in provider sends the browser back: the page hands the address fragment (with the
 * token) to the window that opened it, on this origin only, and closes. It logs nothing.
 */
const oauthRedirectPage = (nonce: string) => `<!doctype html>
<html><head><meta charset="utf-8"><meta name="referrer" content="no-referrer"><title>Signing in</title></head>
<body><script nonce="${nonce}">
(function () {
  var fragment = window.location.hash;
  history.replaceState(null, '', window.location.pathname);
  if (window.opener) window.opener.postMessage({ type: 'tavrin.dropbox.redirect', fragment: fragment }, window.location.origin);
  window.close();
})();
</script></body></html>
`;

/** The meeting server's configuration script and its sign-in return page. */
export function registerConfigPages(service: SchoolService): void {
  service.registerPage('/config.js', (req, url) => configScript(service, req, url));
  service.registerPage('/static/oauth.html', () => {
    const nonce = randomBytes(16).toString('base64');
    return {
      type: 'text/html; charset=utf-8',
      headers: { 'cache-control': 'no-store', 'content-security-policy': `default-src 'none'; script-src 'nonce-${nonce}'; base-uri 'none'; form-action 'none'` },
      body: oauthRedirectPage(nonce),
    };
  });
}
