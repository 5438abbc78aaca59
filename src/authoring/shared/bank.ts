import { v4 as uuidv4 } from 'uuid';
import { questionList, questionsGenerator, questionsGeneratorCount, type Rec, type RecordRef } from '../../services/client';
import type { Question } from '../questions';

// The question bank as both paper editors use it: which bank questions fit the paper, how a bank
// record becomes a question of the paper, and the counts asked of the automatic selection.

/** "assessment" (also when missing) or "assignment". */
export type BankFrom = 'assessment' | 'assignment';

export type BankType = 'subjective' | 'objective' | 'boolean';
export const BANK_TYPES: readonly BankType[] = ['subjective', 'objective', 'boolean'];
export type BankCounts = Record<BankType, number>;
export const NO_COUNTS: BankCounts = { subjective: 0, objective: 0, boolean: 0 };

/** The paper fields the bank reads. */
export interface BankPaper {
  class_id?: RecordRef | null;
  subject?: RecordRef | null;
  multiple_unit?: RecordRef[] | null;
  unit?: Partial<RecordRef> | null;
  questionTypeFixed?: string;
  reportingCriteria?: string[];
  show_difficulty_level?: boolean;
  [field: string]: unknown;
}

/** The ids of the paper's units: its several units, else its one unit, else none. */
export function bankUnitIds(paper: BankPaper): string[] {
  if (Array.isArray(paper.multiple_unit) && paper.multiple_unit.length > 0) return paper.multiple_unit.map((u) => u._id);
  return paper.unit?._id ? [paper.unit._id] : [];
}

/** Assignments carry no question type: every type is theirs. */
export const mixedType = (paper: BankPaper) => (paper.questionTypeFixed ?? 'MixedType') === 'MixedType';

const BANK_FIELDS = ['_id', 'count', 'question_maxmark', 'level', 'bloomsLevel', 'topicAnalitics'];
const SCOPE_FIELDS = ['class_id', 'unit', 'subject'];

/**
 * The paper's copy of a bank record: a new id, without the bank's own fields; the tags the paper
 * asks for come along (an assessment's marks always). The manual method also drops the record's
 * class, unit and subject.
 */
export function bankCopy(record: Question, paper: BankPaper, from: BankFrom = 'assessment', method: 'manual' | 'automatic' = 'manual'): Question {
  const copy: Record<string, unknown> = { ...record };
  for (const field of BANK_FIELDS) delete copy[field];
  if (method === 'manual') for (const field of SCOPE_FIELDS) delete copy[field];
  copy._id = `new_${uuidv4()}`;
  const take = (field: string) => {
    if (record[field] !== undefined) copy[field] = record[field];
  };
  if (from === 'assignment') {
    if (paper.show_difficulty_level === true) take('level');
  } else {
    const criteria = Array.isArray(paper.reportingCriteria) ? paper.reportingCriteria : [];
    take('question_maxmark');
    if (criteria.includes('Difficulty tag')) take('level');
    if (criteria.includes('Blooms Taxonomy')) take('bloomsLevel');
    if (criteria.includes('Topic Analytics')) take('topicAnalitics');
  }
  return copy as Question;
}

/** A typed count: a whole number no higher than the bank holds; anything else is 0. */
export function clampCount(text: unknown, total: number): number {
  const value = Number.parseInt(String(text ?? ''), 10);
  if (!Number.isFinite(value) || value < 0) return 0;
  return Math.min(value, Math.max(0, total));
}

/** The service's picks, each type taking at most its own count from its own list, in the order subjective, objective, boolean. */
export function pickGenerated(reply: Partial<Record<BankType, unknown>> | null | undefined, wanted: BankCounts): Question[] {
  const picks: Question[] = [];
  for (const type of BANK_TYPES) {
    const list = Array.isArray(reply?.[type]) ? (reply[type] as Question[]) : [];
    picks.push(...list.slice(0, wanted[type]));
  }
  return picks;
}

const unitFilter = (paper: BankPaper) => ({ _id: { $in: bankUnitIds(paper) } });

/** The bank records of the paper's class, subject and units (objective ones unless the paper is mixed). */
export async function loadBankList(paper: BankPaper): Promise<Question[]> {
  const { data } = await questionList({
    filter: { class_id: paper.class_id ?? undefined, subject: paper.subject ?? undefined, unit: unitFilter(paper) },
    questionTypeFixed: paper.questionTypeFixed ?? 'MixedType',
  });
  return Array.isArray(data) ? (data as unknown as Question[]) : [];
}

const generatorFilter = (paper: BankPaper): Rec => ({ class_id: paper.class_id ?? undefined, subject: paper.subject ?? undefined, unit: unitFilter(paper) });

export async function loadBankCounts(paper: BankPaper): Promise<BankCounts> {
  const reply = (await questionsGeneratorCount({ filter: generatorFilter(paper) })) as Partial<Record<BankType, unknown>> | null;
  const counts = { ...NO_COUNTS };
  for (const type of BANK_TYPES) {
    const n = Number(reply?.[type]);
    counts[type] = Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
  }
  return counts;
}

/** Random bank records chosen by the service; rejects when the reply lacks a list. */
export async function generateBankQuestions(paper: BankPaper, wanted: BankCounts): Promise<Question[]> {
  const reply = (await questionsGenerator({
    filter: generatorFilter(paper),
    subjectiveCount: wanted.subjective,
    objectiveCount: wanted.objective,
    booleanCount: wanted.boolean,
    heldQuestions: (Array.isArray(paper.assignment_questions) ? (paper.assignment_questions as Question[]) : []).map(({ type, question }) => ({ type, question })),
  })) as Partial<Record<BankType, unknown>> | null;
  if (!reply || !BANK_TYPES.every((type) => Array.isArray(reply[type]))) throw new Error('The question bank gave no questions');
  return pickGenerated(reply, wanted);
}
