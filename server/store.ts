import fs from 'node:fs';
import path from 'node:path';
import { randomUUID } from 'node:crypto';
// The commit's own turn of the event loop, out of reach of a caller's (or a test's) faked timers.
import { setImmediate as nextTurn } from 'node:timers';
import Database from 'better-sqlite3';
import { Query } from 'mingo/query';
import {
  DuplicateIdError,
  FilterError,
  QUERY_OPTIONS,
  StoreError,
  checkFilter,
  isModelName,
  withChanges,
  type Doc,
  type Filter,
  type FindOptions,
} from './storeFilter.ts';
import { jsonFolderFiles, readJsonFolder } from './jsonStore.ts';

export { DuplicateIdError, FilterError, StoreError, checkFilter, flattenSort, withChanges } from './storeFilter.ts';
export type { Doc, Filter, FindOptions, Sort } from './storeFilter.ts';

export const DATABASE_FILE = 'tavrin.db';
/** Where the files of a folder moved into the database are kept. */
export const JSON_KEPT_DIR = 'before-database';

// Strings are indexed by their first characters: a longer text still finds its record, which the
// query itself then confirms.
const INDEXED_TEXT = 100;
const MAX_INDEX_DEPTH = 8;
// A record with more indexed values than this (a paper of many questions) is indexed by its
// shallow paths only (`student._id`, not `questions.options.text`) and joins every read by a
// deeper path; one with more shallow values than that is kept out of the index and joins every read.
const MAX_INDEX_ENTRIES = 2000;
const SHALLOW_SEGMENTS = 2;
/** How a record is indexed (the `ix` column). */
const INDEXED = { none: 0, all: 1, shallow: 2 } as const;
/** Records a read by index takes before it reads its collection in chunks instead. */
export const MAX_CANDIDATES = 5000;
const CHUNK = 1000;
const PEEK_CACHE = 256;

type Value = string | number;

/** The indexed values of a record: every string and number, under its dotted path (arrays flattened). */
function indexEntries(doc: Doc, maxSegments = Infinity): Array<[string, Value]> | null {
  const out = new Map<string, [string, Value]>();
  let overflow = false;
  const walk = (value: unknown, at: string, depth: number) => {
    if (overflow || at.split('.').length > maxSegments) return;
    if (typeof value === 'string') {
      const v = value.length > INDEXED_TEXT ? value.slice(0, INDEXED_TEXT) : value;
      out.set(`${at}\0s${v}`, [at, v]);
    } else if (typeof value === 'number') {
      if (Number.isFinite(value)) out.set(`${at}\0n${value}`, [at, value]);
    } else if (Array.isArray(value)) {
      if (depth < MAX_INDEX_DEPTH) for (const item of value) walk(item, at, depth + 1);
    } else if (value && typeof value === 'object' && depth < MAX_INDEX_DEPTH) {
      for (const [key, child] of Object.entries(value)) {
        // Paths with such parts are never looked up by index (see `conditionsOf`).
        if (key.includes('.') || key.startsWith('$') || /^\d+$/.test(key)) continue;
        walk(child, at ? `${at}.${key}` : key, depth + 1);
      }
    }
    if (out.size > MAX_INDEX_ENTRIES) overflow = true;
  };
  for (const [key, value] of Object.entries(doc)) {
    if (key === '_id' || key.includes('.') || key.startsWith('$') || /^\d+$/.test(key)) continue;
    walk(value, key, 0);
  }
  return overflow ? null : [...out.values()];
}

/**
 * A condition the index can answer as a superset of the records the filter selects: the filter
 * itself then runs on those records.
 */
type Condition =
  | { kind: 'ids'; ids: string[] }
  | { kind: 'values'; path: string; values: Value[] }
  | { kind: 'bound'; path: string; op: '>=' | '<='; value: Value }
  | { kind: 'any'; branches: Condition[][] };

const indexable = (value: unknown): value is Value => typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
const asIndexed = (value: Value): Value => (typeof value === 'string' && value.length > INDEXED_TEXT ? value.slice(0, INDEXED_TEXT) : value);
const indexedPath = (key: string) => !key.startsWith('$') && key.split('.').every((part) => part !== '' && !/^\d+$/.test(part));
const isOperatorRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length > 0 && Object.keys(value).every((k) => k.startsWith('$'));

/** The conditions of a filter the index can narrow by (each a superset of the filter's records). */
function conditionsOf(filter: Filter): Condition[] {
  const out: Condition[] = [];
  for (const [key, cond] of Object.entries(filter)) {
    if (key === '$and' && Array.isArray(cond)) {
      for (const part of cond) if (part && typeof part === 'object') out.push(...conditionsOf(part as Filter));
      continue;
    }
    if (key === '$or' && Array.isArray(cond) && cond.length > 0) {
      const branches = cond.map((part) => (part && typeof part === 'object' ? conditionsOf(part as Filter) : []));
      if (branches.every((b) => b.length > 0)) out.push({ kind: 'any', branches });
      continue;
    }
    if (!indexedPath(key)) continue;
    const equal = (values: Value[]) =>
      out.push(key === '_id' ? { kind: 'ids', ids: values.filter((v): v is string => typeof v === 'string') } : { kind: 'values', path: key, values: values.map(asIndexed) });
    if (indexable(cond)) {
      equal([cond]);
      continue;
    }
    if (!isOperatorRecord(cond)) continue;
    for (const [op, operand] of Object.entries(cond)) {
      if (op === '$eq' && indexable(operand)) equal([operand]);
      else if (op === '$in' && Array.isArray(operand) && operand.every(indexable)) equal(operand);
      else if (key !== '_id' && (op === '$gt' || op === '$gte') && indexable(operand)) out.push({ kind: 'bound', path: key, op: '>=', value: asIndexed(operand) });
      else if (key !== '_id' && (op === '$lt' || op === '$lte') && indexable(operand)) out.push({ kind: 'bound', path: key, op: '<=', value: asIndexed(operand) });
    }
  }
  return out;
}

function pathsOf(conditions: Condition[]): string[] {
  return conditions.flatMap((c) => (c.kind === 'any' ? c.branches.flatMap(pathsOf) : c.kind === 'ids' ? [] : [c.path]));
}

interface Candidates {
  /** The ids of a superset of the records, or null when the index cannot narrow the filter. */
  ids: Set<string> | null;
}

type Statement = Database.Statement;

/** One committed change: a record as it was put, or the id of one removed. */
export type Change = { m: string; put: Doc } | { m: string; del: string };

export class Collection {
  private nextSeq: number | null = null;

  /** @internal Collections are opened through `Store.collection`. */
  constructor(
    readonly name: string,
    private readonly store: Store,
  ) {}

  private get db(): Database.Database {
    return this.store.database;
  }

  private sql(text: string): Statement {
    return this.store.statement(text);
  }

  private decode(body: string): Doc {
    this.store.recordsRead++;
    return JSON.parse(body) as Doc;
  }

  private seq(): number {
    this.nextSeq ??= ((this.sql('SELECT max(seq) AS s FROM doc WHERE m = ?').get(this.name) as { s: number | null }).s ?? 0) + 1;
    return this.nextSeq++;
  }

  /** Every record, in insertion order. */
  all(): Doc[] {
    return (this.sql('SELECT body FROM doc WHERE m = ? ORDER BY seq').all(this.name) as Array<{ body: string }>).map((r) => this.decode(r.body));
  }

  size(): number {
    return (this.sql('SELECT count(*) AS n FROM doc WHERE m = ?').get(this.name) as { n: number }).n;
  }

  private idsFor(condition: Condition, cap: number): Set<string> | null {
    let rows: Array<{ id: string }>;
    if (condition.kind === 'ids') return new Set(condition.ids.slice(0, cap + 1));
    if (condition.kind === 'any') {
      const all = new Set<string>();
      for (const branch of condition.branches) {
        const ids = this.narrowest(branch, cap - all.size);
        if (!ids) return null;
        for (const id of ids) all.add(id);
        if (all.size > cap) return null;
      }
      return all;
    }
    // Driven from the values given (CROSS JOIN keeps that order): the planner would otherwise walk
    // the whole path's entries.
    if (condition.kind === 'values') {
      if (condition.values.length === 0) return new Set();
      rows = this.sql('SELECT f.id FROM json_each(?) AS j CROSS JOIN f ON f.m = ? AND f.p = ? AND f.v = j.value LIMIT ?').all(
        JSON.stringify(condition.values),
        this.name,
        condition.path,
        cap + 1,
      ) as Array<{ id: string }>;
    } else {
      // Numbers sort before texts: a bound keeps to the values of its own kind.
      const text = typeof condition.value === 'string';
      const other = condition.op === '>=' ? (text ? "v < x''" : "v < ''") : text ? "v >= ''" : 'v IS NOT NULL';
      rows = this.sql(`SELECT id FROM f WHERE m = ? AND p = ? AND v ${condition.op} ? AND ${other} LIMIT ?`).all(
        this.name,
        condition.path,
        condition.value,
        cap + 1,
      ) as Array<{ id: string }>;
    }
    // Rows, not records: a record with the value twice in a list counts twice here, which only
    // makes the check stricter.
    return rows.length > cap ? null : new Set(rows.map((r) => r.id));
  }

  /** The ids of the narrowest condition, when one holds at most `cap` records. */
  private narrowest(conditions: Condition[], cap: number): Set<string> | null {
    let best: Set<string> | null = null;
    for (const condition of conditions) {
      const ids = this.idsFor(condition, best ? Math.min(cap, best.size) : cap);
      if (ids && (!best || ids.size < best.size)) best = ids;
      if (best?.size === 0) break;
    }
    return best;
  }

  private candidates(filter: Filter): Candidates {
    const conditions = conditionsOf(filter);
    if (conditions.length === 0) return { ids: null };
    const ids = this.narrowest(conditions, MAX_CANDIDATES);
    if (!ids) return { ids: null };
    // Records kept out of the index may match any filter; those indexed by their shallow paths, a
    // filter on a deeper one.
    const deep = pathsOf(conditions).some((p) => p.split('.').length > SHALLOW_SEGMENTS);
    const partly = this.sql('SELECT id, ix FROM doc INDEXED BY doc_partly_indexed WHERE m = ? AND ix != 1').all(this.name) as Array<{ id: string; ix: number }>;
    for (const r of partly) if (r.ix === INDEXED.none || deep) ids.add(r.id);
    return { ids };
  }

  private byIds(ids: Set<string>): Doc[] {
    if (ids.size === 0) return [];
    const rows = this.sql('SELECT d.seq, d.body FROM json_each(?) AS j CROSS JOIN doc AS d ON d.m = ? AND d.id = j.value').all(
      JSON.stringify([...ids]),
      this.name,
    ) as Array<{ seq: number; body: string }>;
    return rows.sort((a, b) => a.seq - b.seq).map((r) => this.decode(r.body));
  }

  /** The collection in insertion order, a chunk at a time. */
  private *chunks(): Generator<Doc[]> {
    let after = -1;
    const page = this.sql('SELECT seq, body FROM doc WHERE m = ? AND seq > ? ORDER BY seq LIMIT ?');
    for (;;) {
      const rows = page.all(this.name, after, CHUNK) as Array<{ seq: number; body: string }>;
      if (rows.length === 0) return;
      after = rows[rows.length - 1]!.seq;
      yield rows.map((r) => this.decode(r.body));
    }
  }

  /**
   * Runs the filter on the records the index narrows it to, or on the collection a chunk at a time:
   * `keep` of the matches (in insertion order) are held at once, the others only counted.
   */
  private scan(filter: Filter, keep: (held: Doc[], chunk: Doc[]) => Doc[], wantCount: boolean, enough?: (held: Doc[]) => boolean) {
    const query = new Query(filter, QUERY_OPTIONS);
    const { ids } = this.candidates(filter);
    if (ids) {
      const matches = this.byIds(ids).filter((d) => query.test(d));
      return { held: keep([], matches), count: matches.length };
    }
    let held: Doc[] = [];
    let count = 0;
    for (const chunk of this.chunks()) {
      const matches = chunk.filter((d) => query.test(d));
      count += matches.length;
      held = keep(held, matches);
      if (!wantCount && enough?.(held)) break;
    }
    return { held, count };
  }

  find(filter: Filter = {}, options: FindOptions = {}): Doc[] {
    return this.select(filter, options, false).result;
  }

  /** `find` and `count` of the same filter, read once. */
  findCounted(filter: Filter = {}, options: FindOptions = {}): { result: Doc[]; count: number } {
    const { result, count } = this.select(filter, options, true);
    return { result, count: count ?? 0 };
  }

  private select(filter: Filter, options: FindOptions, wantCount: boolean): { result: Doc[]; count?: number } {
    checkFilter(filter);
    const sort = options.sort && Object.keys(options.sort).length ? options.sort : undefined;
    const skip = options.skip ?? 0;
    const window = options.limit ? skip + options.limit : Infinity;
    if (Object.keys(filter).length === 0 && !sort) return { result: this.page(skip, options.limit), count: wantCount ? this.size() : undefined };
    const ordered = (docs: Doc[]) => (sort ? new Query({}, QUERY_OPTIONS).find<Doc>(docs).sort(sort).all() : docs);
    // Only the records that can still be in the requested window are held.
    const keep = (held: Doc[], chunk: Doc[]) => {
      const all = held.concat(chunk);
      return all.length > window ? ordered(all).slice(0, window) : all;
    };
    const { held, count } = this.scan(filter, keep, wantCount, (h) => !sort && h.length >= window);
    const result = ordered(held).slice(skip);
    return { result: options.limit ? result.slice(0, options.limit) : result, count };
  }

  private page(skip: number, limit: number | undefined): Doc[] {
    const rows = this.sql('SELECT body FROM doc WHERE m = ? ORDER BY seq LIMIT ? OFFSET ?').all(this.name, limit || -1, skip) as Array<{ body: string }>;
    return rows.map((r) => this.decode(r.body));
  }

  count(filter: Filter = {}): number {
    checkFilter(filter);
    if (Object.keys(filter).length === 0) return this.size();
    return this.scan(filter, () => [], true).count;
  }

  findOne(filter: Filter): Doc | undefined {
    return this.find(filter, { limit: 1 })[0];
  }

  get(_id: string): Doc | undefined {
    const row = this.sql('SELECT body FROM doc WHERE m = ? AND id = ?').get(this.name, _id) as { body: string } | undefined;
    return row ? (this.decode(row.body)) : undefined;
  }

  /**
   * The record to read, never to change: the same object for a record read again unchanged (a
   * rule reading a field of a large paper on every save decodes it once).
   */
  peek(_id: string): Readonly<Doc> | undefined {
    const cache = this.store.peeked;
    const key = `${this.name}\0${_id}`;
    const hit = cache.get(key);
    if (hit) return hit;
    const doc = this.get(_id);
    if (doc) {
      cache.set(key, doc);
      if (cache.size > PEEK_CACHE) cache.delete(cache.keys().next().value!);
    }
    return doc;
  }

  private changed(_id: string): void {
    this.store.peeked.delete(`${this.name}\0${_id}`);
  }

  private putEntries(doc: Doc): number {
    let ix: number = INDEXED.all;
    let entries = indexEntries(doc);
    if (!entries) {
      entries = indexEntries(doc, SHALLOW_SEGMENTS);
      ix = entries ? INDEXED.shallow : INDEXED.none;
    }
    if (!entries) return INDEXED.none;
    const add = this.sql('INSERT OR IGNORE INTO f (m, p, v, id) VALUES (?, ?, ?, ?)');
    for (const [p, v] of entries) add.run(this.name, p, v, doc._id);
    return ix;
  }

  private dropEntries(_id: string): void {
    this.sql('DELETE FROM f WHERE m = ? AND id = ?').run(this.name, _id);
  }

  insert(record: Record<string, unknown>): Doc {
    const _id = typeof record._id === 'string' && record._id ? record._id : randomUUID();
    const doc: Doc = { ...structuredClone(record), _id };
    this.store.write(() => {
      if (this.sql('SELECT 1 FROM doc WHERE m = ? AND id = ?').get(this.name, _id)) throw new DuplicateIdError(this.name, _id);
      this.changed(_id);
      const ix = this.putEntries(doc);
      this.sql('INSERT INTO doc (m, id, seq, ix, body) VALUES (?, ?, ?, ?, ?)').run(this.name, _id, this.seq(), ix, JSON.stringify(doc));
      this.store.noteChange({ m: this.name, put: doc });
    });
    return doc;
  }

  /** Sets the given top-level (or dotted) fields; a value of undefined removes the field. */
  update(_id: string, changes: Record<string, unknown>): Doc | undefined {
    return this.store.write(() => {
      const before = this.get(_id);
      if (!before) return undefined;
      const after = withChanges(before, changes);
      this.changed(_id);
      this.dropEntries(_id);
      const ix = this.putEntries(after);
      this.sql('UPDATE doc SET ix = ?, body = ? WHERE m = ? AND id = ?').run(ix, JSON.stringify(after), this.name, _id);
      this.store.noteChange({ m: this.name, put: after });
      return after;
    });
  }

  remove(_id: string): boolean {
    return this.store.write(() => {
      this.changed(_id);
      const gone = this.sql('DELETE FROM doc WHERE m = ? AND id = ?').run(this.name, _id).changes > 0;
      if (gone) {
        this.dropEntries(_id);
        this.store.noteChange({ m: this.name, del: _id });
      }
      return gone;
    });
  }

  removeWhere(filter: Filter): number {
    const ids = this.find(filter).map((d) => d._id);
    this.store.write(() => {
      for (const id of ids) this.remove(id);
    });
    return ids.length;
  }

  replaceAll(docs: Doc[]): void {
    this.store.write(() => {
      this.store.peeked.clear();
      this.sql('DELETE FROM f WHERE m = ?').run(this.name);
      this.sql('DELETE FROM doc WHERE m = ?').run(this.name);
      this.insertMany(docs);
    });
  }

  /** Adds many records at once (a seed, a move of a folder), each a new one; far quicker than `insert` one by one. */
  insertMany(docs: Array<Record<string, unknown>>): void {
    this.store.write(() => {
      const put = this.sql('INSERT INTO doc (m, id, seq, ix, body) VALUES (?, ?, ?, ?, ?)');
      for (const record of docs) {
        const doc: Doc = { ...record, _id: typeof record._id === 'string' && record._id ? record._id : randomUUID() };
        this.changed(doc._id);
        try {
          put.run(this.name, doc._id, this.seq(), 1, JSON.stringify(doc));
        } catch (error) {
          if (error instanceof Database.SqliteError && error.code.startsWith('SQLITE_CONSTRAINT')) throw new DuplicateIdError(this.name, doc._id);
          throw error;
        }
        this.store.noteChange({ m: this.name, put: doc });
        const ix = this.putEntries(doc);
        if (ix !== INDEXED.all) this.sql('UPDATE doc SET ix = ? WHERE m = ? AND id = ?').run(ix, this.name, doc._id);
      }
    });
  }
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS doc (m TEXT NOT NULL, id TEXT NOT NULL, seq INTEGER NOT NULL, ix INTEGER NOT NULL, body TEXT NOT NULL, PRIMARY KEY (m, id)) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS doc_seq ON doc (m, seq);
CREATE INDEX IF NOT EXISTS doc_partly_indexed ON doc (m, ix) WHERE ix != 1;
CREATE TABLE IF NOT EXISTS f (m TEXT NOT NULL, p TEXT NOT NULL, v NOT NULL, id TEXT NOT NULL, PRIMARY KEY (m, p, v, id)) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS f_doc ON f (m, id);
`;

function openDatabase(file: string): Database.Database {
  const db = new Database(file);
  try {
    db.pragma('journal_mode = WAL');
    // Each commit is synced before it returns: a reply after it is never for a change that can be lost.
    db.pragma('synchronous = FULL');
    db.pragma('busy_timeout = 5000');
    db.exec(SCHEMA);
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}

/**
 * Moves a folder of the earlier store (collection files and journal) into a new database once: it
 * is written beside them, put in place, and the old files are moved into `before-database/`.
 */
function moveJsonFolder(dir: string, file: string): void {
  const leftover = jsonFolderFiles(dir);
  if (leftover.length === 0) return;
  const records = readJsonFolder(dir);
  const building = `${file}.moving`;
  for (const f of [building, `${building}-wal`, `${building}-shm`]) fs.rmSync(f, { force: true });
  const db = openDatabase(building);
  try {
    const target = new Store(null, { database: db });
    for (const [model, docs] of records) target.collection(model).insertMany(docs);
    target.commitNow();
    db.pragma('wal_checkpoint(TRUNCATE)');
  } finally {
    db.close();
  }
  fs.renameSync(building, file);
  keepAside(dir, leftover);
  console.log(`store: moved ${records.size} collections into ${file}; the files before it are in ${path.join(dir, JSON_KEPT_DIR)}`);
}

function keepAside(dir: string, files: string[]): void {
  const aside = path.join(dir, JSON_KEPT_DIR);
  fs.mkdirSync(aside, { recursive: true });
  for (const name of files) fs.renameSync(path.join(dir, name), path.join(aside, name));
}

/**
 * The service's records: one collection per model in one SQLite database (`tavrin.db` in the data
 * folder; in memory without one). Records are stored as JSON, with every string and number also
 * in an index, so that reads find their records by index and the rest of a filter runs on those.
 * Changes apply at once; those made in the same turn of the event loop are committed together,
 * and `flush` resolves when they are durable. A folder of the earlier JSON store is moved in on
 * the first start.
 */
export class Store {
  /** @internal */
  readonly database: Database.Database;
  private readonly collections = new Map<string, Collection>();
  private readonly statements = new Map<string, Statement>();
  private readonly startedEmpty: boolean;
  private committing: Promise<void> | null = null;
  private closed = false;
  /** Records read out of the database so far: the work a read did, whatever the machine. */
  recordsRead = 0;
  /** @internal Records `peek` decoded, by model and id, oldest first. */
  readonly peeked = new Map<string, Doc>();

  constructor(
    readonly dir: string | null,
    options: { database?: Database.Database } = {},
  ) {
    if (options.database) {
      this.database = options.database;
    } else if (dir) {
      fs.mkdirSync(dir, { recursive: true });
      const file = path.join(dir, DATABASE_FILE);
      const existed = fs.existsSync(file);
      if (!existed) moveJsonFolder(dir, file);
      try {
        this.database = openDatabase(file);
      } catch (error) {
        throw new StoreError(`The data file ${file} cannot be read (${error instanceof Error ? error.message : String(error)}). It was left as it is; repair it or move it out of the data folder, then start again.`);
      }
      // A move that stopped after the database was in place: only the old files are still to go.
      const leftover = existed ? jsonFolderFiles(dir) : [];
      if (leftover.length > 0) keepAside(dir, leftover);
    } else {
      this.database = openDatabase(':memory:');
    }
    this.startedEmpty = !this.statement('SELECT 1 FROM doc LIMIT 1').get();
  }

  /** @internal The SQL of the statements prepared so far; `forget` starts the list anew. */
  statementTexts(forget = false): string[] {
    const texts = [...this.statements.keys()];
    if (forget) this.statements.clear();
    return texts;
  }

  /** @internal How SQLite runs a statement (each step of its plan). */
  planOf(sql: string): string[] {
    const params = Array<null>((sql.match(/\?/g) ?? []).length).fill(null);
    return (this.database.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as Array<{ detail: string }>).map((step) => step.detail);
  }

  /** @internal A prepared statement, prepared once. */
  statement(text: string): Statement {
    let s = this.statements.get(text);
    if (!s) this.statements.set(text, (s = this.database.prepare(text)));
    return s;
  }

  collection(name: string): Collection {
    if (!isModelName(name)) throw new FilterError(`Unknown model ${name}`);
    let c = this.collections.get(name);
    if (!c) this.collections.set(name, (c = new Collection(name, this)));
    return c;
  }

  /** The models with records, or a collection opened since. */
  modelNames(): string[] {
    const stored = (this.statement('SELECT DISTINCT m FROM doc').all() as Array<{ m: string }>).map((r) => r.m);
    return [...new Set([...stored, ...this.collections.keys()])];
  }

  /** True when the store held no records when it was opened and holds none now. */
  isEmpty(): boolean {
    return this.startedEmpty && !this.statement('SELECT 1 FROM doc LIMIT 1').get();
  }

  /**
   * Runs `fn` as one change: when it throws, every change it made is undone and the error passes
   * on; otherwise its changes are committed together. `fn` must not await.
   */
  transaction<T>(fn: () => T): T {
    return this.write(fn);
  }

  /** @internal Runs a change inside the open group of changes (started here when none is). */
  write<T>(fn: () => T): T {
    if (this.closed) throw new StoreError('The store is closed');
    if (!this.database.inTransaction) {
      this.database.exec('BEGIN IMMEDIATE');
      this.scheduleCommit();
    }
    // Nested in the group: a savepoint, undone alone when fn throws.
    const noted = this.uncommitted.length;
    try {
      return this.database.transaction(fn)();
    } catch (error) {
      // What was peeked may be what was undone.
      this.peeked.clear();
      this.uncommitted.length = noted;
      throw error;
    }
  }

  private scheduleCommit(): void {
    this.committing = new Promise<void>((resolve, reject) => {
      nextTurn(() => {
        this.committing = null;
        if (!this.database.open) return resolve();
        try {
          this.commitNow();
          resolve();
        } catch (error) {
          console.error('store: could not commit changes', error);
          reject(new StoreError('The change could not be saved'));
        }
      });
    });
    // A failure shows to whoever waits for the change; nobody may.
    this.committing.catch(() => undefined);
  }

  /** @internal Commits the open group of changes now. */
  commitNow(): void {
    if (!this.database.inTransaction) return;
    const changes = this.uncommitted.splice(0);
    try {
      this.database.exec('COMMIT');
    } catch (error) {
      this.peeked.clear();
      if (this.database.inTransaction) this.database.exec('ROLLBACK');
      throw error;
    }
    if (changes.length === 0) return;
    for (const listener of this.commitListeners) {
      try {
        listener(changes);
      } catch (error) {
        console.error('store: a change listener failed', error);
      }
    }
  }

  private readonly commitListeners: Array<(changes: readonly Change[]) => void> = [];
  private readonly uncommitted: Change[] = [];

  /** Runs after every commit with the changes it made for good, in the order they were made. */
  onCommit(listener: (changes: readonly Change[]) => void): void {
    this.commitListeners.push(listener);
  }

  /** @internal Keeps a change for the listeners until its group is committed. */
  noteChange(change: Change): void {
    if (this.commitListeners.length > 0) this.uncommitted.push(change);
  }

  /** Resolves when every change made so far is durable. */
  flush(): Promise<void> {
    return this.committing ?? Promise.resolve();
  }

  /** Commits what is pending and lets go of the database. */
  async close(): Promise<void> {
    if (this.closed) return;
    await this.flush().catch(() => undefined);
    this.closed = true;
    this.commitNow();
    if (this.dir) this.database.pragma('wal_checkpoint(TRUNCATE)');
    this.database.close();
  }
}
