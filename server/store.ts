import fs from 'node:fs';
import path from 'node:path';
import { randomUUID } from 'node:crypto';
import { Query } from 'mingo';

export type Doc = { _id: string; [key: string]: unknown };
export type Filter = Record<string, unknown>;
export type Sort = Record<string, 1 | -1>;

export interface FindOptions {
  sort?: Sort;
  skip?: number;
  limit?: number;
}

// Operators a client may put into a filter. Anything else (e.g. $where, $expr,
// $function) is refused so that outside input can only select, never run code.
const ALLOWED_OPERATORS = new Set([
  '$in', '$nin', '$ne', '$eq', '$exists', '$gte', '$gt', '$lte', '$lt', '$or', '$and', '$nor',
  '$regex', '$options', '$elemMatch', '$not', '$size', '$all',
]);

export class FilterError extends Error {}

export function checkFilter(value: unknown, depth = 0): void {
  if (depth > 20) throw new FilterError('Filter is nested too deeply');
  if (Array.isArray(value)) {
    for (const v of value) checkFilter(v, depth + 1);
    return;
  }
  if (value && typeof value === 'object') {
    for (const [key, v] of Object.entries(value)) {
      if (key.startsWith('$') && !ALLOWED_OPERATORS.has(key)) {
        throw new FilterError(`Operator ${key} is not allowed`);
      }
      if (key === '$regex' && typeof v === 'string' && v.length > 500) {
        throw new FilterError('Search text is too long');
      }
      checkFilter(v, depth + 1);
    }
  }
}

/** Sort keys may arrive nested ({ student: { name: 1 } }); mingo wants dotted paths. */
export function flattenSort(sort: unknown, prefix = ''): Sort {
  const out: Sort = {};
  if (!sort || typeof sort !== 'object') return out;
  for (const [key, v] of Object.entries(sort)) {
    const name = prefix ? `${prefix}.${key}` : key;
    if (v === 1 || v === -1) out[name] = v;
    else if (v && typeof v === 'object') Object.assign(out, flattenSort(v, name));
  }
  return out;
}

export class Collection {
  private docs: Doc[] = [];

  constructor(
    readonly name: string,
    private readonly file: string | null,
  ) {
    if (file && fs.existsSync(file)) {
      try {
        const parsed: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
        if (Array.isArray(parsed)) this.docs = parsed as Doc[];
      } catch (error) {
        console.error(`store: could not read ${file}:`, error);
      }
    }
  }

  all(): Doc[] {
    return this.docs;
  }

  find(filter: Filter = {}, options: FindOptions = {}): Doc[] {
    checkFilter(filter);
    let cursor = new Query(filter).find<Doc>(this.docs);
    const sort = options.sort && Object.keys(options.sort).length ? options.sort : undefined;
    if (sort) cursor = cursor.sort(sort);
    if (options.skip) cursor = cursor.skip(options.skip);
    if (options.limit) cursor = cursor.limit(options.limit);
    return cursor.all().map((d) => structuredClone(d));
  }

  count(filter: Filter = {}): number {
    checkFilter(filter);
    return new Query(filter).find(this.docs).all().length;
  }

  findOne(filter: Filter): Doc | undefined {
    return this.find(filter, { limit: 1 })[0];
  }

  get(_id: string): Doc | undefined {
    const doc = this.docs.find((d) => d._id === _id);
    return doc ? structuredClone(doc) : undefined;
  }

  insert(record: Record<string, unknown>): Doc {
    const _id = typeof record._id === 'string' && record._id ? record._id : randomUUID();
    if (this.docs.some((d) => d._id === _id)) throw new Error(`${this.name} ${_id} exists already`);
    const doc: Doc = { ...structuredClone(record), _id };
    this.docs.push(doc);
    this.save();
    return structuredClone(doc);
  }

  /** Sets the given top-level (or dotted) fields; a value of undefined removes the field. */
  update(_id: string, changes: Record<string, unknown>): Doc | undefined {
    const doc = this.docs.find((d) => d._id === _id);
    if (!doc) return undefined;
    for (const [key, value] of Object.entries(changes)) {
      if (key === '_id') continue;
      setPath(doc, key, structuredClone(value));
    }
    this.save();
    return structuredClone(doc);
  }

  remove(_id: string): boolean {
    const before = this.docs.length;
    this.docs = this.docs.filter((d) => d._id !== _id);
    if (this.docs.length !== before) this.save();
    return this.docs.length !== before;
  }

  removeWhere(filter: Filter): number {
    checkFilter(filter);
    const q = new Query(filter);
    const before = this.docs.length;
    this.docs = this.docs.filter((d) => !q.test(d));
    if (this.docs.length !== before) this.save();
    return before - this.docs.length;
  }

  replaceAll(docs: Doc[]): void {
    this.docs = structuredClone(docs);
    this.save();
  }

  private save(): void {
    if (!this.file) return;
    const tmp = `${this.file}.${process.pid}.tmp`;
    fs.writeFileSync(tmp, JSON.stringify(this.docs));
    fs.renameSync(tmp, this.file);
  }
}

function setPath(target: Record<string, unknown>, dotted: string, value: unknown): void {
  const parts = dotted.split('.');
  if (parts.some((p) => p === '__proto__' || p === 'constructor' || p === 'prototype')) return;
  let node: Record<string, unknown> = target;
  for (const part of parts.slice(0, -1)) {
    const next = node[part];
    if (!next || typeof next !== 'object') node[part] = {};
    node = node[part] as Record<string, unknown>;
  }
  const last = parts[parts.length - 1]!;
  if (value === undefined) delete node[last];
  else node[last] = value;
}

/** A file-backed set of collections, one JSON file per model (null dir: memory only). */
export class Store {
  private readonly collections = new Map<string, Collection>();

  constructor(readonly dir: string | null) {
    if (dir) fs.mkdirSync(dir, { recursive: true });
  }

  collection(name: string): Collection {
    if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(name)) throw new FilterError(`Unknown model ${name}`);
    let c = this.collections.get(name);
    if (!c) {
      c = new Collection(name, this.dir ? path.join(this.dir, `${name}.json`) : null);
      this.collections.set(name, c);
    }
    return c;
  }

  isEmpty(): boolean {
    if (!this.dir) return this.collections.size === 0;
    return !fs.readdirSync(this.dir).some((f) => f.endsWith('.json'));
  }
}
