import type http from 'node:http';
import { ServiceError } from './service.ts';
import { endCompressed } from './compression.ts';

export { userForToken } from './sessionTokens.ts';

/**
 * The request body as text. A body over `limit` is read to its end and dropped, and the promise
 * rejects with a 413: the client gets that answer instead of a reset connection. (The server's
 * request timeout bounds how long such a body may take.)
 */
export function readBody(req: http.IncomingMessage, limit: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let done = false;
    const fail = (error: unknown) => {
      if (done) return;
      done = true;
      reject(error);
    };
    const tooLarge = () => new ServiceError('Request body is too large', 'too_large', 413);
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
      else chunks.length = 0;
    });
    req.on('end', () => {
      if (size > limit) return fail(tooLarge());
      if (done) return;
      done = true;
      resolve(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', fail);
    req.on('close', () => {
      if (!done) fail(new ServiceError('The request ended before its body', 'aborted', 400));
    });
  });
}

/**
 * Refuses JSON text nested deeper than `maxDepth` before it is parsed: deep nesting would
 * overflow the stack of whatever walks the value next.
 */
export function checkJsonDepth(text: string, maxDepth: number): void {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++; // backslash: skip the escaped character
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x7b || c === 0x5b) {
      if (++depth > maxDepth) throw new ServiceError('Request body is nested too deeply', 'bad_request', 400);
    } else if (c === 0x7d || c === 0x5d) {
      depth--;
    }
  }
}

export function sendJson(res: http.ServerResponse, status: number, value: unknown): void {
  const text = JSON.stringify(value);
  // Replies are one user's own data: no cache along the way keeps them.
  endCompressed(res, status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' }, text);
}

export function sendError(res: http.ServerResponse, error: ServiceError): void {
  sendJson(res, error.status, { response: { error: { message: error.message, code: error.code } } });
}

