import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { randomUUID } from 'node:crypto';
import type http from 'node:http';
import { pipeline } from 'node:stream';
import busboy from 'busboy';
import type { Store } from './store.ts';
import { ServiceError, type ServiceSettings } from './service.ts';
import { refuse, sendError, sendJson, tokenOutsideBody, userForToken } from './http.ts';
import { mayReadFile } from './fileAccess.ts';
import { writeDurably } from './durableFile.ts';

const fileDirs = new WeakMap<Store, string>();

/** An upload is written under this name until it is complete and signed for. */
const TEMP_PREFIX = '.upload-';

/**
 * Where a store keeps uploaded files: beside its collections, or a temp folder for memory stores.
 * The first use in a process removes uploads an earlier process left half written.
 */
export function fileDir(store: Store): string {
  let dir = fileDirs.get(store);
  if (!dir) {
    dir = store.dir ? path.join(store.dir, 'files') : fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-files-'));
    fs.mkdirSync(dir, { recursive: true });
    for (const name of fs.readdirSync(dir)) {
      if (name.startsWith(TEMP_PREFIX)) fs.rmSync(path.join(dir, name), { force: true });
    }
    fileDirs.set(store, dir);
  }
  return dir;
}

/** Closes a half-written upload and removes it. */
function discard(out: fs.WriteStream, tmp: string): void {
  const remove = () => fs.rm(tmp, { force: true }, () => undefined);
  if (out.closed) return remove();
  out.once('close', remove);
  out.destroy();
}

/** Answers unless the answer is out already or the client has gone. */
function reply(res: http.ServerResponse, send: () => void): void {
  if (!res.headersSent && !res.destroyed) send();
}

const PASSIVE_TYPES = /^(image\/(png|jpe?g|gif|webp|bmp)|video\/[a-z0-9.+-]+|audio\/[a-z0-9.+-]+|application\/pdf|text\/plain)$/;

const KEY_PATTERN = /^[A-Za-z0-9-]{1,64}$/;

/** A safe base name for headers: no folders, no control characters. */
export function safeFileName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  // eslint-disable-next-line no-control-regex -- control characters are what we strip
  const cleaned = base.replace(/[\u0000-\u001f\u007f"]/g, '').trim().slice(0, 200);
  return cleaned || 'file';
}

/** Stores a file given as bytes; used by the upload endpoint and by demo data. */
export function storeFile(store: Store, name: string, type: string, data: Buffer, owner?: string) {
  const key = randomUUID();
  fs.writeFileSync(path.join(fileDir(store), key), data);
  const record = { _id: key, key, name: safeFileName(name), type, size: data.length, owner };
  store.collection('File').insert(record);
  return { key, name: record.name, type, size: data.length };
}

const DAY_MS = 24 * 60 * 60 * 1000;
/** Bytes of uploads under way, by user: they count against the quota before they are stored. */
const uploading = new Map<string, number>();

/** Bytes the user uploaded within the last day. */
function uploadedToday(store: Store, userId: string): number {
  const since = new Date(Date.now() - DAY_MS).toISOString();
  return store
    .collection('File')
    .find({ owner: userId, uploadedOn: { $gte: since } })
    .reduce((sum, f) => sum + (typeof f.size === 'number' ? f.size : 0), 0);
}

function freeDisk(dir: string): number {
  const stat = fs.statfsSync(dir);
  return stat.bavail * stat.bsize;
}

const quotaReached = () => new ServiceError("Today's uploads have reached their limit", 'quota', 429);
const noSpace = () => new ServiceError('The school service has no room for more uploads', 'no_space', 413);
const notSignedIn = () => new ServiceError('Not signed in', 'unauthorised', 401);

/**
 * `POST /upload`. The sender is known before the upload is read when its token comes in the
 * `Authorization` header or the query; otherwise only a small first part is read (held in memory)
 * before the `token` field must have come. A known sender's upload is held to its daily quota and
 * to the free disk the service keeps.
 */
export function handleUpload(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  store: Store,
  settings: ServiceSettings,
): void {
  const { limits } = settings;
  const outside = tokenOutsideBody(req);
  let user = outside === null ? null : userForToken(store, outside);
  if (outside !== null && !user) return refuse(req, res, notSignedIn());
  let usedBefore = 0;
  if (user) {
    usedBefore = uploadedToday(store, user._id);
    if (usedBefore + (uploading.get(user._id) ?? 0) >= limits.uploadBytesPerDay) return refuse(req, res, quotaReached());
  }
  if (freeDisk(fileDir(store)) < limits.minFreeDiskBytes) return refuse(req, res, noSpace());
  let parser: busboy.Busboy;
  try {
    parser = busboy({ headers: req.headers, limits: { fileSize: settings.maxUploadBytes, files: 1, fields: 10 } });
  } catch {
    return refuse(req, res, new ServiceError('Upload must be multipart form data', 'bad_request', 400));
  }
  let token: string | undefined;
  let file: { name: string; type: string; tmp: string | null; held: Buffer[]; size: number; truncated: boolean; written: Promise<void> } | null = null;
  let out: fs.WriteStream | null = null;
  let settled = false;
  let counted = 0;
  const count = (bytes: number) => {
    if (!user) return;
    counted += bytes;
    uploading.set(user._id, (uploading.get(user._id) ?? 0) + bytes);
  };
  const uncount = () => {
    if (!user || counted === 0) return;
    const left = (uploading.get(user._id) ?? 0) - counted;
    counted = 0;
    if (left > 0) uploading.set(user._id, left);
    else uploading.delete(user._id);
  };
  let idle: NodeJS.Timeout | undefined;
  const stillComing = () => {
    clearTimeout(idle);
    idle = setTimeout(() => fail(new ServiceError('The upload came too slowly', 'timeout', 408)), limits.bodyIdleMs);
  };

  // A request may fail in many places (parser, file stream, disk, the client going away): the
  // first failure answers, closes and removes the temp file; later ones find nothing to do.
  const fail = (error: ServiceError) => {
    if (settled) return;
    settled = true;
    clearTimeout(idle);
    uncount();
    req.unpipe(parser);
    if (out && file?.tmp) discard(out, file.tmp);
    if (file) file.held = [];
    refuse(req, res, error);
  };
  const unreadable = () => fail(new ServiceError('Upload could not be read', 'bad_request', 400));

  stillComing();
  req.on('data', stillComing);
  req.on('error', unreadable);
  req.on('close', () => {
    clearTimeout(idle);
    if (!req.complete) unreadable();
  });
  parser.on('error', unreadable);
  parser.on('field', (name, value) => {
    if (name === 'token') token = value;
  });
  parser.on('file', (_name, stream, info) => {
    stream.on('error', unreadable);
    if (settled) return void stream.resume();
    const current = {
      name: info.filename || 'file',
      type: info.mimeType || 'application/octet-stream',
      tmp: null as string | null,
      held: [] as Buffer[],
      size: 0,
      truncated: false,
      written: Promise.resolve(),
    };
    file = current;
    stream.on('limit', () => {
      current.truncated = true;
    });
    if (!user) {
      // Signed out so far: a small first part is held until the token shows who sends it.
      stream.on('data', (chunk: Buffer) => {
        current.size += chunk.length;
        if (current.size > limits.firstReadBytes) return fail(notSignedIn());
        current.held.push(chunk);
      });
      return;
    }
    const signedIn = user;
    const tmp = path.join(fileDir(store), `${TEMP_PREFIX}${randomUUID()}`);
    current.tmp = tmp;
    // flush: the bytes are on disk before the record that names them.
    const target = fs.createWriteStream(tmp, { flush: true });
    out = target;
    current.written = new Promise<void>((resolve, reject) => {
      target.on('error', reject);
      target.on('close', () => (target.writableFinished ? resolve() : reject(new Error('upload not written'))));
    });
    current.written.catch(() => fail(new ServiceError('Upload failed', 'internal', 500)));
    stream.on('data', (chunk: Buffer) => {
      current.size += chunk.length;
      count(chunk.length);
      if (usedBefore + (uploading.get(signedIn._id) ?? 0) > limits.uploadBytesPerDay) fail(quotaReached());
    });
    stream.pipe(target);
  });
  parser.on('close', () => {
    const f = file as typeof file;
    Promise.resolve(f?.written)
      .then(() => {
        if (settled) return;
        clearTimeout(idle);
        user ??= userForToken(store, token);
        if (!user) return fail(notSignedIn());
        if (!f) return fail(new ServiceError('No file in the upload', 'bad_request', 400));
        if (f.truncated) return fail(new ServiceError('File is too large', 'too_large', 413));
        // Checked again as it is stored, in the same turn as the record: uploads of one user that
        // ran side by side and ended meanwhile are counted now, so together they never pass the quota.
        const othersUnderWay = (uploading.get(user._id) ?? 0) - counted;
        if (uploadedToday(store, user._id) + othersUnderWay + f.size > limits.uploadBytesPerDay) return fail(quotaReached());
        if (!f.tmp && freeDisk(fileDir(store)) - f.size < limits.minFreeDiskBytes) return fail(noSpace());
        const key = randomUUID();
        const stored = path.join(fileDir(store), key);
        const record = { _id: key, key, name: safeFileName(f.name), type: f.type, size: f.size, owner: user._id, uploadedOn: new Date().toISOString() };
        if (f.tmp) fs.renameSync(f.tmp, stored);
        else writeDurably(stored, Buffer.concat(f.held));
        try {
          store.collection('File').insert(record);
        } catch (error) {
          fs.rmSync(stored, { force: true });
          throw error;
        } finally {
          uncount();
        }
        settled = true;
        // Answer once the File record is on disk, like every other write.
        return store.flush().then(
          () => reply(res, () => sendJson(res, 200, [{ key, name: record.name, type: f.type, size: f.size }])),
          () => reply(res, () => sendError(res, new ServiceError('Upload failed', 'internal', 500))),
        );
      })
      .catch(() => fail(new ServiceError('Upload failed', 'internal', 500)));
  });
  req.pipe(parser);
}

export function handleDownload(req: http.IncomingMessage, res: http.ServerResponse, url: URL, store: Store): void {
  const user = userForToken(store, url.searchParams.get('token'));
  if (!user) return sendError(res, new ServiceError('Not signed in', 'unauthorised', 401));
  const key = url.searchParams.get('fileKey') ?? '';
  if (!KEY_PATTERN.test(key)) return sendError(res, new ServiceError('Unknown file', 'not_found', 404));
  const meta = store.collection('File').get(key);
  const file = path.join(fileDir(store), key);
  const size = meta ? sizeOf(file) : null;
  if (!meta || size === null) return sendError(res, new ServiceError('Unknown file', 'not_found', 404));
  if (!mayReadFile({ store, user }, meta)) return sendError(res, new ServiceError('Not allowed to open this file', 'forbidden', 403));
  const name = safeFileName(url.searchParams.get('fileName') || String(meta.name ?? 'file'));
  const claimed = typeof meta.type === 'string' ? meta.type.toLowerCase() : '';
  // Uploads are served from the app's own origin: only passive types may show inline, so an
  // uploaded page or SVG can never run as part of the app.
  const passive = PASSIVE_TYPES.test(claimed);
  const type = passive ? claimed : 'application/octet-stream';
  const inline = passive && (url.pathname === '/downloadFileStream' || url.searchParams.get('inline') === 'true');
  const disposition = `${inline ? 'inline' : 'attachment'}; filename="${name.replace(/[^\x20-\x7e]/g, '_')}"; filename*=UTF-8''${encodeURIComponent(name)}`;
  const headers: Record<string, string | number> = {
    'content-type': type,
    'content-disposition': disposition,
    'accept-ranges': 'bytes',
    'x-content-type-options': 'nosniff',
    // Chrome's PDF viewer does not run in a sandboxed document.
    ...(type === 'application/pdf' ? {} : { 'content-security-policy': "default-src 'none'; sandbox" }),
  };
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  if (range && size > 0) {
    const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
    const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
    if (start > end || start >= size) {
      res.writeHead(416, { 'content-range': `bytes */${size}` }).end();
      return;
    }
    res.writeHead(206, { ...headers, 'content-range': `bytes ${start}-${end}/${size}`, 'content-length': end - start + 1 });
    return send(fs.createReadStream(file, { start, end }), res);
  }
  res.writeHead(200, { ...headers, 'content-length': size });
  send(fs.createReadStream(file), res);
}

function sizeOf(file: string): number | null {
  try {
    const stat = fs.statSync(file);
    return stat.isFile() ? stat.size : null;
  } catch {
    return null;
  }
}

/** Streams a file; a read failure or a client that leaves closes both ends instead of leaking. */
function send(source: fs.ReadStream, res: http.ServerResponse): void {
  pipeline(source, res, () => undefined);
}
