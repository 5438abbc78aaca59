import http from 'node:http';
import { Server as SocketServer } from 'socket.io';
import { Store } from './store.ts';
import { isStaff, schoolRecordsRule } from './organisation.ts';
import {
  ServiceError,
  type NamedQuery,
  type PageHandler,
  type SaveListener,
  type SchoolService,
  type WriteRule,
  type ServiceSettings,
  type ServiceLimits,
} from './service.ts';
import { handleUpload, handleDownload } from './files.ts';
import { sendError } from './http.ts';
import { authenticateSocket } from './sessionTokens.ts';
import { createInvokeHandler, type RegisteredFunction } from './invoke.ts';
import { createFind } from './find.ts';
import { createBatchSave } from './batchSave.ts';
import { serveStatic } from './static.ts';
import { registerFeatures } from './features/index.ts';
import { seedDemoData, serveDemoFiles } from './demo/index.ts';
import { findJanus, SfuSettingError } from './features/conference/janusSetup.ts';
import { APP_VERSION } from '../src/wire/index.ts';

const TOO_MANY_CONNECTIONS = JSON.stringify({ response: { error: { message: 'Too many connections from this address', code: 'too_many' } } });

const CLOSE_GRACE_MS = 1000;
/** Connections answered 429 already: their requests are not served. */
const refused = new WeakSet<object>();

/** Answers a connection over the address's limit with a 429 and closes it, before reading anything. */
function limitConnections(server: http.Server, perAddress: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
    if (count > perAddress) {
      refused.add(socket);
      // Half-closed first, so that the answer is read before the connection goes.
      setTimeout(() => socket.destroy(), CLOSE_GRACE_MS).unref();
      // Nothing more of it is read.
      socket.pause();
      socket.end(
        `HTTP/1.1 429 Too Many Requests\r\ncontent-type: application/json; charset=utf-8\r\ncontent-length: ${Buffer.byteLength(TOO_MANY_CONNECTIONS)}\r\nconnection: close\r\n\r\n${TOO_MANY_CONNECTIONS}`,
      );
    }
  });
}

export interface ServiceOptions {
  dataDir: string | null;
  staticDir?: string | null;
  settings?: Partial<Omit<ServiceSettings, 'limits'>> & { limits?: Partial<ServiceLimits> };
  /** Seed the demo data when the store is empty (default true). */
  seed?: boolean;
}

export interface RunningService extends SchoolService {
  httpServer: http.Server;
  listen(port: number, host: string): Promise<string>;
  close(): Promise<void>;
}

const staffOfTheSchool = schoolRecordsRule(isStaff);

/** An empty setting counts as none. */
function setting(name: string): string | null {
  const value = process.env[name];
  return value === undefined || value === '' ? null : value;
}

const MB = 1024 * 1024;

/** A whole number setting, or `fallback` when it is unset or not a number of at least `min`. */
function numberSetting(name: string, fallback: number, min = 0): number {
  const text = setting(name);
  const value = text === null ? NaN : Number(text);
  if (text !== null && !(Number.isInteger(value) && value >= min)) console.warn(`${name}=${text} is not a whole number of at least ${min}; using ${fallback}`);
  return Number.isInteger(value) && value >= min ? value : fallback;
}

function limitSettings(): ServiceLimits {
  return {
    // A school's phones may all come through one address (its network's gateway).
    connectionsPerAddress: numberSetting('TAVRIN_CONNECTIONS_PER_ADDRESS', 256, 1),
    headersTimeoutMs: numberSetting('TAVRIN_HEADERS_TIMEOUT_MS', 15_000, 1000),
    requestTimeoutMs: numberSetting('TAVRIN_REQUEST_TIMEOUT_MS', 300_000, 1000),
    bodyIdleMs: numberSetting('TAVRIN_BODY_IDLE_MS', 30_000, 1000),
    firstReadBytes: numberSetting('TAVRIN_FIRST_READ_BYTES', 64 * 1024, 1024),
    uploadBytesPerDay: numberSetting('TAVRIN_UPLOAD_BYTES_PER_DAY', 500 * MB, 0),
    minFreeDiskBytes: numberSetting('TAVRIN_MIN_FREE_DISK_BYTES', 1024 * MB, 0),
  };
}

/** `TAVRIN_SFU=janus` carries the in-app conference's media through Janus; unset, through the mesh. */
function sfuSetting(): ServiceSettings['sfu'] {
  const kind = setting('TAVRIN_SFU');
  if (kind === null) return null;
  if (kind !== 'janus') throw new SfuSettingError(`TAVRIN_SFU=${kind} is not known; the one SFU supported is "janus".`);
  findJanus();
  return { kind, url: setting('TAVRIN_SFU_URL') };
}

/**
 * The local school service: `/invoke` (named functions, among them `_find` and `_batchSave`),
 * `/upload` and `/download`, the pages features register, the built app, and the Socket.IO channel.
 * Throws a `StoreError` when the data folder holds a file it cannot read.
 */
export function createSchoolService(options: ServiceOptions): RunningService {
  const store = new Store(options.dataDir);
  const settings: ServiceSettings = {
    demoPin: setting('TAVRIN_DEMO_PIN'),
    // The app built from this tree is current unless TAVRIN_APP_VERSION names a newer one.
    appVersion: setting('TAVRIN_APP_VERSION') ?? APP_VERSION,
    mandatoryDate: setting('TAVRIN_MANDATORY_DATE'),
    maxUploadBytes: 25 * 1024 * 1024,
    sfu: sfuSetting(),
    ...options.settings,
    limits: { ...limitSettings(), ...options.settings?.limits },
  };
  const functions = new Map<string, RegisteredFunction>();
  const queries = new Map<string, NamedQuery>();
  const queryModels = new Set<string>();
  const pages = new Map<string, PageHandler>();
  /** A page registered with a path ending in "/" answers every path below it too. */
  const pageBelow = (pathname: string): PageHandler | undefined => {
    for (const [p, handler] of pages) if (p.endsWith('/') && pathname.startsWith(p) && pathname.length > p.length) return handler;
    return undefined;
  };
  const saveListeners: SaveListener[] = [];
  const writeRules = new Map<string, WriteRule>();
  const closeHooks: Array<() => Promise<void>> = [];
  // A model is known when a feature registered who may write it or a query that reads it; the
  // school's staff write the school's records of a model read by a query and without a rule.
  const isKnownModel = (model: string) => writeRules.has(model) || queryModels.has(model);
  const ruleFor = (model: string) => writeRules.get(model) ?? (queryModels.has(model) ? staffOfTheSchool : undefined);

  // Timeouts are checked this often (Node's default is every 30 s).
  const httpServer = http.createServer({ connectionsCheckingInterval: 1000 }, (req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('service: unhandled', error);
      if (!res.headersSent) sendError(res, new ServiceError('Internal error', 'internal', 500));
      else res.end();
    });
  });
  httpServer.headersTimeout = settings.limits.headersTimeoutMs;
  httpServer.requestTimeout = settings.limits.requestTimeoutMs;
  limitConnections(httpServer, settings.limits.connectionsPerAddress);
  const io = new SocketServer(httpServer, { cors: { origin: true }, serveClient: false });
  io.use(authenticateSocket(store));

  const service: RunningService = {
    store,
    io,
    settings,
    httpServer,
    registerFunction(id, fn, opts = {}) {
      functions.set(id, { fn, options: opts });
    },
    registerQuery(id, query) {
      queries.set(id, query);
      if (query.model) queryModels.add(query.model);
    },
    registerPage(p, handler) {
      pages.set(p, handler);
    },
    emitToGroup(group, event, payload) {
      io.to(group).emit(event, payload);
    },
    onSave(listener) {
      saveListeners.push(listener);
    },
    registerWriteRule(model, rule) {
      const before = writeRules.get(model);
      writeRules.set(model, rule);
      return before;
    },
    dataDir: options.dataDir,
    onClose(hook) {
      closeHooks.push(hook);
    },
    listen(port, host) {
      return new Promise((resolve, reject) => {
        httpServer.once('error', reject);
        httpServer.listen(port, host, () => {
          const addr = httpServer.address();
          const p = typeof addr === 'object' && addr ? addr.port : port;
          resolve(`http://${host}:${p}`);
        });
      });
    },
    async close() {
      await new Promise<void>((resolve) => {
        io.close();
        httpServer.close(() => resolve());
        httpServer.closeAllConnections();
      });
      await Promise.all(closeHooks.map((hook) => hook().catch((error: unknown) => console.error('service: closing failed', error))));
      await store.close();
    },
  };

  service.registerFunction('_find', createFind(queries, isKnownModel));
  service.registerFunction('_batchSave', createBatchSave(ruleFor, saveListeners));
  // File records are the upload's own.
  service.registerWriteRule('File', () => false);
  registerFeatures(service);
  serveDemoFiles(service);
  if (options.seed !== false && store.isEmpty()) seedDemoData(store);

  const handleInvoke = createInvokeHandler(service, functions);

  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    if (refused.has(req.socket)) return;
    const url = new URL(req.url ?? '/', 'http://localhost');
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'content-type, authorization');
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    if (url.pathname === '/invoke') {
      if (req.method !== 'POST') return sendError(res, new ServiceError('Use POST', 'method', 405));
      return handleInvoke(req, res);
    }
    if (url.pathname === '/upload') {
      if (req.method !== 'POST') return sendError(res, new ServiceError('Use POST', 'method', 405));
      return handleUpload(req, res, store, settings);
    }
    if (url.pathname === '/download' || url.pathname === '/downloadFileStream') {
      return handleDownload(req, res, url, store);
    }
    const page = pages.get(url.pathname) ?? pageBelow(url.pathname);
    if (page && req.method === 'GET') {
      const reply = await page(req, url);
      res.writeHead(reply.status ?? 200, { 'content-type': reply.type, ...reply.headers });
      res.end(reply.body);
      return;
    }
    if (req.method === 'GET' && options.staticDir) return serveStatic(res, options.staticDir, url.pathname);
    sendError(res, new ServiceError('Not found', 'not_found', 404));
  }

  return service;
}
