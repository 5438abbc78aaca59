import { BASE_URL } from '../config/constants';
import { appendFilePart, type UploadSource } from '../../platform/formFile';
import { escapeRegExp, isRecord, MAX_SEARCH_LENGTH, type InvokeRequest } from '../../wire';

export { MAX_SEARCH_LENGTH };
import { ArgumentCheckError, ServiceRequestError } from './errors';
import { sessionState } from './sessionState';
import type {
  BatchSaveEntry,
  FetchResult,
  FileValue,
  FindQuery,
  InvokeResponse,
  QueryDescriptor,
  Rec,
  SavedEntry,
  UploadedFile,
} from './types';

export type { UploadSource };

// Sent with every save and with the session restore.
export const TIMEZONE_OFFSET = -330;
export const PLATFORM = 'web';

let baseUrl = BASE_URL;

/** Points the client at another service origin (tests run their own local service). */
export function setBaseUrl(url: string): void {
  baseUrl = url.replace(/\/+$/, '');
}

export function invokeUrl(): string {
  return `${baseUrl}/invoke`;
}

// ---------------------------------------------------------------------------------------------
// Transport: one place turns every reply into a response record or a classified failure.

interface RawReply {
  ok: boolean;
  status: number;
  statusText: string;
  text: string;
  json: unknown;
  isJson: boolean;
}

async function send(url: string, init: RequestInit): Promise<RawReply> {
  let res: Response;
  try {
    res = await globalThis.fetch(url, init);
  } catch (cause) {
    throw new ServiceRequestError("Could not reach the school's service", { kind: 'network', cause });
  }
  let text: string;
  try {
    text = await res.text();
  } catch (cause) {
    throw new ServiceRequestError("The school's service broke off its reply", { kind: 'network', status: res.status, cause });
  }
  let json: unknown;
  let isJson = false;
  if (text) {
    try {
      json = JSON.parse(text);
      isJson = true;
    } catch {
      // Not JSON: judged by the caller from the status.
    }
  }
  return { ok: res.ok, status: res.status, statusText: res.statusText, text, json, isJson };
}

function postJson(url: string, body: InvokeRequest): Promise<RawReply> {
  return send(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify(body),
  });
}

/** Posts an envelope built by the caller (the session operations) to the invoke address. */
export async function sendEnvelope(body: InvokeRequest, style: 'fetch' | 'invoke' = 'fetch'): Promise<InvokeResponse> {
  return unwrapReply(await postJson(invokeUrl(), body), style);
}

function statusFailure(reply: RawReply): ServiceRequestError {
  const title = htmlTitle(reply.text);
  const label = title || reply.statusText;
  return new ServiceRequestError(
    `The school's service answered with status ${reply.status}${label ? ` (${label})` : ''}`,
    { kind: 'http', status: reply.status, body: reply.text.slice(0, 4000) },
  );
}

function badReply(reply: RawReply): ServiceRequestError {
  const message = reply.isJson
    ? "The school's service sent a reply without a response record"
    : "The school's service sent a reply that is not JSON";
  return new ServiceRequestError(message, { kind: 'bad_reply', status: reply.status, body: reply.text.slice(0, 4000) });
}

function errorRecord(response: InvokeResponse): { message?: string; code?: string } | undefined {
  const { error } = response;
  if (error === undefined || error === null) return undefined;
  if (isRecord(error)) {
    return {
      message: typeof error.message === 'string' ? error.message : undefined,
      code: typeof error.code === 'string' ? error.code : undefined,
    };
  }
  return { message: String(error) };
}

/**
 * The `response` of a reply, or the failure it stands for. A reply carrying `response.error`
 * fails even under a success status. `fetch`-style failures carry the service's message;
 * `invoke`-style ones carry the JSON text of the whole `response`, which the error display unwraps.
 */
function unwrapReply(reply: RawReply, style: 'fetch' | 'invoke'): InvokeResponse {
  const envelope = reply.isJson && isRecord(reply.json) ? reply.json : undefined;
  const response = envelope && isRecord(envelope.response) ? (envelope.response as InvokeResponse) : undefined;
  if (!response) throw reply.ok ? badReply(reply) : statusFailure(reply);
  const error = errorRecord(response);
  if (reply.ok && !error) return response;
  if (style === 'invoke') {
    throw new ServiceRequestError(JSON.stringify(response), {
      kind: error ? 'service' : 'http',
      code: error?.code,
      status: reply.status,
      response,
    });
  }
  if (!error) throw statusFailure(reply);
  throw new ServiceRequestError(error.message ?? `The school's service refused the request (status ${reply.status})`, {
    kind: 'service',
    code: error.code,
    status: reply.status,
    response,
  });
}

// ---------------------------------------------------------------------------------------------
// The four request operations.

export interface FetchUri {
  url?: string;
  id?: string;
  props?: Rec;
}

/**
 * A query or a server function whose reply's `result` the caller reads as `data`. Like every
 * request, it reads the token when it is built: one built while signed out carries none.
 */
export async function fetch<T = unknown>({ uri }: { uri: FetchUri }): Promise<FetchResult<T>> {
  const { target, body } = fetchRequest(uri);
  const response = unwrapReply(await (takePrefetched(target, body) ?? postJson(target, body)), 'fetch');
  const { result, ...rest } = response;
  return { ...rest, data: result as T };
}

function fetchRequest(uri: FetchUri): { target: string; body: InvokeRequest } {
  const { url, id = '_find', props } = uri ?? {};
  // The token before the parameters: the service checks it before it reads a long body to its end.
  return { target: url || invokeUrl(), body: { id, token: sessionState.token, paramValue: { ...(props ?? {}) } } };
}

/** How long an answer asked for ahead stays good for the screen it was asked for. */
export const PREFETCH_FRESH_MS = 10_000;

// Answers asked for ahead of their screen, by the request's address and body; each is taken once.
const prefetched = new Map<string, { reply: Promise<RawReply>; at: number }>();
const requestKey = (target: string, body: InvokeRequest) => `${target} ${JSON.stringify(body)}`;

/**
 * Sends a `fetch` request now, before the screen that makes it has loaded its code: that screen's
 * identical request then takes this answer instead of asking again. Only the first such request
 * takes it, and only within `PREFETCH_FRESH_MS`; later ones ask the service as usual.
 */
export function prefetch({ uri }: { uri: FetchUri }): void {
  const now = Date.now();
  for (const [key, entry] of prefetched) if (now - entry.at > PREFETCH_FRESH_MS) prefetched.delete(key);
  const { target, body } = fetchRequest(uri);
  const key = requestKey(target, body);
  if (prefetched.has(key)) return;
  const reply = postJson(target, body);
  // A failure reaches the screen that takes the answer; one never taken is dropped quietly.
  reply.catch(() => undefined);
  prefetched.set(key, { reply, at: now });
}

function takePrefetched(target: string, body: InvokeRequest): Promise<RawReply> | undefined {
  if (prefetched.size === 0) return undefined;
  const key = requestKey(target, body);
  const entry = prefetched.get(key);
  if (!entry) return undefined;
  prefetched.delete(key);
  return Date.now() - entry.at <= PREFETCH_FRESH_MS ? entry.reply : undefined;
}

/** Which record a removal deletes: its own `_id`, or (with `true`) the `_id` of `data`. */
export type RemoveTarget = true | { _id?: string };

export interface PostArgs {
  url?: string;
  id?: string;
  data?: Rec;
  updates?: Rec;
  batchUpdates?: BatchSaveEntry[];
  model?: string;
  remove?: RemoveTarget;
}

function saveEntries({ data, updates, batchUpdates, model, remove }: PostArgs): BatchSaveEntry[] {
  if (batchUpdates) return batchUpdates;
  const entryModel = model ?? '';
  if (remove) {
    const _id = (typeof remove === 'object' && remove._id) || (typeof data?._id === 'string' ? data._id : undefined);
    if (!_id) throw new ArgumentCheckError('the record to remove has no _id');
    return [{ updates: { remove: { _id } }, model: entryModel }];
  }
  const _id = data?._id;
  if (typeof _id === 'string' && _id) return [{ updates: { update: { changes: updates ?? {}, _id } }, model: entryModel }];
  return [{ updates: { insert: updates ?? {} }, model: entryModel }];
}

/** A batch save; resolves with the reply's `response`, whose `result` lists the saved entries in order. */
export async function post(args: PostArgs): Promise<InvokeResponse> {
  const { url, id = '_batchSave' } = args;
  const token = sessionState.token;
  const entries = saveEntries(args);
  const body = { timezoneOffset: TIMEZONE_OFFSET, platform: PLATFORM, token, paramValue: { updates: entries }, id };
  return unwrapReply(await postJson(url || invokeUrl(), body), 'fetch');
}

/** A named server function; resolves with the reply's `response` unchanged. */
export async function invoke({ url, id, paramValue }: { url?: string; id: string; paramValue?: Rec }): Promise<InvokeResponse> {
  const body = { id, token: sessionState.token, paramValue };
  return unwrapReply(await postJson(url || invokeUrl(), body), 'invoke');
}

export interface UploadOptions {
  multiPart?: boolean;
  uri?: string;
  /** Accepted for older callers; failures always reject. */
  throwError?: boolean;
}

function htmlTitle(text: string | undefined): string {
  if (!text) return '';
  const match = /<title[^>]*>([\s\S]*?)<\/title>/i.exec(text);
  return match?.[1]?.trim() ?? '';
}

function uploadFailure(reply: RawReply): ServiceRequestError {
  const envelope = reply.isJson && isRecord(reply.json) ? reply.json : undefined;
  const response = envelope && isRecord(envelope.response) ? (envelope.response as InvokeResponse) : undefined;
  const error = response && errorRecord(response);
  if (error?.message) {
    return new ServiceRequestError(error.message, { kind: 'service', code: error.code, status: reply.status, response });
  }
  return statusFailure(reply);
}

/**
 * Sends one file to the file service. A failure rejects with the text to show as its message:
 * the title of an HTML error page, else the error's own text; the caller shows it.
 */
export async function upload(file: UploadSource, options: UploadOptions = {}): Promise<UploadedFile | undefined> {
  const { multiPart = true, uri = '/upload' } = options;
  if (!multiPart) {
    console.warn('Upload not supported without multiPart');
    return undefined;
  }
  const token = sessionState.token;
  try {
    const form = new FormData();
    await appendFilePart(form, '', file);
    if (token) form.append('token', token);
    form.append('timezoneOffset', String(TIMEZONE_OFFSET));
    form.append('s3', 'true');
    form.append('platform', PLATFORM);
    // The token in the header as well: the form's comes after the file, and the service reads
    // no more than a small first part of an upload before it knows who sends it.
    const headers: Record<string, string> = token ? { authorization: `Bearer ${token}` } : {};
    const reply = await send(`${baseUrl}${uri}`, { method: 'POST', body: form, headers });
    if (!reply.ok) throw uploadFailure(reply);
    if (!reply.isJson) throw badReply(reply);
    const body = reply.json;
    return (Array.isArray(body) && body.length > 0 ? body[0] : body) as UploadedFile;
  } catch (error) {
    // A proxy's HTML error page is told by its title.
    const title = error instanceof ServiceRequestError && htmlTitle(error.body);
    if (!title) throw error;
    const { kind, code, status, response, body } = error as ServiceRequestError;
    throw new ServiceRequestError(title, { kind, code, status, response, body, cause: error });
  }
}

// ---------------------------------------------------------------------------------------------
// File addresses. Token, key and name are query values, so each is URL-encoded.

function directAddress(file: FileValue): string | undefined {
  if (!file) return '';
  if (typeof file === 'string') return file;
  if (typeof file.uri === 'string' && file.uri) return file.uri;
  if (typeof file.url === 'string' && file.url) return file.url;
  return undefined;
}

function fileQuery(file: UploadedFile): string | undefined {
  if (!file.key || !file.name) return undefined;
  const token = encodeURIComponent(sessionState.token ?? '');
  return `token=${token}&fileKey=${encodeURIComponent(file.key)}&fileName=${encodeURIComponent(file.name)}`;
}

function downloadAddress(file: FileValue, inline: boolean): string | undefined {
  const direct = directAddress(file);
  if (direct !== undefined || !file || typeof file === 'string') return direct;
  const query = fileQuery(file);
  return query && `${baseUrl}/download?${inline ? 'inline' : 'download'}=true&${query}`;
}

/** Address to open or save a file: inline when the record asks for a new tab, else as a download. */
export function getDownloadUrl(file: FileValue): string | undefined {
  return downloadAddress(file, Boolean(file && typeof file === 'object' && file.openInNewTab));
}

export function getImageUrl(file: FileValue): string | undefined {
  return downloadAddress(file, true);
}

export function getVideoUrl(file: FileValue): string | undefined {
  const direct = directAddress(file);
  if (direct !== undefined || !file || typeof file === 'string') return direct;
  const query = fileQuery(file);
  return query && `${baseUrl}/downloadFileStream?${query}`;
}

// ---------------------------------------------------------------------------------------------
// Composite operations.

export interface FetchQueryRequest {
  uri: QueryDescriptor;
  [option: string]: unknown;
}

/** Fetches a catalogue descriptor: paging defaults, and either records or a count. */
export function fetchQuery<T = unknown>(request: FetchQueryRequest): Promise<FetchResult<T>> {
  try {
    const { query, model, id = '_find', fetchCount, subscribe } = request.uri;
    const normalised: FindQuery = typeof query === 'string' ? { id: query } : { ...query };
    if (!normalised.limit) normalised.limit = 20;
    if (normalised.skip === undefined || normalised.skip === null) normalised.skip = 0;
    if (fetchCount) normalised.skipData = true;
    else normalised.skipAggregates = true;
    if (subscribe) normalised.metadata = true;
    return fetch<T>({ uri: { id, props: { query: normalised, model, subscribe } } });
  } catch (error) {
    return Promise.reject(error);
  }
}

export function firstElement<T = unknown>(result: unknown): T {
  return (Array.isArray(result) && result.length > 0 ? result[0] : result) as T;
}

function without(record: Rec | undefined, fields: string[]): Rec | undefined {
  if (!record || fields.length === 0) return record;
  const copy = { ...record };
  for (const field of fields) delete copy[field];
  return copy;
}

export interface SaveFunction {
  (args: { data?: Rec; updates?: Rec; remove?: undefined }): Promise<SavedEntry>;
  (args: { data?: Rec; updates?: Rec; remove: RemoveTarget }): Promise<InvokeResponse>;
}

/** A save function for `model`; the `skipFields` are never sent. */
export function submit({ model, skipFields = [] }: { model: string; skipFields?: string[] }): SaveFunction {
  const save = async ({ data, updates, remove }: { data?: Rec; updates?: Rec; remove?: RemoveTarget } = {}) => {
    if (remove) return post({ data, model, remove });
    const reply = await post({ data: without(data, skipFields), updates: without(updates, skipFields), model });
    return firstElement<SavedEntry>(reply.result);
  };
  return save as SaveFunction;
}

export type AutosuggestArgs = { searchValue?: unknown; [arg: string]: unknown };
type Resolvable = Rec | ((args: AutosuggestArgs & { user: unknown }) => Rec | undefined);

export interface AutosuggestOptions {
  id: string;
  model?: string;
  /** The field the typed text is matched against. */
  search: string;
  relationValue?: FindQuery['relationValue'];
  paramValue?: Resolvable;
  addOnFilter?: Resolvable;
  addSearchValueIfNoData?: boolean;
}

/** Matches the text literally, ignoring case, at the start of the field or right after a blank. */
export function wordStartCondition(text: string): { $regex: string; $options: string } {
  return { $regex: `(^|\\s)${escapeRegExp(text.slice(0, MAX_SEARCH_LENGTH))}`, $options: 'i' };
}

/** A type-ahead search function over a server query. */
export function autosuggestFetch(options: AutosuggestOptions) {
  const { id, model, search, relationValue, addSearchValueIfNoData } = options;
  return async (args: AutosuggestArgs = {}): Promise<FetchResult<Rec[]>> => {
    const callArgs = { ...args, user: sessionState.user };
    const resolve = (value: Resolvable | undefined) => (typeof value === 'function' ? value(callArgs) : value);
    const addOnFilter = resolve(options.addOnFilter);
    const paramValue = resolve(options.paramValue);
    const raw = args.searchValue;
    const text = typeof raw === 'string' ? raw : raw === undefined || raw === null ? '' : String(raw);
    const filter: Rec = { ...(addOnFilter ?? {}) };
    if (text) filter[search] = wordStartCondition(text);
    const query = { id, limit: 100, skip: 0, addOnFilter: filter, paramValue, relationValue, skipAggregates: true, metadata: false };
    const result = await fetch<Rec[]>({ uri: { id: '_find', props: { query, model } } });
    if (addSearchValueIfNoData && text && (!Array.isArray(result.data) || result.data.length === 0)) {
      result.data = [{ [search]: text }];
    }
    return result;
  };
}

/** The client has no live query channel. */
export const socket: undefined = undefined;
