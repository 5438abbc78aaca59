import { randomUUID } from 'node:crypto';
import { withChanges, type Collection, type Doc } from './store.ts';
import { onlyUserOrg, orgIdsOf, userOrgRef } from './organisation.ts';
import { checkWrittenFiles } from './fileAccess.ts';
import {
  ServiceError,
  type InvokeContext,
  type SaveEvent,
  type SaveListener,
  type ServerFunction,
  type WriteRequest,
  type WriteRule,
} from './service.ts';
import { isRecord } from '../src/wire/index.ts';

/** The most changes one save may hold (a cleared chat thread removes up to 5,000 messages). */
export const MAX_BATCH_ENTRIES = 5000;

type Entry = { model: string; updates: Record<string, unknown> };

/** The field that counts the saves of a record two people may edit. */
export const VERSION_FIELD = '_version';

/** Models whose records several people edit, with the name their refusal gives them. */
export const VERSIONED_MODELS: Readonly<Record<string, string>> = {
  Lesson: 'lesson',
  App_Notice: 'notice',
  Assessment: 'assessment',
  Assignment: 'assignment',
  Question: 'question',
};

/** A stored record's version; one saved before versions counts as 0. */
export const versionOf = (record: Record<string, unknown> | undefined): number => {
  const value = record?.[VERSION_FIELD];
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
};

/**
 * Refuses a change based on an older version of a record than the stored one. A change that
 * names no version (a narrow one: a count, a soft delete) is taken as it is.
 */
export function requireCurrentVersion(name: string, stored: Record<string, unknown>, given: unknown): void {
  if (given === undefined || given === null) return;
  if (typeof given !== 'number' || !Number.isInteger(given)) throw new ServiceError(`${VERSION_FIELD} must be a whole number`, 'bad_request', 400);
  if (given !== versionOf(stored)) throw new ServiceError(`This ${name} was changed by someone else: reload it`, 'conflict', 409);
}

function entryOf(value: unknown): Entry {
  if (!isRecord(value)) throw new ServiceError('bad save entry', 'bad_request');
  const { updates, model } = value;
  if (typeof model !== 'string' || !isRecord(updates)) throw new ServiceError('save entry needs updates and model', 'bad_request');
  return { model, updates };
}

/**
 * `_batchSave`: `{ updates: [{ model, updates: { insert | update: { _id, changes } | remove: { _id } } }] }`.
 * `ruleFor` gives who may write a model, or undefined for a model the service does not know.
 *
 * No write reaches another organisation than the user's: a record that names one, before or after
 * the change, is refused whatever the model's rule says, and an inserted record that names none
 * is the user's organisation's. The entries are saved all together or not at all: one that is
 * refused, or names a record that is missing or already there, leaves nothing saved. Listeners
 * hear of the saved entries afterwards.
 */
export function createBatchSave(ruleFor: (model: string) => WriteRule | undefined, saveListeners: SaveListener[]): ServerFunction {
  function check(request: WriteRequest, rule: WriteRule, model: string): void {
    const { ctx, existing, after } = request;
    const allowed = onlyUserOrg(ctx.user, existing) && onlyUserOrg(ctx.user, after) && rule(request);
    if (!allowed) throw new ServiceError(`Not allowed to change ${model}`, 'forbidden', 403);
    checkWrittenFiles(model, request);
  }

  function stored(collection: Collection, model: string, _id: string): Doc {
    const existing = collection.get(_id);
    if (!existing) throw new ServiceError(`${model} ${_id} not found`, 'not_found', 404);
    return existing;
  }

  function apply({ model, updates }: Entry, ctx: InvokeContext, saved: SaveEvent[]): Doc | { _id: string } {
    const rule = ruleFor(model);
    if (!rule) throw new ServiceError(`Unknown model ${model}`, 'unknown_model', 404);
    const collection = ctx.store.collection(model);
    if (isRecord(updates.insert)) {
      const incoming = updates.insert;
      const _id = typeof incoming._id === 'string' && incoming._id ? incoming._id : randomUUID();
      const org = orgIdsOf(incoming).length === 0 ? userOrgRef(ctx.user) : undefined;
      const version = VERSIONED_MODELS[model] ? { [VERSION_FIELD]: 1 } : {};
      const record = { ...incoming, ...(org ? { org_id: org } : {}), ...version, _id, _createdOn: new Date().toISOString(), _createdBy: ctx.user?._id };
      check({ op: 'insert', existing: undefined, incoming, after: record, ctx }, rule, model);
      const doc = collection.insert(record);
      saved.push({ model, op: 'insert', record: doc, ctx });
      return doc;
    }
    const update = updates.update;
    if (isRecord(update)) {
      if (typeof update._id !== 'string') throw new ServiceError('update needs an _id', 'bad_request');
      const changes = isRecord(update.changes) ? update.changes : {};
      const existing = stored(collection, model, update._id);
      const versioned = VERSIONED_MODELS[model];
      if (versioned) {
        requireCurrentVersion(versioned, existing, changes[VERSION_FIELD]);
        delete changes[VERSION_FIELD];
      }
      check({ op: 'update', existing, incoming: changes, after: withChanges(existing, changes), ctx }, rule, model);
      if (versioned) changes[VERSION_FIELD] = versionOf(existing) + 1;
      const doc = collection.update(update._id, changes)!;
      saved.push({ model, op: 'update', record: doc, ctx });
      return doc;
    }
    const remove = updates.remove;
    if (isRecord(remove) && typeof remove._id === 'string') {
      const existing = stored(collection, model, remove._id);
      check({ op: 'remove', existing, incoming: {}, after: undefined, ctx }, rule, model);
      collection.remove(remove._id);
      saved.push({ model, op: 'remove', record: existing, ctx });
      return { _id: remove._id };
    }
    throw new ServiceError('save entry needs insert, update or remove', 'bad_request');
  }

  return (paramValue, ctx) => {
    const list = paramValue.updates;
    if (!Array.isArray(list)) throw new ServiceError('updates must be a list', 'bad_request');
    if (list.length > MAX_BATCH_ENTRIES) {
      throw new ServiceError(`A save may hold at most ${MAX_BATCH_ENTRIES} changes`, 'too_large', 413);
    }
    const entries = list.map(entryOf);
    const saved: SaveEvent[] = [];
    const result = ctx.store.transaction(() => entries.map((entry) => ({ result: apply(entry, ctx, saved) })));
    for (const event of saved) {
      for (const listener of saveListeners) {
        try {
          listener(event);
        } catch (error) {
          console.error('service: save listener failed', error);
        }
      }
    }
    return { result };
  };
}
