import type { Doc, Filter, Store } from './store.ts';
import { ServiceError, type InvokeContext, type SchoolService, type WriteRequest } from './service.ts';
import { isRecord } from '../src/wire/index.ts';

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
  /** A stored record as its writers read it, when it shows files kept elsewhere. */
  asRead?: (doc: Doc, ctx: InvokeContext) => Doc;
}

const holders = new WeakMap<Store, FileHolder[]>();

/** Declares that records of `model` hold files in `fields`, readable by whom `readableBy` selects. */
export function holdFiles(service: SchoolService, model: string, fields: string[], readableBy: FileHolder['readableBy'], asRead?: FileHolder['asRead']): void {
  const list = holders.get(service.store) ?? [];
  list.push({ model, fields, readableBy, ...(asRead ? { asRead } : {}) });
  holders.set(service.store, list);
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

/** The values at a dotted path, through every element of a list on the way (a copy's answers). */
function valuesAt(value: unknown, dotted: string): unknown[] {
  let nodes = [value];
  for (const part of dotted.split('.')) nodes = nodes.flatMap((node) => (Array.isArray(node) ? node : [node])).map((node) => (isRecord(node) ? node[part] : undefined));
  return nodes;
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
      for (const [dotted, value] of Object.entries(incoming)) {
        // "student_answers.0.teacher_file" writes the field of one element of the list.
        const key = dotted.split('.').filter((part) => !/^\d+$/.test(part)).join('.');
        if (key.startsWith(`${field}.`)) throw new ServiceError(`Set ${field} as a whole`, 'bad_request', 400);
        if (key !== field && !field.startsWith(`${key}.`)) continue;
        const written = key === field ? [value] : valuesAt(value, field.slice(key.length + 1));
        const list = written.flatMap((one) => (one === undefined || one === null || one === '' ? [] : Array.isArray(one) ? one : [one]));
        if (list.length === 0) continue;
        const before = existing && holder.asRead ? holder.asRead(existing, ctx) : existing;
        const kept = valuesAt(before, field).flat();
        for (const one of list) {
          if (!usableFile(reader, one, kept)) throw new ServiceError(`The ${field} is not a file stored here`, 'bad_request', 400);
        }
      }
    }
  }
}
