// The phone web view's origin rules: it sees page addresses only as text.

const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443' };

/** "scheme://host[:port]" of an absolute http(s) address, the default port left out; null otherwise. */
export function originOf(address: string | undefined): string | null {
  const match = address ? /^(https?:)\/\/([^/?#@]*@)?([^/?#:]+)(?::(\d+))?(?:[/?#]|$)/i.exec(address) : null;
  if (!match) return null;
  const scheme = match[1]!.toLowerCase();
  const host = match[3]!.toLowerCase();
  const port = match[4] && match[4] !== DEFAULT_PORTS[scheme] ? `:${match[4]}` : '';
  return `${scheme}//${host}${port}`;
}

/** A script that delivers `message` to the page's own window, but only while the page is of `origin`. */
export function postMessageScript(message: string | Record<string, unknown>, origin: string): string {
  return `if (window.location.origin === ${JSON.stringify(origin)}) window.postMessage(${JSON.stringify(message)}, '*'); true;`;
}
