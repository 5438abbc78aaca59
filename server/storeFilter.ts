import { Context } from 'mingo/core';
import * as queryOperators from 'mingo/operators/query';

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
// Queries run with the allowed operators only (mingo's default context copies all of its
// hundreds of operators for every query).
export const QUERY_OPTIONS = {
  context: Context.init({
    query: Object.fromEntries(Object.entries(queryOperators).filter(([name]) => ALLOWED_OPERATORS.has(name))),
  }),
};
// Path segments that would reach an object's prototype instead of a field.
export const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);
// Flags that keep a pattern a plain test ("g" and "y" make a RegExp remember where it stopped).
const REGEX_FLAGS = /^[imsu]*$/;
const MAX_FILTER_DEPTH = 20;
const MAX_PATTERN_LENGTH = 500;

/** A query the store cannot run as given: the client's fault, answered with a 400. */
export class FilterError extends Error {}

/** A stored file that cannot be read, or a change that could not be written. */
export class StoreError extends Error {}

export class DuplicateIdError extends Error {
  constructor(
    readonly model: string,
    readonly id: string,
  ) {
    super(`${model} ${id} exists already`);
  }
}

function hasUnsafeSegment(key: string): boolean {
  return key.split('.').some((part) => UNSAFE_KEYS.has(part));
}

function checkPattern(condition: Record<string, unknown>): void {
  const pattern = condition.$regex;
  const options = condition.$options ?? '';
  if (typeof pattern !== 'string') throw new FilterError('$regex must be text');
  if (pattern.length > MAX_PATTERN_LENGTH) throw new FilterError('Search text is too long');
  if (typeof options !== 'string' || !REGEX_FLAGS.test(options)) throw new FilterError('$options may hold only the flags i, m, s and u');
  try {
    new RegExp(pattern, options);
  } catch {
    throw new FilterError('$regex is not a valid pattern');
  }
}

export function checkFilter(value: unknown, depth = 0): void {
  if (depth > MAX_FILTER_DEPTH) throw new FilterError('Filter is nested too deeply');
  if (Array.isArray(value)) {
    for (const v of value) checkFilter(v, depth + 1);
    return;
  }
  if (value && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    for (const [key, v] of Object.entries(record)) {
      if (key.startsWith('$') && !ALLOWED_OPERATORS.has(key)) {
        throw new FilterError(`Operator ${key} is not allowed`);
      }
      if (hasUnsafeSegment(key)) throw new FilterError(`Field ${key} is not allowed`);
      if ((key === '$in' || key === '$nin') && !Array.isArray(v)) throw new FilterError(`${key} takes a list`);
      checkFilter(v, depth + 1);
    }
    if ('$regex' in record || '$options' in record) checkPattern(record);
  }
}

/** Sort keys may arrive nested ({ student: { name: 1 } }); mingo wants dotted paths. */
export function flattenSort(sort: unknown, prefix = '', depth = 0): Sort {
  const out: Sort = {};
  if (!sort || typeof sort !== 'object') return out;
  if (depth > MAX_FILTER_DEPTH) throw new FilterError('Sort is nested too deeply');
  for (const [key, v] of Object.entries(sort)) {
    if (UNSAFE_KEYS.has(key) || key.startsWith('$')) throw new FilterError(`Cannot sort by ${key}`);
    const name = prefix ? `${prefix}.${key}` : key;
    if (v === 1 || v === -1) out[name] = v;
    else if (v && typeof v === 'object') Object.assign(out, flattenSort(v, name, depth + 1));
  }
  return out;
}

function setPath(target: Record<string, unknown>, dotted: string, value: unknown): void {
  const parts = dotted.split('.');
  if (parts.some((p) => UNSAFE_KEYS.has(p))) return;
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

/**
 * The record as it would be after `changes` (top-level or dotted fields; undefined removes one).
 * The record itself is left as it is.
 */
export function withChanges(record: Doc, changes: Record<string, unknown>): Doc {
  const next = structuredClone(record);
  for (const [key, value] of Object.entries(changes)) {
    if (key === '_id') continue;
    setPath(next, key, structuredClone(value));
  }
  return next;
}
const MODEL_NAME = /^[A-Za-z][A-Za-z0-9_]{0,63}$/;

export function isModelName(name: string): boolean {
  return MODEL_NAME.test(name) && !UNSAFE_KEYS.has(name) && !Object.prototype.hasOwnProperty.call(Object.prototype, name);
}

export function isDoc(value: unknown): value is Doc {
  return !!value && typeof value === 'object' && !Array.isArray(value) && typeof (value as Doc)._id === 'string';
}
