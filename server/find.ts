/*
 * Answers `_find` requests with one page of documents and the total count behind it. The factory
 * closes over the query registry, and each call resolves the named query, model, limit and skip
 * before anything is selected. The rows and count then come from the query's own `run` or from the
 * generic selection, and pass through its `transform` into the reply.
 */
import { flattenSort, type Doc, type Filter } from './store.ts';
import { ServiceError, type FindQuery, type InvokeContext, type NamedQuery, type ServerFunction } from './service.ts';

const DEFAULT_LIMIT = 20;
const MAX_LIMIT = 5000;

/**
 * Zero, NaN and non-numbers give the fallback, so `limit: 0` means 20 rows. 7.9 becomes 7, and -1
 * stays -1 for the caller to reject.
 */
function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? Math.floor(value) : fallback;
}

function plainSelection(ctx: InvokeContext, named: NamedQuery, query: FindQuery, model: string, skip: number, limit: number) {
  const filter: Filter[] = [];
  if (query.addOnFilter && typeof query.addOnFilter === 'object') filter.push(query.addOnFilter);
  if (named.filter) filter.push(named.filter(ctx, query));
  const rel = query.relationValue;
  if (rel && typeof rel === 'object' && rel._id !== undefined) {
    // `{ _id: 'c1', relation: 'class_id' }` adds the condition `{ class_id: 'c1' }`; without a
    // text `relation` the document's own `_id` is matched.
    filter.push({ [typeof rel.relation === 'string' ? rel.relation : '_id']: rel._id });
  }
  // Conditions are joined, not merged: with a merge, a request's filter and the named one could
  // overwrite each other on the same key.
  const where = filter.length === 0 ? {} : filter.length === 1 ? filter[0]! : { $and: filter };
  const collection = ctx.store.collection(model);
  const sort = query.sort ? flattenSort(query.sort) : named.sort;
  if (query.skipData) return { result: [], count: collection.count(where) };
  return collection.findCounted(where, { sort, skip, limit });
}

/**
 * `_find`: runs a registered named query, `{ query: { id, addOnFilter, sort, skip, limit … }, model }`,
 * and answers `{ result, aggregates: { _count }, _count }`. A query reads its own model, or the
 * request's when it names none; that must be a model the service knows.
 */
export function createFind(queries: Map<string, NamedQuery>, isKnownModel: (model: string) => boolean): ServerFunction {
  return (paramValue, ctx) => {
    const rawQuery = paramValue.query;
    const query: FindQuery = typeof rawQuery === 'string' ? { id: rawQuery } : ((rawQuery ?? {}) as FindQuery);
    if (!query || typeof query.id !== 'string') throw new ServiceError('query.id is missing', 'bad_query');
    const named = queries.get(query.id);
    if (!named) throw new ServiceError(`Unknown query ${query.id}`, 'unknown_query', 404);
    const model = named.model ?? (typeof paramValue.model === 'string' ? paramValue.model : '');
    if (!model) throw new ServiceError('model is missing', 'bad_query');
    if (!named.model && !isKnownModel(model)) throw new ServiceError(`Unknown model ${model}`, 'unknown_model', 404);
    const limit = numberOr(query.limit, DEFAULT_LIMIT);
    const skip = numberOr(query.skip, 0);
    if (limit < 0 || skip < 0 || limit > MAX_LIMIT) throw new ServiceError('limit or skip out of range', 'bad_query');
    // `run` gets the query as sent, without the rounded `skip` and `limit`, so any paging is its
    // own work.
    const found: { result: Doc[]; count: number } = named.run ? named.run(ctx, query, model) : plainSelection(ctx, named, query, model, skip, limit);
    const { count } = found;
    const result = named.transform ? found.result.map((d) => named.transform!(d, ctx)) : found.result;
    const reply: Record<string, unknown> = { result: named.one ? (result[0] ?? null) : result };
    if (!query.skipAggregates) {
      reply.aggregates = { _count: count };
      reply._count = count;
    }
    return reply;
  };
}
