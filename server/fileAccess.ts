import type { Doc, Filter, Store } from './store.ts';
import { ServiceError, type SchoolService, type WriteRequest } from './service.ts';

/**
 * Who may open and who may attach a stored file. A file is open to its uploader and to everyone
 * who may read a record holding it; the models that hold files say which fields hold them and
 * which of their records a user may read. A record may name only files its writer uploaded, or
 * files it held already.
 */

export interface FileReader {
  store: Store;
  user: Doc;
}

interface FileHolder {
  model: string;
  /** Fields holding a file record or a list of them; dotted for nested ones. */
  fields: string[];
  /** The records of the model the reader may read. */
  readableBy: (reader: FileReader) => Filter;
}

const holders = new WeakMap<Store, FileHolder[]>();

/** Declares that records of `model` hold files in `fields`, readable by whom `readableBy` selects. */
export function holdFiles(service: SchoolService, model: string, fields: string[], readableBy: FileHolder['readableBy']): void {
  const list = holders.get(service.store) ?? [];
  list.push({ model, fields, readableBy });
  holders.set(service.store, list);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The storage keys named by a file value: a file record or a list of them. */
function fileKeysIn(value: unknown): string[] {
  const list = Array.isArray(value) ? value : [value];
  return list.flatMap((v) => (isRecord(v) && typeof v.key === 'string' ? [v.key] : []));
}

/** Files the service stored itself (demo media) belong to no one and are open to every user. */
const sharedFile = (file: Doc) => file.owner === undefined || file.owner === null;

export function mayReadFile(reader: FileReader, file: Doc): boolean {
  if (sharedFile(file) || file.owner === reader.user._id) return true;
  const key = String(file.key ?? file._id);
  return (holders.get(reader.store) ?? []).some(
    (h) => reader.store.collection(h.model).count({ $and: [{ $or: h.fields.map((f) => ({ [`${f}.key`]: key })) }, h.readableBy(reader)] }) > 0,
  );
}

/**
 * The stored record of the file a value names, when the writer may put it into a record;
 * undefined when the value names no stored file. `kept` is what the record held before: its
 * files stay allowed (another member of staff edits a notice with the author's images).
 */
export function usableFile(reader: FileReader, value: unknown, kept?: unknown): Doc | undefined {
  const [key] = fileKeysIn(value);
  const file = key ? reader.store.collection('File').get(key) : undefined;
  if (!file) return undefined;
  if (sharedFile(file) || file.owner === reader.user._id || fileKeysIn(kept).includes(file._id)) return file;
  throw new ServiceError('You can attach only files you uploaded', 'forbidden', 403);
}

function valueAt(value: unknown, dotted: string): unknown {
  let node = value;
  for (const part of dotted.split('.')) node = isRecord(node) ? node[part] : undefined;
  return node;
}

/**
 * For a write through `_batchSave`: the file fields it sets must be empty or name files the
 * writer may use; a file record is replaced whole, never patched by a dotted path.
 */
export function checkWrittenFiles(model: string, { op, existing, incoming, ctx }: WriteRequest): void {
  if (op === 'remove' || !ctx.user) return;
  const reader = { store: ctx.store, user: ctx.user };
  for (const holder of holders.get(ctx.store) ?? []) {
    if (holder.model !== model) continue;
    for (const field of holder.fields) {
      for (const [key, value] of Object.entries(incoming)) {
        if (key.startsWith(`${field}.`)) throw new ServiceError(`Set ${field} as a whole`, 'bad_request', 400);
        if (key !== field && !field.startsWith(`${key}.`)) continue;
        const written = key === field ? value : valueAt(value, field.slice(key.length + 1));
        if (written === undefined || written === null || written === '') continue;
        const kept = valueAt(existing, field);
        const list = Array.isArray(written) ? written : [written];
        for (const one of list) {
          if (!usableFile(reader, one, kept)) throw new ServiceError(`The ${field} is not a file stored here`, 'bad_request', 400);
        }
      }
    }
  }
}
