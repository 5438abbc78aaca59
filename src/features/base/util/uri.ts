/** A parsed meeting address. */
export interface ParsedURI {
  protocol?: string;
  host?: string;
  hostname?: string;
  port?: string;
  pathname: string;
  /** The path up to and including its last "/". */
  contextRoot?: string;
  /** The last path segment; absent when that segment is empty. */
  room?: string;
  search: string;
  hash: string;
  toString(): string;
}

const SCHEME = /^([a-z][a-z0-9+.-]*:)/i;

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function splitOff(text: string, mark: string): [string, string] {
  const at = text.indexOf(mark);
  return at < 0 ? [text, ''] : [text.slice(0, at), text.slice(at)];
}

function uriText(uri: ParsedURI): string {
  const authority = uri.host ? `//${uri.host}` : '';
  return `${uri.protocol ?? ''}${authority}${uri.pathname}${uri.search}${uri.hash}`;
}

/**
 * Parses a full meeting address or a bare room name ("abc" gives the path "/abc" and the room
 * "abc"). Nothing for an empty text.
 */
export function parseURIString(text: string | undefined | null): ParsedURI | undefined {
  if (typeof text !== 'string') return undefined;
  let rest = text.trim();
  if (!rest) return undefined;
  const uri: ParsedURI = { pathname: '/', search: '', hash: '', toString: () => uriText(uri) };
  // A scheme counts only before "//": "room:1" is a room name.
  const scheme = SCHEME.exec(rest);
  if (scheme && rest.slice(scheme[1]!.length).startsWith('//')) {
    uri.protocol = scheme[1]!.toLowerCase();
    rest = rest.slice(scheme[1]!.length);
  }
  [rest, uri.hash] = splitOff(rest, '#');
  [rest, uri.search] = splitOff(rest, '?');
  if (rest.startsWith('//')) {
    const end = rest.indexOf('/', 2);
    const authority = end < 0 ? rest.slice(2) : rest.slice(2, end);
    rest = end < 0 ? '' : rest.slice(end);
    // Credentials in an address are never kept.
    const host = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
    uri.host = host;
    const portMark = /:(\d*)$/.exec(host);
    uri.hostname = portMark ? host.slice(0, portMark.index) : host;
    uri.port = portMark?.[1] || undefined;
  }
  uri.pathname = rest.startsWith('/') ? rest : `/${rest}`;
  const lastSlash = uri.pathname.lastIndexOf('/');
  uri.contextRoot = uri.pathname.slice(0, lastSlash + 1);
  const room = uri.pathname.slice(lastSlash + 1);
  if (room) uri.room = safeDecode(room);
  return uri;
}

export function toURLString(url: URL | string | undefined | null): string | undefined {
  if (!url) return undefined;
  return typeof url === 'string' ? url : url.toString();
}

/**
 * The room name in the form the meeting server accepts: percent-encoded, so any meeting id
 * travels unchanged in the configuration request and the conference name.
 */
export function getBackendSafeRoomName(room: string | undefined): string | undefined {
  if (!room) return room;
  return encodeURIComponent(safeDecode(room.trim()));
}

/** The address without query and fragment, for comparing meeting addresses. */
export function getURLWithoutParams(url: URL): URL {
  const copy = new URL(url.toString());
  copy.search = '';
  copy.hash = '';
  return copy;
}

/** Parses an address in its standard form; `host` is unset for a text that names none. */
export function parseStandardURIString(text: string): ParsedURI | undefined {
  return parseURIString(text);
}

/** The address without query and fragment, as text, for comparing meeting addresses; nothing when it is no address. */
export function getURLWithoutParamsNormalized(url: URL | string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    return getURLWithoutParams(new URL(url.toString())).toString().toLowerCase();
  } catch {
    return undefined;
  }
}
