import type { Server as SocketServer } from 'socket.io';
import type { Doc, Filter, Store } from './store.ts';
import type { FindQuery } from '../src/wire/index.ts';

export type { FindQuery };

/** A failure that reaches the client as `{ response: { error: { message, code } } }`. */
export class ServiceError extends Error {
  constructor(
    message: string,
    readonly code = 'error',
    readonly status = 400,
  ) {
    super(message);
  }
}

export interface InvokeContext {
  store: Store;
  /** The signed-in user's `AuthenticatedUser` record, when the request carried a valid token. */
  user: Doc | null;
  token: string | null;
  /** The whole request body (`timezoneOffset`, `platform` …). */
  body: Record<string, unknown>;
  service: SchoolService;
  /** The network address the request came from (rate limits). */
  address?: string;
}

/** Returns the reply's `response` record (usually `{ result }`); throw ServiceError to fail. */
export type ServerFunction = (paramValue: Record<string, unknown>, ctx: InvokeContext) => unknown;

/**
 * A named server query. `model` is the collection it reads (default: the request's model);
 * `filter` adds the query's own conditions (e.g. the signed-in teacher); `transform` may
 * reshape each record (e.g. join a referenced record) before it is returned.
 */
export interface NamedQuery {
  model?: string;
  filter?: (ctx: InvokeContext, query: FindQuery) => Filter;
  sort?: Record<string, 1 | -1>;
  transform?: (doc: Doc, ctx: InvokeContext) => Doc;
  /** Replaces the whole default evaluation when the query is not a plain selection. */
  run?: (ctx: InvokeContext, query: FindQuery, model: string) => { result: Doc[]; count: number };
  /** Queries that may run without a session (none by default). */
  public?: boolean;
  /** Answers the first record itself (or null), not a list: the reply of a detail screen. */
  one?: boolean;
}

export interface FunctionOptions {
  /** May be called without a session token (sign-in, version check). */
  public?: boolean;
}

export interface SchoolService {
  store: Store;
  io: SocketServer;
  registerFunction(id: string, fn: ServerFunction, options?: FunctionOptions): void;
  registerQuery(id: string, query: NamedQuery): void;
  /** Delivers an event to every socket in a group (room). */
  emitToGroup(group: string, event: string, payload: unknown): void;
  /** Settings of the running service (demo PIN, version info …). */
  settings: ServiceSettings;
  /** Routes for utility pages and other GET endpoints added by features; a path ending in "/" takes the paths below it. */
  registerPage(path: string, handler: PageHandler): void;
  /** Hooks run after every successful `_batchSave` entry (features notify groups from here). */
  onSave(listener: SaveListener): void;
  /**
   * Who may write a model through `_batchSave`; see `WriteRule`. A model nobody registered a rule
   * for cannot be written there.
   */
  /** Sets the model's write rule; returns the one it replaces. */
  registerWriteRule(model: string, rule: WriteRule): WriteRule | undefined;
  /** The data folder (null for a service held in memory). */
  dataDir: string | null;
  /** Run when the service closes, before the store does. */
  onClose(hook: () => Promise<void>): void;
}

export interface WriteRequest {
  op: 'insert' | 'update' | 'remove';
  /** The stored record (update, remove). */
  existing: Doc | undefined;
  /** The inserted record or the update's changes. */
  incoming: Record<string, unknown>;
  /** The record as it would be stored (insert, update). */
  after: Doc | undefined;
  ctx: InvokeContext;
}
/**
 * Returns true to allow a write. Before any rule runs, the core has refused a write that names
 * another organisation than the user's (in the stored record or in the record as it would be).
 */
export type WriteRule = (request: WriteRequest) => boolean;

/**
 * One feature's part of a model's write rule: true or false decides, undefined leaves the request
 * to the next clause (a rule whose clauses all pass refuses).
 */
export type WriteClause = (request: WriteRequest) => boolean | undefined;

export interface SaveEvent {
  model: string;
  op: 'insert' | 'update' | 'remove';
  record: Doc | undefined;
  ctx: InvokeContext;
}
export type SaveListener = (event: SaveEvent) => void;

export type PageHandler = (req: import('node:http').IncomingMessage, url: URL) => PageReply | Promise<PageReply>;
export interface PageReply {
  status?: number;
  type: string;
  body: string | Buffer;
  headers?: Record<string, string>;
}

export interface ServiceSettings {
  demoPin: string | null;
  appVersion: string;
  mandatoryDate: string | null;
  maxUploadBytes: number;
  /** What one client may hold of the service (connections, time, uploads); defaults in app.ts. */
  limits: ServiceLimits;
  /** How long a session token may lie unused before it ends (default 30 days). */
  sessionIdleMs?: number;
  /** How often connected sockets are checked for ended sessions (default every minute). */
  sessionCheckMs?: number;
  /** Limits on asking for and guessing PINs (defaults in the session feature). */
  pinLimits?: Partial<PinLimits>;
  /** The Zoom Meeting SDK's key and secret; the secret signs joins here and never leaves the service. */
  zoomSdk?: { key: string; secret: string };
  /** Keys added to the meeting server's configuration (e.g. `dropbox`, `transcribingEnabled`). */
  meetingConfig?: Record<string, unknown>;
  /** Media of the in-app conference through a selective forwarding unit instead of the browsers' mesh. */
  sfu?: SfuSettings | null;
}

export interface ServiceLimits {
  /** Open connections from one network address; more are answered 429 and closed. */
  connectionsPerAddress: number;
  /** Time for a request's headers to arrive (408 after it). */
  headersTimeoutMs: number;
  /** Time for a whole request to arrive (408 after it). */
  requestTimeoutMs: number;
  /** The longest pause inside a request body (408 after it). */
  bodyIdleMs: number;
  /** Bytes of a body or an upload read before its sender must be known (401 otherwise). */
  firstReadBytes: number;
  /** Bytes one user may upload within a day (429 after them). */
  uploadBytesPerDay: number;
  /** Free disk below which uploads are refused (413). */
  minFreeDiskBytes: number;
}

export interface SfuSettings {
  kind: 'janus';
  /** The WebSocket address browsers are given for it (default: its own on loopback). */
  url: string | null;
}

export interface PinLimits {
  /** Wrong tries one PIN takes before a new one must be asked for. */
  triesPerPin: number;
  /** Wrong tries in a row, over every PIN of an account, that lock the account. */
  failuresBeforeLock: number;
  /** The first lock; each further lock in a row lasts twice as long, up to `maxLockMs`. */
  lockMs: number;
  maxLockMs: number;
  /** PINs an account may be sent within `issueWindowMs` before it signs in. */
  issuesPerAccount: number;
  /** PINs one network address may ask for within `issueWindowMs`, over all accounts. */
  issuesPerAddress: number;
  issueWindowMs: number;
}
