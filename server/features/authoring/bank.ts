import type { Doc } from '../../store.ts';
import { ServiceError, type FindQuery, type InvokeContext, type NamedQuery, type SchoolService } from '../../service.ts';
import { isStaff } from '../../organisation.ts';
import { BANK_QUESTION } from './authoring.ts';
import { catalogueQuery, normaliseConditions } from '../school/catalogue.ts';
import { isRecord } from '../school/records.ts';
import { schoolScopeFilter } from '../school/schoolScope.ts';

/**
 * The question bank as the paper editors read it: the whole matching list, the counts per type,
 * and random picks per type; and assignments kept as their teacher's drafts, as assessments are.
 */

export const BANK_TYPES = ['subjective', 'objective', 'boolean'] as const;
type BankType = (typeof BANK_TYPES)[number];

/** The most bank questions one list gives. */
const BANK_LIST_LIMIT = 1000;

function bankQuestions(ctx: InvokeContext, paramValue: Record<string, unknown>): Doc[] {
  if (!ctx.user || !isStaff(ctx.user)) throw new ServiceError('Not allowed', 'forbidden', 403);
  // The school is the signed-in user's own, whatever the request names.
  const { org_id: _org, school: _school, ...own } = isRecord(paramValue.addOnFilter) ? paramValue.addOnFilter : {};
  return ctx.store.collection(BANK_QUESTION).find({ $and: [schoolScopeFilter(ctx), normaliseConditions(own)] });
}

const ofType = (questions: readonly Doc[], type: BankType) => questions.filter((q) => q.type === type);

/** A requested count: a whole number of at least 0. */
const wantedCount = (value: unknown) => {
  const n = typeof value === 'number' ? value : Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
};

/** `count` records of `list` in random order; all of them when it holds fewer. */
export function randomPick<T>(list: readonly T[], count: number, random: () => number = Math.random): T[] {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j]!, copy[i]!];
  }
  return copy.slice(0, Math.min(count, copy.length));
}

function questionGeneratorCount(paramValue: Record<string, unknown>, ctx: InvokeContext) {
  const questions = bankQuestions(ctx, paramValue);
  return { result: Object.fromEntries(BANK_TYPES.map((type) => [type, ofType(questions, type).length])) };
}

/** A question as the paper holds it: its type and text, which a copy keeps from its bank record. */
const heldKey = (q: unknown) => (isRecord(q) && typeof q.question === 'string' ? `${String(q.type ?? '')}\u0000${q.question}` : null);

function questionGenerator(paramValue: Record<string, unknown>, ctx: InvokeContext) {
  // A pick never repeats a question the paper already holds.
  const held = new Set((Array.isArray(paramValue.heldQuestions) ? paramValue.heldQuestions : []).map(heldKey).filter((k) => k !== null));
  const questions = bankQuestions(ctx, paramValue).filter((q) => !held.has(heldKey(q)!));
  return { result: Object.fromEntries(BANK_TYPES.map((type) => [type, randomPick(ofType(questions, type), wantedCount(paramValue[`${type}Count`]))])) };
}

/** The bank list has no page: a paper's editor lists every matching question. */
function wholeBankList(): NamedQuery {
  const base = catalogueQuery({ model: BANK_QUESTION, side: 'staff', scope: (_user, ctx) => schoolScopeFilter(ctx) });
  return { run: (ctx, query: FindQuery, model) => base.run!(ctx, { ...query, skip: 0, limit: typeof query.limit === 'number' && query.limit > 0 ? query.limit : BANK_LIST_LIMIT }, model) };
}

export function registerBank(service: SchoolService): void {
  service.registerQuery('questions', wholeBankList());
  service.registerFunction('questionGeneratorCount', questionGeneratorCount);
  service.registerFunction('questionGenerator', questionGenerator);
}
