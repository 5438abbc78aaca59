import { createHash, randomBytes, randomUUID } from 'node:crypto';
import type { Socket } from 'socket.io';
import type { Collection, Doc, Store } from './store.ts';

/**
 * Session records: one per signed-in device, holding the digest of its token (never the token),
 * the user and when the token was last used. A token ends when it is signed out, when its user is
 * deactivated or gone, and when it lies unused longer than the idle lifetime.
 */

export const SESSION_MODEL = 'Session';
export const DEFAULT_SESSION_IDLE_MS = 30 * 24 * 60 * 60 * 1000;
// Each use moves `lastUsedOn`; writing the collection on every request would cost more than the
// precision is worth.
const MAX_TOUCH_INTERVAL_MS = 10 * 60 * 1000;

export interface LiveSession {
  session: Doc;
  user: Doc;
}

const idleLifetimes = new WeakMap<Store, () => number>();

/** Where a store's sessions read their idle lifetime (default 30 days). */
export function bindSessionLifetime(store: Store, idleMs: () => number): void {
  idleLifetimes.set(store, idleMs);
}

export function tokenDigest(token: string): string {
  return createHash('sha256').update('tavrin-session\0').update(token).digest('hex');
}

const sessionsOf = (store: Store): Collection => store.collection(SESSION_MODEL);

/** Opens a session for the user and returns its token; only the token's digest is stored. */
export function startSession(store: Store, userId: string, details: Record<string, unknown> = {}): string {
  const token = randomBytes(32).toString('base64url');
  const now = new Date().toISOString();
  sessionsOf(store).insert({ ...details, _id: randomUUID(), tokenDigest: tokenDigest(token), userId, createdOn: now, lastUsedOn: now });
  return token;
}

/**
 * Records of an earlier version were keyed by the token itself: they become digest records, so
 * their devices stay signed in.
 */
function migrateTokenKeyedSessions(sessions: Collection): boolean {
  const all = sessions.all();
  if (all.every((s) => typeof s.tokenDigest === 'string')) return false;
  const now = new Date().toISOString();
  sessions.replaceAll(
    all.map((s) =>
      typeof s.tokenDigest === 'string'
        ? s
        : { ...s, _id: randomUUID(), tokenDigest: tokenDigest(s._id), lastUsedOn: s.lastUsedOn ?? s.createdOn ?? now },
    ),
  );
  return true;
}

function findSession(store: Store, token: unknown): Doc | undefined {
  if (typeof token !== 'string' || !token) return undefined;
  const sessions = sessionsOf(store);
  const digest = tokenDigest(token);
  const byDigest = () => sessions.findOne({ tokenDigest: digest });
  // A record of the earlier kind is keyed by this very token.
  return byDigest() ?? (sessions.get(token) && migrateTokenKeyedSessions(sessions) ? byDigest() : undefined);
}

function lastUse(session: Doc): number {
  const at = Date.parse(String(session.lastUsedOn ?? session.createdOn ?? ''));
  return Number.isFinite(at) ? at : 0;
}

/** The session and its user while both hold; an ended session is removed. A use counts as activity. */
function check(store: Store, session: Doc | undefined, use = true): LiveSession | null {
  if (!session || typeof session.userId !== 'string') return null;
  const sessions = sessionsOf(store);
  const idleMs = idleLifetimes.get(store)?.() ?? DEFAULT_SESSION_IDLE_MS;
  const now = Date.now();
  const user = store.collection('User').get(session.userId);
  if (!user || user.status === 'd' || now - lastUse(session) > idleMs) {
    sessions.remove(session._id);
    return null;
  }
  if (use && now - lastUse(session) > Math.min(MAX_TOUCH_INTERVAL_MS, idleMs / 100)) {
    sessions.update(session._id, { lastUsedOn: new Date(now).toISOString() });
  }
  return { session, user };
}

/** The live session of a token, or null for none, an unknown, ended or expired one. */
export function sessionForToken(store: Store, token: unknown): LiveSession | null {
  return check(store, findSession(store, token));
}

/** The live session of a session record id (what a socket keeps), or null; `use` false only looks. */
export function sessionById(store: Store, sessionId: unknown, { use = true } = {}): LiveSession | null {
  return typeof sessionId === 'string' && sessionId ? check(store, sessionsOf(store).get(sessionId), use) : null;
}

/** The `User` record of a session token, or null for none, unknown, ended or expired. */
export function userForToken(store: Store, token: unknown): Doc | null {
  return sessionForToken(store, token)?.user ?? null;
}

/** Ends the session of a token; returns the id of the ended session record, if there was one. */
export function endSession(store: Store, token: unknown): string | null {
  const session = findSession(store, token);
  if (!session) return null;
  sessionsOf(store).remove(session._id);
  return session._id;
}

/**
 * The handshake check of the channel: a socket with a live token carries its user and session;
 * one with an unknown or ended token is refused; one without a token connects as a guest.
 */
export function authenticateSocket(store: Store) {
  return (socket: Socket, next: (error?: Error) => void): void => {
    const token = (socket.handshake.auth as Record<string, unknown> | undefined)?.token;
    if (token === undefined || token === null || token === '') return next();
    const live = sessionForToken(store, token);
    if (!live) return next(new Error('unauthorised'));
    socket.data.user = live.user;
    socket.data.sessionId = live.session._id;
    next();
  };
}
