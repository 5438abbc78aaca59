/*
 * Builds three small HTML pages and registers their handlers with the service by path. A handler
 * reads what it needs from the URL and returns a body with its type; finished pages go through one
 * wrapper that adds the shared headers, while refusals come back as plain text with a status. The
 * wrapper escapes the title only, so a handler must escape any request text it puts in the body.
 * Nothing is kept between requests.
 */
import type { IncomingMessage } from 'node:http';
import type { SchoolService } from '../../service.ts';

/**
 * The meeting server's own pages beside the configuration: the shared documents of a meeting
 * (`etherpad_base`), the help centre (`helpCentreURL`) and a meeting's dial-in information.
 */

export const SHARED_DOCUMENT_PATH = '/shared-document/';
export const HELP_PATH = '/meeting-help';
export const DIAL_IN_PATH = '/dial-in';

const MAX_NAME_LENGTH = 100;
// The pages run no script and load nothing from elsewhere.
const HEADERS = { 'cache-control': 'no-store', 'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'" };

function escapeHtml(text: string): string {
  // One pass over the text, so the ampersands it inserts are not escaped again: `<b>` becomes
  // `&#60;b&#62;`. Both quote characters are covered because the result is also used inside an
  // attribute.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(title: string, body: string) {
  return {
    type: 'text/html; charset=utf-8',
    headers: HEADERS,
    body: `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:16px;color:#1c2025;background:#fff}textarea{width:100%;min-height:60vh;font:15px sans-serif;box-sizing:border-box}</style></head><body>${body}</body></html>`,
  };
}

/** The origin the meeting server answers on, from the request's host (a plain host name and port only). */
export function meetingOrigin(req: IncomingMessage): string {
  const host = req.headers.host ?? '';
  return `http://${/^[\w.-]+(:\d+)?$/.test(host) ? host : 'localhost'}`;
}

function sharedDocument(_req: IncomingMessage, url: URL) {
  let name: string;
  try {
    // Malformed percent escapes such as `%zz` make this throw, which is answered with 400.
    name = decodeURIComponent(url.pathname.slice(SHARED_DOCUMENT_PATH.length));
  } catch {
    return { status: 400, type: 'text/plain; charset=utf-8', body: 'Bad document name' };
  }
  // Checked after decoding, so a slash written as `%2F` is refused like a plain one, and the
  // length counts decoded characters.
  if (!name || name.length > MAX_NAME_LENGTH || name.includes('/')) return { status: 404, type: 'text/plain; charset=utf-8', body: 'No such document' };
  return page(name, `<h1>${escapeHtml(name)}</h1><textarea aria-label="Shared document ${escapeHtml(name)}"></textarea>`);
}

function help() {
  return page(
    'Help centre',
    '<h1>Help centre</h1><p>Join a class from the Live Class tab when your teacher goes live. Your camera and microphone start off; turn them on from the class controls.</p><h2 id="terms">Terms</h2><p>Classes are for the members of your school only.</p><h2 id="privacy">Privacy</h2><p>Video and sound go directly between the devices in a class and are not recorded by this service.</p>',
  );
}

function dialIn(_req: IncomingMessage, url: URL) {
  // A missing parameter leaves the name empty, and a long one is cut rather than refused.
  const room = (url.searchParams.get('room') ?? '').slice(0, MAX_NAME_LENGTH);
  return page('Dial-in', `<h1>Dial-in</h1><p>Class ${escapeHtml(room)} has no dial-in numbers.</p>`);
}

export function registerMeetingPages(service: SchoolService): void {
  service.registerPage(SHARED_DOCUMENT_PATH, sharedDocument);
  service.registerPage(HELP_PATH, help);
  service.registerPage(DIAL_IN_PATH, dialIn);
}
