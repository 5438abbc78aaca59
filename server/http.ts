import type http from 'node:http';
import { ServiceError } from './service.ts';

export { userForToken } from './sessionTokens.ts';

export interface BodyLimits {
  /** The longest pause between two parts of the body. */
  idleMs: number;
  /**
   * A body longer than `bytes` is read on only when `admit` allows it after its first `bytes`
   * (the sender's token checked there); otherwise the promise rejects with what `admit` threw.
   */
  firstRead?: { bytes: number; admit: (prefix: string) => void };
}

/**
 * The request body as text. A body over `limit` is refused with a 413, one that pauses longer than
 * `idleMs` with a 408; either way the connection is closed after the answer, so that nothing more
 * of the body is read.
 */
export function readBody(req: http.IncomingMessage, limit: number, limits: BodyLimits): Promise<string> {
  return new Promise((resolve, reject) => {
    let chunks: Buffer[] = [];
    let size = 0;
    let done = false;
    let admitted = !limits.firstRead;
    const fail = (error: unknown) => {
      if (done) return;
      done = true;
      clearTimeout(idle);
      chunks = [];
      req.pause();
      req.removeAllListeners('data');
      reject(error);
    };
    let idle = setTimeout(() => fail(new ServiceError('The request body came too slowly', 'timeout', 408)), limits.idleMs);
    req.on('data', (chunk: Buffer) => {
      if (done) return;
      clearTimeout(idle);
      idle = setTimeout(() => fail(new ServiceError('The request body came too slowly', 'timeout', 408)), limits.idleMs);
      size += chunk.length;
      if (size > limit) return fail(new ServiceError('Request body is too large', 'too_large', 413));
      chunks.push(chunk);
      if (!admitted && size > limits.firstRead!.bytes) {
        try {
          limits.firstRead!.admit(Buffer.concat(chunks).toString('utf8', 0, limits.firstRead!.bytes));
          admitted = true;
        } catch (error) {
          fail(error);
        }
      }
    });
    req.on('end', () => {
      if (done) return;
      done = true;
      clearTimeout(idle);
      resolve(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', fail);
    req.on('close', () => {
      if (!done) fail(new ServiceError('The request ended before its body', 'aborted', 400));
    });
  });
}

/** The token a request carries outside its body: `Authorization: Bearer …` or a `token` query value. */
export function tokenOutsideBody(req: http.IncomingMessage): string | null {
  const header = /^Bearer\s+(\S+)$/i.exec(req.headers.authorization ?? '')?.[1];
  if (header) return header;
  const query = new URL(req.url ?? '/', 'http://localhost').searchParams.get('token');
  return query || null;
}

/** The top-level `"token"` of a JSON envelope's first part, when it stands there. */
export function tokenInPrefix(prefix: string): string | null {
  return /"token"\s*:\s*"([^"\\]{1,512})"/.exec(prefix)?.[1] ?? null;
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
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(text);
}

export function sendError(res: http.ServerResponse, error: ServiceError): void {
  sendJson(res, error.status, { response: { error: { message: error.message, code: error.code } } });
}

/** Answers with the error and closes the connection: the rest of the request is never read. */
export function refuse(req: http.IncomingMessage, res: http.ServerResponse, error: ServiceError): void {
  if (!res.headersSent) {
    res.setHeader('connection', 'close');
    sendError(res, error);
  }
  // The connection closes after the answer; what the client still sends is dropped with it.
  res.once('finish', () => setTimeout(() => req.destroy(), 1000).unref());
}

