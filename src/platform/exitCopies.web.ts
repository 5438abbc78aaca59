// IndexedDB writes still on their way when the page goes away (a reload, a closed tab) are lost.
// At the page's last moment they are copied to localStorage, which writes at once, and the next
// start hands them back before anything else is read.
const PREFIX = 'tavrin.exit.';

const inFlight = new Map<string, { value: string | null; seq: number }>();
let seq = 0;
let listening = false;

function local(): globalThis.Storage | undefined {
  try {
    return typeof window === 'undefined' ? undefined : window.localStorage;
  } catch {
    return undefined; // storage disabled in this browser
  }
}

function copyAll(): void {
  const store = local();
  if (!store) return;
  for (const [key, { value }] of inFlight) {
    try {
      store.setItem(PREFIX + key, JSON.stringify(value));
    } catch (error) {
      console.warn('storage: a write could not be kept at exit', key, error);
    }
  }
}

export function trackWrite(key: string, value: string | null, done: Promise<unknown>): void {
  if (!listening && typeof window !== 'undefined') {
    listening = true;
    window.addEventListener('pagehide', copyAll);
  }
  const mine = ++seq;
  inFlight.set(key, { value, seq: mine });
  // A failed write stays in flight: the exit copy is then the only one.
  done.then(
    () => {
      if (inFlight.get(key)?.seq === mine) inFlight.delete(key);
    },
    () => undefined,
  );
}

/** What the last exit left for `key`: a text, null for a removal, undefined for nothing. */
export function exitCopy(key: string): string | null | undefined {
  const raw = local()?.getItem(PREFIX + key);
  if (raw == null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'string' || value === null ? value : undefined;
  } catch {
    return undefined;
  }
}

export function forgetExitCopy(key: string): void {
  local()?.removeItem(PREFIX + key);
}

export function exitCopyKeys(): string[] {
  const store = local();
  if (!store) return [];
  const keys: string[] = [];
  for (let i = 0; i < store.length; i++) {
    const name = store.key(i);
    if (name?.startsWith(PREFIX)) keys.push(name.slice(PREFIX.length));
  }
  return keys;
}
