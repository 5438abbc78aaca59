import { flattenSort, type Doc, type Filter, type Sort } from '../../store.ts';
import type { FindQuery, InvokeContext, NamedQuery } from '../../service.ts';
import { userOrgId } from '../../organisation.ts';
import { isRecord } from '../../../src/wire/index.ts';

export { userOrgId };

function hasOperator(value: Record<string, unknown>): boolean {
  return Object.keys(value).some((k) => k.startsWith('$'));
}

function isRef(value: unknown): value is { _id: unknown } {
  return isRecord(value) && '_id' in value && !hasOperator(value);
}

/**
 * Clients filter on whole references (`class_id: { _id, name }`, a list of sections); stored
 * references are embedded `{ _id, name }` records. Compare references by `_id` only, a list of
 * references as "any of these", and drop empty references (no choice made).
 */
export function normaliseFilter(filter: Filter): Filter {
  const out: Filter = {};
  for (const [key, value] of Object.entries(filter)) {
    if (key === '$or' || key === '$and' || key === '$nor') {
      out[key] = Array.isArray(value) ? value.map((f) => (isRecord(f) ? normaliseFilter(f) : f)) : value;
    } else if (key.startsWith('$')) {
      out[key] = value;
    } else if (isRecord(value) && !hasOperator(value)) {
      if (Object.keys(value).length === 0) continue;
      if ('_id' in value) {
        out[`${key}._id`] = Array.isArray(value._id) ? { $in: value._id } : value._id;
      } else {
        out[key] = value;
      }
    } else if (Array.isArray(value) && value.length === 0) {
      continue;
    } else if (Array.isArray(value) && value.every(isRef)) {
      out[`${key}._id`] = { $in: value.map((r) => r._id) };
    } else {
      out[key] = value;
    }
  }
  return out;
}

/**
 * The school a request may see is the signed-in user's own: the client's `org_id` and `school`
 * conditions are replaced by the user's organisation.
 */
export function schoolScopeFilter(ctx: Pick<InvokeContext, 'user'>): Filter {
  const org = userOrgId(ctx.user);
  return org ? { 'org_id._id': org } : { _id: { $in: [] } };
}

function positive(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : fallback;
}

export interface ScopedQueryOptions {
  model: string;
  sort?: Sort;
  transform?: (doc: Doc, ctx: InvokeContext) => Doc;
}

/** A named query over one model, limited to the signed-in user's school. */
export function scopedQuery({ model, sort, transform }: ScopedQueryOptions): NamedQuery {
  return {
    model,
    transform,
    run(ctx: InvokeContext, query: FindQuery) {
      const parts: Filter[] = [];
      if (isRecord(query.addOnFilter)) {
        const { org_id: _org, school: _school, ...rest } = query.addOnFilter;
        const own = normaliseFilter(rest);
        if (Object.keys(own).length) parts.push(own);
      }
      parts.push(schoolScopeFilter(ctx));
      const rel = query.relationValue;
      if (isRecord(rel) && rel._id !== undefined) {
        parts.push({ [typeof rel.relation === 'string' ? rel.relation : '_id']: rel._id });
      }
      const where = parts.length === 1 ? parts[0]! : { $and: parts };
      const collection = ctx.store.collection(model);
      const count = collection.count(where);
      const result = query.skipData
        ? []
        : collection.find(where, {
            sort: query.sort ? flattenSort(query.sort) : sort,
            skip: positive(query.skip, 0),
            limit: positive(query.limit, 20),
          });
      return { result, count };
    },
  };
}
