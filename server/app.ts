import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import { Server as SocketServer } from 'socket.io';
import { FilterError, Store, flattenSort, type Doc } from './store.ts';
import {
  ServiceError,
  type FindQuery,
  type FunctionOptions,
  type InvokeContext,
  type NamedQuery,
  type PageHandler,
  type SaveListener,
  type SchoolService,
  type WriteRequest,
  type WriteRule,
  type ServerFunction,
  type ServiceSettings,
} from './service.ts';
import { handleUpload, handleDownload } from './files.ts';
import { checkWrittenFiles } from './fileAccess.ts';
import { readBody, sendError, sendJson, userForToken } from './http.ts';
import { authenticateSocket } from './sessionTokens.ts';
import { registerFeatures } from './features/index.ts';
import { seedDemoData } from './demo-data.ts';
import { APP_VERSION } from '../src/app/config/version.ts';

export interface ServiceOptions {
  dataDir: string | null;
  staticDir?: string | null;
  settings?: Partial<ServiceSettings>;
  /** Seed the demo data when the store is empty (default true). */
  seed?: boolean;
}

export interface RunningService extends SchoolService {
  httpServer: http.Server;
  listen(port: number, host: string): Promise<string>;
  close(): Promise<void>;
}

const MAX_JSON_BYTES = 5 * 1024 * 1024;

export function createSchoolService(options: ServiceOptions): RunningService {
  const store = new Store(options.dataDir);
  const settings: ServiceSettings = {
    demoPin: process.env.TAVRIN_DEMO_PIN ?? null,
    // The app built from this tree is current unless TAVRIN_APP_VERSION names a newer one.
    appVersion: process.env.TAVRIN_APP_VERSION ?? APP_VERSION,
    mandatoryDate: process.env.TAVRIN_MANDATORY_DATE ?? null,
    maxUploadBytes: 25 * 1024 * 1024,
    ...options.settings,
  };
  const functions = new Map<string, { fn: ServerFunction; options: FunctionOptions }>();
  const queries = new Map<string, NamedQuery>();
  const pages = new Map<string, PageHandler>();
  const saveListeners: SaveListener[] = [];
  const writeRules = new Map<string, WriteRule>(DEFAULT_WRITE_RULES);

  const httpServer = http.createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('service: unhandled', error);
      if (!res.headersSent) sendError(res, new ServiceError('Internal error', 'internal', 500));
      else res.end();
    });
  });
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
      writeRules.set(model, rule);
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
    close() {
      return new Promise((resolve) => {
        io.close();
        httpServer.close(() => resolve());
        httpServer.closeAllConnections();
      });
    },
  };

  registerCore(service);
  registerFeatures(service);
  if (options.seed !== false && store.isEmpty()) seedDemoData(store);

  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://localhost');
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'content-type');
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
    const page = pages.get(url.pathname);
    if (page && req.method === 'GET') {
      const reply = await page(req, url);
      res.writeHead(reply.status ?? 200, { 'content-type': reply.type, ...reply.headers });
      res.end(reply.body);
      return;
    }
    if (req.method === 'GET' && options.staticDir) return serveStatic(res, options.staticDir, url.pathname);
    sendError(res, new ServiceError('Not found', 'not_found', 404));
  }

  async function handleInvoke(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    let body: Record<string, unknown>;
    try {
      const text = await readBody(req, MAX_JSON_BYTES);
      const parsed: unknown = JSON.parse(text);
      if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('not a record');
      body = parsed as Record<string, unknown>;
    } catch (error) {
      const tooLarge = error instanceof ServiceError;
      return sendError(res, tooLarge ? error : new ServiceError('Request body is not valid JSON', 'bad_request', 400));
    }
    try {
      const result = await invoke(body, req.socket.remoteAddress ?? '');
      sendJson(res, 200, { response: result });
    } catch (error) {
      if (error instanceof ServiceError) return sendError(res, error);
      if (error instanceof FilterError) return sendError(res, new ServiceError(error.message, 'bad_query', 400));
      console.error('service: function failed', body.id, error);
      sendError(res, new ServiceError('Internal error', 'internal', 500));
    }
  }

  async function invoke(body: Record<string, unknown>, address: string): Promise<unknown> {
    const id = body.id;
    if (typeof id !== 'string' || !id) throw new ServiceError('id is missing', 'bad_request');
    const token = typeof body.token === 'string' && body.token ? body.token : null;
    const user = token ? userForToken(store, token) : null;
    if (token && !user) throw new ServiceError('Session expired, please log in again', 'unauthorised', 401);
    const paramValue = body.paramValue ?? {};
    if (typeof paramValue !== 'object' || Array.isArray(paramValue) || paramValue === null) {
      throw new ServiceError('paramValue must be a record', 'bad_request');
    }
    const ctx: InvokeContext = { store, user, token, body, service, address };
    const entry = functions.get(id);
    if (!entry) throw new ServiceError(`Unknown function ${id}`, 'unknown_function', 404);
    if (!entry.options.public && !user) throw new ServiceError('Not signed in', 'unauthorised', 401);
    return entry.fn(paramValue as Record<string, unknown>, ctx);
  }

  function runFind(paramValue: Record<string, unknown>, ctx: InvokeContext): unknown {
    const rawQuery = paramValue.query;
    const query: FindQuery =
      typeof rawQuery === 'string' ? { id: rawQuery } : ((rawQuery ?? {}) as FindQuery);
    if (!query || typeof query.id !== 'string') throw new ServiceError('query.id is missing', 'bad_query');
    const named = queries.get(query.id);
    if (!named) throw new ServiceError(`Unknown query ${query.id}`, 'unknown_query', 404);
    const model = named.model ?? (typeof paramValue.model === 'string' ? paramValue.model : '');
    if (!model) throw new ServiceError('model is missing', 'bad_query');
    let result: Doc[];
    let count: number;
    const limit = numberOr(query.limit, 20);
    const skip = numberOr(query.skip, 0);
    if (limit < 0 || skip < 0 || limit > 5000) throw new ServiceError('limit or skip out of range', 'bad_query');
    if (named.run) {
      ({ result, count } = named.run(ctx, query, model));
    } else {
      const filter: Record<string, unknown>[] = [];
      if (query.addOnFilter && typeof query.addOnFilter === 'object') filter.push(query.addOnFilter);
      if (named.filter) filter.push(named.filter(ctx, query));
      const rel = query.relationValue;
      if (rel && typeof rel === 'object' && rel._id !== undefined) {
        filter.push({ [typeof rel.relation === 'string' ? rel.relation : '_id']: rel._id });
      }
      const where = filter.length === 0 ? {} : filter.length === 1 ? filter[0]! : { $and: filter };
      const collection = store.collection(model);
      const sort = query.sort ? flattenSort(query.sort) : named.sort;
      count = collection.count(where);
      result = query.skipData ? [] : collection.find(where, { sort, skip, limit });
    }
    if (named.transform) result = result.map((d) => named.transform!(d, ctx));
    const reply: Record<string, unknown> = { result };
    if (!query.skipAggregates) {
      reply.aggregates = { _count: count };
      reply._count = count;
    }
    return reply;
  }

  function registerCore(s: RunningService): void {
    s.registerFunction('_find', runFind);
    s.registerFunction('_batchSave', (paramValue, ctx) => {
      const updates = paramValue.updates;
      if (!Array.isArray(updates)) throw new ServiceError('updates must be a list', 'bad_request');
      return { result: updates.map((entry: unknown) => ({ result: applySave(entry, ctx) })) };
    });
  }

  function applySave(entry: unknown, ctx: InvokeContext): Doc | { _id: string } {
    if (!entry || typeof entry !== 'object') throw new ServiceError('bad save entry', 'bad_request');
    const { updates, model } = entry as { updates?: Record<string, unknown>; model?: unknown };
    if (typeof model !== 'string' || !updates || typeof updates !== 'object') {
      throw new ServiceError('save entry needs updates and model', 'bad_request');
    }
    const collection = store.collection(model);
    const allowed = (request: Omit<WriteRequest, 'ctx'>) => {
      const rule = writeRules.get(model) ?? staffOnly;
      if (!rule({ ...request, ctx })) throw new ServiceError(`Not allowed to change ${model}`, 'forbidden', 403);
      checkWrittenFiles(model, { ...request, ctx });
    };
    const notify = (op: 'insert' | 'update' | 'remove', record: Doc | undefined) => {
      for (const l of saveListeners) {
        try {
          l({ model, op, record, ctx });
        } catch (error) {
          console.error('service: save listener failed', error);
        }
      }
    };
    if (updates.insert && typeof updates.insert === 'object') {
      allowed({ op: 'insert', existing: undefined, incoming: updates.insert as Record<string, unknown> });
      const record = collection.insert({
        ...(updates.insert as Record<string, unknown>),
        _createdOn: new Date().toISOString(),
        _createdBy: ctx.user?._id,
      });
      notify('insert', record);
      return record;
    }
    const update = updates.update as { _id?: unknown; changes?: unknown } | undefined;
    if (update && typeof update === 'object') {
      if (typeof update._id !== 'string') throw new ServiceError('update needs an _id', 'bad_request');
      const changes = update.changes && typeof update.changes === 'object' ? (update.changes as Record<string, unknown>) : {};
      const existing = collection.get(update._id);
      if (!existing) throw new ServiceError(`${model} ${update._id} not found`, 'not_found', 404);
      allowed({ op: 'update', existing, incoming: changes });
      const record = collection.update(update._id, changes);
      if (!record) throw new ServiceError(`${model} ${update._id} not found`, 'not_found', 404);
      notify('update', record);
      return record;
    }
    const remove = updates.remove as { _id?: unknown } | undefined;
    if (remove && typeof remove === 'object' && typeof remove._id === 'string') {
      const before = collection.get(remove._id);
      if (!before) throw new ServiceError(`${model} ${remove._id} not found`, 'not_found', 404);
      allowed({ op: 'remove', existing: before, incoming: {} });
      if (!collection.remove(remove._id)) throw new ServiceError(`${model} ${remove._id} not found`, 'not_found', 404);
      notify('remove', before);
      return { _id: remove._id };
    }
    throw new ServiceError('save entry needs insert, update or remove', 'bad_request');
  }

  return service;
}

const ADMIN_TYPES = new Set(['Admin', 'SuperAdmin', 'TavrinSuperAdmin']);
const staffOnly: WriteRule = ({ ctx }) => !!ctx.user && ctx.user.userType !== 'Student';
const adminOnly: WriteRule = ({ ctx }) => ADMIN_TYPES.has(String(ctx.user?.userType));
const never: WriteRule = () => false;
/** A person edits only their own record, and only its name and picture. */
function ownProfile(link: 'teacher' | 'student'): WriteRule {
  return ({ op, existing, incoming, ctx }) => {
    if (adminOnly({ op, existing, incoming, ctx })) return true;
    const own = (ctx.user?.[link] as { _id?: unknown } | undefined)?._id;
    return op === 'update' && !!existing && existing._id === own && Object.keys(incoming).every((k) => k === 'name' || k === 'image');
  };
}

const DEFAULT_WRITE_RULES: Array<[string, WriteRule]> = [
  ['Session', never],
  ['User', never],
  ['File', never],
  ['Organization', adminOnly],
  ['School', adminOnly],
  ['Classes', adminOnly],
  ['Section', adminOnly],
  ['Subject', adminOnly],
  ['Teacher', ownProfile('teacher')],
  ['StudentNew', ownProfile('student')],
];

function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? Math.floor(value) : fallback;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.wav': 'audio/wav',
  '.ico': 'image/x-icon',
};

function serveStatic(res: http.ServerResponse, root: string, pathname: string): void {
  const base = path.resolve(root);
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return sendError(res, new ServiceError('Bad path', 'bad_request', 400));
  }
  let file = path.resolve(base, '.' + path.posix.normalize('/' + decoded));
  if (!file.startsWith(base + path.sep) && file !== base) {
    return sendError(res, new ServiceError('Not found', 'not_found', 404));
  }
  if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) {
    // The app is a single page: unknown paths without an extension get index.html.
    if (path.extname(file)) return sendError(res, new ServiceError('Not found', 'not_found', 404));
    file = path.join(base, 'index.html');
    if (!fs.existsSync(file)) return sendError(res, new ServiceError('App is not built', 'not_built', 404));
  }
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const cache = file.includes(`${path.sep}assets${path.sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache';
  res.writeHead(200, { 'content-type': type, 'cache-control': cache });
  fs.createReadStream(file).pipe(res);
}
