import fs from 'node:fs';
import path from 'node:path';
import type http from 'node:http';
import { ServiceError } from './service.ts';
import { sendError } from './http.ts';
import { pickEncoding, type Encoding } from './compression.ts';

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

/** Serves the built app from `root`: its files, and index.html for the app's own routes. */
export function serveStatic(res: http.ServerResponse, root: string, pathname: string): void {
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
  const headers: http.OutgoingHttpHeaders = { 'content-type': type, 'cache-control': cache };
  const packed = precompressed(file, pickEncoding(res.req?.headers['accept-encoding']));
  if (packed.siblings) headers.vary = 'Accept-Encoding';
  const sent = packed.file ?? file;
  const stat = fs.statSync(sent);
  // index.html is asked again on every start: a 304 spares its body when nothing was built since.
  const etag = `"${stat.size.toString(36)}-${Math.floor(stat.mtimeMs).toString(36)}${packed.encoding ? '-' + packed.encoding : ''}"`;
  headers.etag = etag;
  if (res.req?.headers['if-none-match'] === etag) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  if (packed.encoding) headers['content-encoding'] = packed.encoding;
  headers['content-length'] = stat.size;
  res.writeHead(200, headers);
  fs.createReadStream(sent).pipe(res);
}

const SUFFIX: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

/** The build's compressed copy of `file` for `encoding` (made once at build time), if it has one. */
function precompressed(file: string, encoding: Encoding | null): { file?: string; encoding?: Encoding; siblings: boolean } {
  const siblings = fs.existsSync(file + SUFFIX.br) || fs.existsSync(file + SUFFIX.gzip);
  if (!siblings) return { siblings };
  if (encoding && fs.existsSync(file + SUFFIX[encoding])) return { file: file + SUFFIX[encoding], encoding, siblings };
  return { siblings };
}
