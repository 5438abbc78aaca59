import type { Doc, Filter } from '../../store.ts';
import { flattenSort } from '../../store.ts';
import { ServiceError, type FindQuery, type InvokeContext, type NamedQuery } from '../../service.ts';
import { escapeRegExp, isRecord, MAX_SEARCH_LENGTH } from '../../../src/wire/index.ts';

const LOGICAL = new Set(['$or', '$and', '$nor']);

// A date inside a condition is a value, not a record of conditions.
const isConditionRecord = (value: unknown): value is Record<string, unknown> => isRecord(value) && !(value instanceof Date);

/**
 * The app sends embedded records as conditions (`student: <the student record>`) and nests
 * conditions inside them (`subject: { status: { $ne: "inactive" } }`). Stored records embed
 * references as `{ _id, name }`, so a record condition matches on its `_id`, and nested
 * conditions apply to the dotted path.
 */
export function normaliseConditions(filter: unknown, prefix = ''): Filter {
  if (!isConditionRecord(filter)) return {};
  const parts: Filter[] = [];
  for (const [key, value] of Object.entries(filter)) {
    if (LOGICAL.has(key)) {
      if (Array.isArray(value)) parts.push({ [key]: value.map((branch) => normaliseConditions(branch, prefix)) });
      continue;
    }
    addCondition(parts, prefix ? `${prefix}.${key}` : key, value);
  }
  return parts.length === 0 ? {} : parts.length === 1 ? parts[0]! : { $and: parts };
}

function addCondition(parts: Filter[], path: string, value: unknown): void {
  if (value === undefined) return;
  if (!isConditionRecord(value)) {
    parts.push({ [path]: value });
    return;
  }
  const keys = Object.keys(value);
  if (keys.length === 0) return;
  if (keys.every((k) => k.startsWith('$') && !LOGICAL.has(k))) {
    parts.push({ [path]: value });
    return;
  }
  const hasId = '_id' in value && value._id !== undefined;
  for (const [key, inner] of Object.entries(value)) {
    if (LOGICAL.has(key)) {
      if (Array.isArray(inner)) parts.push({ [key]: inner.map((branch) => normaliseConditions(branch, path)) });
      continue;
    }
    const conditional = isConditionRecord(inner) && Object.keys(inner).some((k) => k.startsWith('$'));
    // Beside an `_id`, plain fields are copies of the referenced record, not conditions.
    if (hasId && key !== '_id' && !conditional) continue;
    addCondition(parts, `${path}.${key}`, inner);
  }
}

const SEARCH_FIELDS = ['title', 'name', 'description', 'descrition'];

/** A full-text search phrase, matched literally and case-insensitively in the text fields. */
export function textSearchCondition(ftsFilter: unknown): Filter | null {
  const search = isConditionRecord(ftsFilter) && isConditionRecord(ftsFilter.$text) ? ftsFilter.$text.$search : undefined;
  if (typeof search !== 'string') return null;
  const phrase = search.replace(/"/g, '').trim().slice(0, MAX_SEARCH_LENGTH);
  if (!phrase) return null;
  const pattern = escapeRegExp(phrase);
  return { $or: SEARCH_FIELDS.map((field) => ({ [field]: { $regex: pattern, $options: 'i' } })) };
}

type Side = 'any' | 'staff';

export interface CatalogueQuery {
  /** The model the query reads when the request names none. */
  model: string;
  /** Other models the query may read when the request names them. */
  alsoModels?: string[];
  /** Papers as the teachers see them: not for students. */
  side?: Side;
  /** The signed-in user's own scope on this model. */
  scope(user: Doc, ctx: InvokeContext): Filter;
}

const isStudent = (user: Doc) => user.userType === 'Student';

/** A query of the catalogue's kind: the user's own scope, then the request's conditions, text search and page. */
export function catalogueQuery({ model: defaultModel, alsoModels = [], side = 'any', scope }: CatalogueQuery): NamedQuery {
  return {
    run(ctx, query: FindQuery, requested) {
      const user = ctx.user;
      if (!user) throw new ServiceError('Not signed in', 'unauthorised', 401);
      const model = requested || defaultModel;
      if (model !== defaultModel && !alsoModels.includes(model)) throw new ServiceError(`Query ${query.id} does not read ${model}`, 'bad_query', 400);
      if (side === 'staff' && isStudent(user)) throw new ServiceError('Not allowed', 'forbidden', 403);
      const where: Filter[] = [scope(user, ctx)];
      if (isConditionRecord(query.addOnFilter)) {
        // The school is the signed-in user's own, whatever the request names.
        const { org_id: _org, school: _school, ...own } = query.addOnFilter;
        where.push(normaliseConditions(own));
      }
      const rel = query.relationValue;
      if (rel && typeof rel === 'object' && rel._id !== undefined) where.push({ [typeof rel.relation === 'string' ? rel.relation : '_id']: rel._id });
      const text = textSearchCondition((query as FindQuery & { ftsFilter?: unknown }).ftsFilter);
      if (text) where.push(text);
      const filter = { $and: where };
      const collection = ctx.store.collection(model);
      const count = collection.count(filter);
      const limit = typeof query.limit === 'number' && query.limit > 0 ? query.limit : 20;
      const skip = typeof query.skip === 'number' && query.skip > 0 ? query.skip : 0;
      const result = query.skipData ? [] : collection.find(filter, { sort: query.sort ? flattenSort(query.sort) : undefined, skip, limit });
      return { result, count };
    },
  };
}
