import fs from 'node:fs';
import path from 'node:path';
import type http from 'node:http';
import { ServiceError } from './service.ts';
import { sendError } from './http.ts';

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
  res.writeHead(200, { 'content-type': type, 'cache-control': cache });
  fs.createReadStream(file).pipe(res);
}
