import type { Doc } from '../store.ts';
import { ServiceError, type FindQuery, type InvokeContext, type NamedQuery, type SchoolService } from '../service.ts';
import { DEMO, extendDemoData } from '../demo-data.ts';
import { isStaff } from '../organisation.ts';
import { assessmentRule, BANK_QUESTION } from './authoring.ts';
import { catalogueQuery, normaliseConditions } from './catalogue.ts';
import { DEMO_LESSONS } from './lessons.ts';
import { ASSIGNMENT } from './papers.ts';
import { isRecord, ref } from './records.ts';
import { schoolScopeFilter } from './schoolScope.ts';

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
  service.registerWriteRule(ASSIGNMENT, assessmentRule);
  service.registerQuery('questions', wholeBankList());
  service.registerFunction('questionGeneratorCount', questionGeneratorCount);
  service.registerFunction('questionGenerator', questionGenerator);
}

// ---------------------------------------------------------------------------------------------
// Demo bank questions of the decimals unit of class 6 mathematics, written ones among them.

extendDemoData((seed) => {
  const find = (model: string, id: string) => (seed[model] ?? []).find((d) => d._id === id);
  const org = find('Organization', DEMO.org);
  const cls = find('Classes', DEMO.class6);
  const subject = find('Subject', DEMO.maths);
  const unit = find('MasterUnit', DEMO_LESSONS.unitDecimals);
  if (!org || !cls || !subject || !unit) return;
  const base = { org_id: ref(org), class_id: ref(cls), subject: ref(subject), unit: ref(unit) };
  const written: Doc[] = [
    { _id: 'bank-decimal-compare', type: 'subjective', question: '<p>Which is larger, 0.5 or 0.45? Say why.</p>', word_limit: 40, level: 'Medium', count: 1 },
    { _id: 'bank-decimal-money', type: 'subjective', question: '<p>You have 2.50 and spend 1.75. Write what is left and how you found it.</p>', word_limit: 30, level: 'Easy' },
    { _id: 'bank-decimal-half', type: 'objective', question: '<p>Which decimal is one half?</p>', option_1: '0.2', option_2: '0.5', option_3: '0.05', answer: '2', level: 'Easy', count: 2 },
    { _id: 'bank-decimal-tenths', type: 'boolean', question: '<p>0.3 is three tenths.</p>', answer: true, level: 'Easy' },
  ].map((q) => ({ ...q, ...base }));
  seed[BANK_QUESTION] = [...(seed[BANK_QUESTION] ?? []), ...written];
});
