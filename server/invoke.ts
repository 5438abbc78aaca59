/*
 * Handles a function call in two stages that fail differently. The body is first read, held to
 * limits on size, sender and nesting, and parsed; a known failure there also closes the
 * connection, since part of the body may still be unread. The named function then runs with a
 * context built from the envelope, and its changes are flushed before the answer goes out. Both
 * stages use one mapping to tell failures a client may hear about from faults of the service.
 */
import type http from 'node:http';
import { MingoError } from 'mingo/util';
import { DuplicateIdError, FilterError, StoreError } from './store.ts';
import { ServiceError, type FunctionOptions, type InvokeContext, type SchoolService, type ServerFunction } from './service.ts';
import { checkJsonDepth, readBody, refuse, sendError, sendJson, tokenInPrefix, tokenOutsideBody } from './http.ts';
import { userForToken } from './sessionTokens.ts';

/**
 * `options.public` decides whether `fn` may run without a user; otherwise `ctx.user` is set
 * whenever `fn` is called.
 */
export interface RegisteredFunction {
  fn: ServerFunction;
  options: FunctionOptions;
}

const MAX_JSON_BYTES = 5 * 1024 * 1024;
// Deep enough for any record the app saves inside the envelope, far from what overflows a stack.
const MAX_JSON_DEPTH = 64;

/** The answer a failure gets, or null for a fault of the service itself (a 500). */
function clientError(error: unknown): ServiceError | null {
  // Messages of the classes listed here reach the client word for word, so their text must suit
  // outside readers.
  if (error instanceof ServiceError) return error;
  if (error instanceof FilterError || error instanceof MingoError) return new ServiceError(error.message, 'bad_query', 400);
  if (error instanceof DuplicateIdError) return new ServiceError(error.message, 'duplicate', 409);
  if (error instanceof StoreError) return new ServiceError(error.message, 'unavailable', 503);
  return null;
}

const notSignedIn = () => new ServiceError('Not signed in', 'unauthorised', 401);

/** Reads the body once its sender is known: a long body only when its token holds (outside it, or at its start). */
async function readEnvelope(req: http.IncomingMessage, service: SchoolService): Promise<Record<string, unknown>> {
  const { limits } = service.settings;
  // An early refusal by declared length, before any token lookup. A request without the header
  // counts as 0 here and is stopped by the running count in `readBody`.
  if (Number(req.headers['content-length'] ?? 0) > MAX_JSON_BYTES) throw new ServiceError('Request body is too large', 'too_large', 413);
  const outside = tokenOutsideBody(req);
  // A bad token outside the body ends the request at once, even if the body holds a good one.
  if (outside !== null && !userForToken(service.store, outside)) throw notSignedIn();
  // Called by `readBody` once more than `firstReadBytes` have come; throwing stops the reading. A
  // shorter body never gets here, and its token is first checked in `invoke`.
  const admit = (prefix: string) => {
    const token = tokenInPrefix(prefix);
    if (!token || !userForToken(service.store, token)) throw notSignedIn();
  };
  const text = await readBody(req, MAX_JSON_BYTES, {
    idleMs: limits.bodyIdleMs,
    firstRead: outside === null ? { bytes: limits.firstReadBytes, admit } : undefined,
  });
  // Must come before `JSON.parse`. It scans the whole text, so deep nesting is refused even in a
  // field no function reads.
  checkJsonDepth(text, MAX_JSON_DEPTH);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new ServiceError('Request body is not valid JSON', 'bad_request', 400);
  }
  // `null`, `7` and `[]` are valid JSON but no envelope, so they get the same 400.
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new ServiceError('Request body is not valid JSON', 'bad_request', 400);
  }
  return parsed as Record<string, unknown>;
}

/**
 * `POST /invoke`: `{ id, token?, paramValue }` runs the registered function `id` and answers
 * `{ response: <its result> }` once the changes it made are on disk.
 */
export function createInvokeHandler(service: SchoolService, functions: Map<string, RegisteredFunction>) {
  const { store } = service;

  async function invoke(body: Record<string, unknown>, address: string): Promise<unknown> {
    const id = body.id;
    if (typeof id !== 'string' || !id) throw new ServiceError('id is missing', 'bad_request');
    // Only the body's token sets the user; one in the header or query merely let the body be read.
    // An empty or non-text token counts as none, while one that no longer holds is an error even
    // for a public function.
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
    const result = await entry.fn(paramValue as Record<string, unknown>, ctx);
    // A failed flush rejects here, so the caller gets an error instead of a result that was not
    // saved.
    await store.flush();
    return result;
  }

  return async function handleInvoke(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    let body: Record<string, unknown> | undefined;
    try {
      body = await readEnvelope(req, service);
    } catch (error) {
      const known = clientError(error);
      if (known) return refuse(req, res, known);
      // Unrecognised errors from reading are left to whoever called the handler; those from a
      // function are logged and answered below.
      throw error;
    }
    try {
      const result = await invoke(body, req.socket.remoteAddress ?? '');
      sendJson(res, 200, { response: result });
    } catch (error) {
      const known = clientError(error);
      if (known) return sendError(res, known);
      // Logs the function id and the error but not the body, which holds the session token.
      console.error('service: function failed', body?.id, error);
      sendError(res, new ServiceError('Internal error', 'internal', 500));
    }
  };
}
