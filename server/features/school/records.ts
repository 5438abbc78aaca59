// Reading the references records embed (`{ _id, name }`, or a list of them).

export type Ref = { _id: string; name?: unknown };

import { isRecord } from '../../../src/wire/index.ts';

export { isRecord };

/** The `_id` of a reference, when it has a text one. */
export function idOf(value: unknown): string | undefined {
  return isRecord(value) && typeof value._id === 'string' && value._id ? value._id : undefined;
}

/** The ids of a reference or a list of references. */
export function refIds(value: unknown): string[] {
  const list = Array.isArray(value) ? value : value === undefined || value === null ? [] : [value];
  return list.map(idOf).filter((id): id is string => id !== undefined);
}

/** The reference to a record: its `_id` and `name`. */
export function ref(doc: Record<string, unknown>): Ref {
  return { _id: String(doc._id), name: doc.name };
}
