import type http from 'node:http';
import type { Doc, Store } from './store.ts';
import { ServiceError } from './service.ts';

/** The `User` record of a session token, or null for none, unknown or expired. */
export function userForToken(store: Store, token: unknown): Doc | null {
  if (typeof token !== 'string' || !token) return null;
  const session = store.collection('Session').get(token);
  if (!session || typeof session.userId !== 'string') return null;
  return store.collection('User').get(session.userId) ?? null;
}

export function readBody(req: http.IncomingMessage, limit: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new ServiceError('Request body is too large', 'too_large', 413));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export function sendJson(res: http.ServerResponse, status: number, value: unknown): void {
  const text = JSON.stringify(value);
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(text);
}

export function sendError(res: http.ServerResponse, error: ServiceError): void {
  sendJson(res, error.status, { response: { error: { message: error.message, code: error.code } } });
}

