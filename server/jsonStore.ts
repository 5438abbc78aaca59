import fs from 'node:fs';
import path from 'node:path';
import { randomUUID } from 'node:crypto';
import { Query } from 'mingo/query';
import {
  DuplicateIdError,
  FilterError,
  QUERY_OPTIONS,
  StoreError,
  checkFilter,
  isDoc,
  isModelName,
  withChanges,
  type Doc,
  type Filter,
  type FindOptions,
} from './storeFilter.ts';

// The store the service had before its database: every record in memory, each collection a JSON
// file and one journal of changes. It is kept to move such a folder into the database and as the
// baseline of the store's bench.


/** One stored change: a whole record put, a record removed, or a collection replaced. */
type Change = { m: string; put: Doc } | { m: string; del: string } | { m: string; all: Doc[] };

interface Transaction {
  changes: Change[];
  undo: Array<() => void>;
}

/** The store's side of a collection: where its changes go. */
interface ChangeSink {
  record(change: Change, undo: () => void): void;
}

export class JsonCollection {
  private docs = new Map<string, Doc>();
  // Insertion order, so that a rolled-back removal puts the record back where it was.
  private order = new Map<string, number>();
  private next = 0;

  /** @internal Collections are opened through `Store.collection`. */
  constructor(
    readonly name: string,
    private readonly sink: ChangeSink,
    docs: Doc[] = [],
  ) {
    for (const doc of docs) this.place(doc);
  }

  private place(doc: Doc, at?: number): void {
    this.docs.set(doc._id, doc);
    this.order.set(doc._id, at ?? this.next++);
  }

  private reorder(): void {
    const entries = [...this.docs.values()].sort((a, b) => this.order.get(a._id)! - this.order.get(b._id)!);
    this.docs = new Map(entries.map((d) => [d._id, d]));
  }

  /** The stored records themselves, in insertion order: read them, never change them. */
  all(): Doc[] {
    return [...this.docs.values()];
  }

  size(): number {
    return this.docs.size;
  }

  find(filter: Filter = {}, options: FindOptions = {}): Doc[] {
    checkFilter(filter);
    let cursor = new Query(filter, QUERY_OPTIONS).find<Doc>(this.all());
    const sort = options.sort && Object.keys(options.sort).length ? options.sort : undefined;
    if (sort) cursor = cursor.sort(sort);
    if (options.skip) cursor = cursor.skip(options.skip);
    if (options.limit) cursor = cursor.limit(options.limit);
    return cursor.all().map((d) => structuredClone(d));
  }

  count(filter: Filter = {}): number {
    checkFilter(filter);
    if (Object.keys(filter).length === 0) return this.docs.size;
    return new Query(filter, QUERY_OPTIONS).find(this.all()).all().length;
  }

  findOne(filter: Filter): Doc | undefined {
    return this.find(filter, { limit: 1 })[0];
  }

  get(_id: string): Doc | undefined {
    const doc = this.docs.get(_id);
    return doc ? structuredClone(doc) : undefined;
  }

  /** The stored record itself, not a copy (a rule reading a field of a large record): read it, never change it. */
  peek(_id: string): Readonly<Doc> | undefined {
    return this.docs.get(_id);
  }

  insert(record: Record<string, unknown>): Doc {
    const _id = typeof record._id === 'string' && record._id ? record._id : randomUUID();
    if (this.docs.has(_id)) throw new DuplicateIdError(this.name, _id);
    const doc: Doc = { ...structuredClone(record), _id };
    this.place(doc);
    this.sink.record({ m: this.name, put: doc }, () => {
      this.docs.delete(_id);
      this.order.delete(_id);
    });
    return structuredClone(doc);
  }

  /** Sets the given top-level (or dotted) fields; a value of undefined removes the field. */
  update(_id: string, changes: Record<string, unknown>): Doc | undefined {
    const before = this.docs.get(_id);
    if (!before) return undefined;
    // A new record, not an edit in place: the one before stays intact for a rollback.
    const after = withChanges(before, changes);
    this.docs.set(_id, after);
    this.sink.record({ m: this.name, put: after }, () => this.docs.set(_id, before));
    return structuredClone(after);
  }

  remove(_id: string): boolean {
    const before = this.docs.get(_id);
    if (!before) return false;
    const at = this.order.get(_id);
    this.docs.delete(_id);
    this.order.delete(_id);
    this.sink.record({ m: this.name, del: _id }, () => {
      this.place(before, at);
      this.reorder();
    });
    return true;
  }

  removeWhere(filter: Filter): number {
    const ids = this.find(filter).map((d) => d._id);
    for (const id of ids) this.remove(id);
    return ids.length;
  }

  replaceAll(docs: Doc[]): void {
    const [before, order, next] = [this.docs, this.order, this.next];
    const copies = structuredClone(docs);
    this.docs = new Map();
    this.order = new Map();
    for (const doc of copies) this.place(doc);
    this.sink.record({ m: this.name, all: copies }, () => {
      [this.docs, this.order, this.next] = [before, order, next];
    });
  }

  /** @internal Replays a stored change at start-up. */
  apply(change: Change): void {
    if ('put' in change) {
      if (this.docs.has(change.put._id)) this.docs.set(change.put._id, change.put);
      else this.place(change.put);
    } else if ('del' in change) {
      this.docs.delete(change.del);
      this.order.delete(change.del);
    } else {
      this.docs = new Map();
      this.order = new Map();
      for (const doc of change.all) this.place(doc);
    }
  }
}

const SNAPSHOT = /^([A-Za-z][A-Za-z0-9_]{0,63})\.json$/;
const JOURNAL = 'changes.log';
// The journal is folded into the collection files once it holds this much.
const COMPACT_AT_BYTES = 4 * 1024 * 1024;

function isChange(value: unknown): value is Change {
  if (!value || typeof value !== 'object') return false;
  const c = value as Record<string, unknown>;
  if (typeof c.m !== 'string' || !isModelName(c.m)) return false;
  if ('put' in c) return isDoc(c.put);
  if ('del' in c) return typeof c.del === 'string';
  return Array.isArray(c.all) && c.all.every(isDoc);
}

function unreadable(file: string, why: string): StoreError {
  return new StoreError(
    `The data file ${file} cannot be read (${why}). It was left as it is; repair it or move it out of the data folder, then start again.`,
  );
}

function readSnapshot(file: string): Doc[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (error) {
    throw unreadable(file, error instanceof Error ? error.message : String(error));
  }
  if (!Array.isArray(parsed)) throw unreadable(file, 'it does not hold a list of records');
  if (!parsed.every(isDoc)) throw unreadable(file, 'a record in it has no _id');
  return parsed;
}

function readJournal(file: string, text: string): Change[] {
  const lines = text.split('\n');
  // The last line is unfinished when the service stopped while writing it: that change was
  // never confirmed to anyone.
  const torn = lines.pop();
  if (torn) console.warn(`store: dropped an unfinished last change in ${file}`);
  const changes: Change[] = [];
  lines.forEach((line, index) => {
    let parsed: unknown;
    try {
      parsed = JSON.parse(line);
    } catch {
      throw unreadable(file, `line ${index + 1} is not valid JSON`);
    }
    if (!Array.isArray(parsed) || !parsed.every(isChange)) throw unreadable(file, `line ${index + 1} is not a list of changes`);
    changes.push(...parsed);
  });
  return changes;
}

/** The files of a folder of this store: its collection files and its journal. */
export function jsonFolderFiles(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir).filter((entry) => entry === JOURNAL || (SNAPSHOT.test(entry) && isModelName(SNAPSHOT.exec(entry)![1]!)));
}

/**
 * The records of such a folder, its journal applied, in each collection's order; the files are
 * only read. Throws a `StoreError` naming a file that cannot be read.
 */
export function readJsonFolder(dir: string): Map<string, Doc[]> {
  const collections = new Map<string, JsonCollection>();
  const sink: ChangeSink = { record: () => undefined };
  const open = (model: string) => {
    let c = collections.get(model);
    if (!c) collections.set(model, (c = new JsonCollection(model, sink)));
    return c;
  };
  for (const entry of jsonFolderFiles(dir)) {
    if (entry === JOURNAL) continue;
    collections.set(SNAPSHOT.exec(entry)![1]!, new JsonCollection(SNAPSHOT.exec(entry)![1]!, sink, readSnapshot(path.join(dir, entry))));
  }
  const journal = path.join(dir, JOURNAL);
  if (fs.existsSync(journal)) for (const change of readJournal(journal, fs.readFileSync(journal, 'utf8'))) open(change.m).apply(change);
  return new Map([...collections].map(([model, c]) => [model, c.all()]));
}

function writeFileDurably(file: string, text: string): void {
  const tmp = `${file}.${process.pid}.tmp`;
  const fd = fs.openSync(tmp, 'w');
  try {
    fs.writeFileSync(fd, text);
    fs.fsyncSync(fd);
  } finally {
    fs.closeSync(fd);
  }
  fs.renameSync(tmp, file);
}

async function writeFileDurablyAsync(file: string, text: string): Promise<void> {
  const tmp = `${file}.${process.pid}.tmp`;
  const handle = await fs.promises.open(tmp, 'w');
  try {
    await handle.writeFile(text);
    await handle.sync();
  } finally {
    await handle.close();
  }
  await fs.promises.rename(tmp, file);
}

function syncDir(dir: string): void {
  const fd = fs.openSync(dir, 'r');
  try {
    fs.fsyncSync(fd);
  } finally {
    fs.closeSync(fd);
  }
}

/**
 * The service's records: one collection per model, kept in memory. With a folder, each collection
 * is a JSON file, and every change is first appended to one journal (`changes.log`), synced, and
 * folded into the collection files (written to a temporary file, synced, renamed) once the journal
 * has grown. Changes are applied at once; `flush` resolves when they are on disk. A folder whose
 * files cannot be read stops the store with a `StoreError` naming the file, which is left as it is.
 */
export class JsonStore {
  private readonly collections = new Map<string, JsonCollection>();
  private readonly sink: ChangeSink = { record: (change, undo) => this.record(change, undo) };
  private readonly journalFile: string | null;
  private readonly compactAt: number;
  private readonly startedEmpty: boolean;
  private txn: Transaction | null = null;
  private pending: string[] = [];
  private waiters: Array<{ resolve: () => void; reject: (error: unknown) => void }> = [];
  private inflight: Promise<void> | null = null;
  private writing: Promise<void> | null = null;
  private opening: Promise<fs.promises.FileHandle> | null = null;
  private handle: fs.promises.FileHandle | null = null;
  private journalBytes = 0;
  private readonly dirty = new Set<string>();
  private closed = false;

  constructor(
    readonly dir: string | null,
    options: { compactAtBytes?: number } = {},
  ) {
    this.compactAt = options.compactAtBytes ?? COMPACT_AT_BYTES;
    this.journalFile = dir ? path.join(dir, JOURNAL) : null;
    if (!dir) {
      this.startedEmpty = true;
      return;
    }
    fs.mkdirSync(dir, { recursive: true });
    let snapshots = 0;
    for (const entry of fs.readdirSync(dir)) {
      // A temporary file is a collection file whose write never finished: the file it was to
      // replace is still there.
      if (entry.endsWith('.tmp')) {
        fs.rmSync(path.join(dir, entry), { force: true });
        continue;
      }
      const model = SNAPSHOT.exec(entry)?.[1];
      if (!model || !isModelName(model)) continue;
      this.collections.set(model, new JsonCollection(model, this.sink, readSnapshot(path.join(dir, entry))));
      snapshots++;
    }
    const replayed = this.replayJournal();
    this.startedEmpty = snapshots === 0 && replayed === 0;
    this.opening = fs.promises.open(this.journalFile!, 'a');
    // A failure shows on the first write, which awaits this.
    this.opening.catch(() => undefined);
  }

  /** Applies the journal's changes and folds them into the collection files; returns their number. */
  private replayJournal(): number {
    const file = this.journalFile!;
    if (!fs.existsSync(file)) return 0;
    const text = fs.readFileSync(file, 'utf8');
    const changes = readJournal(file, text);
    const touched = new Set<string>();
    for (const change of changes) {
      this.openCollection(change.m).apply(change);
      touched.add(change.m);
    }
    for (const model of touched) writeFileDurably(this.snapshotFile(model), JSON.stringify(this.collections.get(model)!.all()));
    if (touched.size > 0) syncDir(this.dir!);
    if (text.length > 0) fs.truncateSync(file, 0);
    return changes.length;
  }

  private snapshotFile(model: string): string {
    return path.join(this.dir!, `${model}.json`);
  }

  private openCollection(name: string): JsonCollection {
    let c = this.collections.get(name);
    if (!c) {
      c = new JsonCollection(name, this.sink);
      this.collections.set(name, c);
    }
    return c;
  }

  collection(name: string): JsonCollection {
    if (!isModelName(name)) throw new FilterError(`Unknown model ${name}`);
    return this.openCollection(name);
  }

  /** The models with a collection, stored or opened since. */
  modelNames(): string[] {
    return [...this.collections.keys()];
  }

  /** True when the store held no records when it was opened and holds none now. */
  isEmpty(): boolean {
    return this.startedEmpty && [...this.collections.values()].every((c) => c.size() === 0);
  }

  /**
   * Runs `fn` as one change: when it throws, every change it made is undone and the error passes
   * on; otherwise its changes are stored together (one journal line). `fn` must not await.
   */
  transaction<T>(fn: () => T): T {
    if (this.txn) return fn();
    const txn: Transaction = { changes: [], undo: [] };
    this.txn = txn;
    try {
      const result = fn();
      this.txn = null;
      this.enqueue(txn.changes);
      return result;
    } catch (error) {
      this.txn = null;
      for (const undo of txn.undo.reverse()) undo();
      throw error;
    }
  }

  private record(change: Change, undo: () => void): void {
    if (this.txn) {
      this.txn.changes.push(change);
      this.txn.undo.push(undo);
    } else {
      this.enqueue([change]);
    }
  }

  private enqueue(changes: Change[]): void {
    if (!this.journalFile || this.closed || changes.length === 0) return;
    for (const change of changes) this.dirty.add(change.m);
    this.pending.push(`${JSON.stringify(changes)}\n`);
    this.startWriting();
  }

  private startWriting(): void {
    if (this.writing) return;
    this.writing = this.writeLoop();
  }

  // Changes made while a write is on its way go out together in the next one.
  private async writeLoop(): Promise<void> {
    try {
      // Changes made in the same turn of the event loop (one batch, or requests that arrived
      // together) share one write.
      await new Promise((resolve) => setImmediate(resolve));
      while (this.pending.length > 0) {
        const lines = this.pending.splice(0);
        const waiters = this.waiters.splice(0);
        const round = this.append(lines.join(''));
        this.inflight = round;
        try {
          await round;
        } catch (error) {
          console.error('store: could not write changes', error);
          this.pending.unshift(...lines);
          for (const w of waiters) w.reject(new StoreError('The change could not be saved'));
          return;
        } finally {
          this.inflight = null;
        }
        for (const w of waiters) w.resolve();
        if (this.journalBytes >= this.compactAt) await this.compact();
      }
    } finally {
      // In this function, not after it: a change made as soon as the last round is confirmed must
      // find no loop running, and start one.
      this.writing = null;
    }
  }

  private async append(text: string): Promise<void> {
    this.handle ??= await this.opening!;
    try {
      await this.handle.write(text);
      await this.handle.datasync();
      this.journalBytes += Buffer.byteLength(text);
    } catch (error) {
      // Cut a partly written line off again, so the journal stays a list of whole changes.
      await this.handle.truncate(this.journalBytes).catch(() => undefined);
      throw error;
    }
  }

  private async compact(): Promise<void> {
    const models = [...this.dirty];
    this.dirty.clear();
    const texts = models.map((m) => [m, JSON.stringify(this.collections.get(m)?.all() ?? [])] as const);
    try {
      for (const [model, text] of texts) await writeFileDurablyAsync(this.snapshotFile(model), text);
      syncDir(this.dir!);
      await this.handle!.truncate(0);
      await this.handle!.datasync();
      this.journalBytes = 0;
    } catch (error) {
      // The journal still holds every change: the next round tries again.
      for (const m of models) this.dirty.add(m);
      console.error('store: could not fold the journal into the collection files', error);
    }
  }

  /** Resolves when every change made so far is on disk (at once for a store without a folder). */
  flush(): Promise<void> {
    if (this.pending.length > 0) {
      return new Promise((resolve, reject) => {
        this.waiters.push({ resolve, reject });
        this.startWriting();
      });
    }
    return this.inflight ?? Promise.resolve();
  }

  /** Writes what is pending, folds the journal into the collection files and lets go of them. */
  async close(): Promise<void> {
    if (this.closed) return;
    await this.flush().catch(() => undefined);
    await this.writing;
    this.closed = true;
    // The journal may still be opening when nothing was written: wait for it, so no file is
    // created or held open after close.
    this.handle ??= await (this.opening ?? Promise.resolve(null)).catch(() => null);
    if (this.journalBytes > 0) await this.compact();
    await this.handle?.close();
    this.handle = null;
  }
}
