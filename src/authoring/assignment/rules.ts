import type { RecordRef } from '../../services/client';
import { hasAttachment, type Question } from '../questions';
import { EDITOR_ONLY_FIELDS } from '../shared/paperDialogs';
import type { Assignment, AssignmentSaveRequest } from './types';

// The assignment's own rules: what a save sends and checks first, the wizard's steps, and the
// working fields that follow into the open question.

/** The editor's working fields and the read-only count a save never sends. */
export const UNSAVED_FIELDS = [...EDITOR_ONLY_FIELDS, 'homework'] as const;

const OPTIONS = ['option_1', 'option_2', 'option_3', 'option_4'] as const;

const isFilled = (value: unknown) => value !== undefined && value !== null && value !== '';
const nonEmptyText = (value: unknown) => typeof value === 'string' && value.trim() !== '';
const nonEmptyList = (value: unknown) => Array.isArray(value) && value.length > 0;
const positive = (value: unknown) => isFilled(value) && Number(value) !== 0;

export const hasOption = (question: Question | undefined) => !!question && OPTIONS.some((field) => isFilled(question[field]));

/**
 * The first reason the paper cannot be saved, as its message; null when it can. A section list or
 * a unit counts when present, even empty (an unticked unit is an empty record).
 */
export function saveCheck(paper: Assignment): string | null {
  if (!paper.class_id || !paper.section || !paper.subject || !paper.unit) return 'Please fill class section  subject and unit';
  if (!nonEmptyText(paper.title)) return 'Please fill title';
  if (!nonEmptyText(paper.description)) return 'Please fill description';
  for (const [i, q] of (paper.assignment_questions ?? []).entries()) {
    const n = i + 1;
    if (q.homework === true) {
      if (!hasAttachment(q)) return `Please attach file in question ${n}`;
      continue;
    }
    if (!isFilled(q.question)) return `Please fill question number ${n}`;
    if (q.type === 'subjective' && !positive(q.word_limit)) return `Please fill word limit in question ${n}`;
    if (q.type === 'boolean' && !('answer' in q && q.answer !== null)) return `Please select correct option in question ${n}`;
    if (q.type === 'objective' && !hasOption(q)) return `Please add  options in question${n}`;
    if (q.type === 'objective' && !isFilled(q.answer)) return `Please select correct option in question ${n}`;
  }
  return null;
}

/** The record a save sends: the paper without its working fields, with the signed-in teacher and, when publishing, its due date. */
export function saveRecord(paper: Assignment, teacher: RecordRef | undefined, request: AssignmentSaveRequest): Assignment {
  const record: Assignment = { ...paper };
  for (const field of UNSAVED_FIELDS) delete record[field];
  record.teacher = teacher;
  // An update names the version it was read at: the service refuses it when someone saved since.
  if (record._id) record._version = typeof paper._version === 'number' ? paper._version : 0;
  if (request.field === 'publish') record.due_date = request.due_date;
  return record;
}

/** The first missing detail of a wizard step (0 or 1), or null. */
export function stepCheck(step: number, paper: Assignment): string | null {
  if (step === 0) {
    if (!paper.class_id) return 'Please fill Class';
    if (!nonEmptyList(paper.section)) return 'Please fill Section';
    if (!paper.subject) return 'Please fill Subject';
    if (!paper.unit) return 'Please Select Unit';
    return null;
  }
  if (!nonEmptyText(paper.title)) return 'Please fill Title';
  if (!nonEmptyText(paper.description)) return 'Please Write Description';
  return null;
}

/** Every detail of both steps is given. */
export const detailsComplete = (paper: Assignment) =>
  !!paper.class_id && nonEmptyList(paper.section) && !!paper.subject && !!paper.unit && nonEmptyText(paper.title) && nonEmptyText(paper.description);

// ---------------------------------------------------------------------------------------------
// The working fields of the open question.

export const COPIED_FIELDS = ['question', 'word_limit', 'question_image', 'question_file'] as const;
export type CopiedField = (typeof COPIED_FIELDS)[number];
export const isCopiedField = (field: string): field is CopiedField => (COPIED_FIELDS as readonly string[]).includes(field);

/** A working field as the question keeps it: word limits as whole numbers, emptied ones as null. */
export function copiedValue(field: CopiedField, value: unknown): unknown {
  if (field !== 'word_limit') return value === undefined ? null : value;
  if (!isFilled(value)) return null;
  const words = Math.trunc(Number(value));
  return Number.isFinite(words) ? words : null;
}

/** The working fields loaded when a question opens: its own text, options, limit and attachment. */
export function workingFieldsOf(question: Question): Record<string, unknown> {
  const fields: Record<string, unknown> = {
    question: question.question ?? null,
    word_limit: question.word_limit ?? null,
    question_image: question.question_image ?? null,
    question_file: question.question_file ?? null,
    question_maxmark: null,
    homework: question.homework === true,
  };
  for (const field of OPTIONS) fields[field] = question.type === 'objective' ? (question[field] ?? null) : null;
  return fields;
}

// ---------------------------------------------------------------------------------------------
// Bank questions picked into the paper.

/** A bank question copied into the paper: the bank record's id and count, and the copy's id. */
export interface BankPick {
  _id: string;
  count: number;
  copyId?: string;
}

/**
 * The bank records to count after a save: each one whose copy is still in the paper, once, with
 * the count it had when first picked. Picks without a copy id count as still in the paper.
 */
export function countedPicks(picks: readonly BankPick[], questions: readonly Question[] | undefined): Array<{ _id: string; count: number }> {
  const kept = new Set((questions ?? []).map((q) => q._id));
  const seen = new Set<string>();
  const out: Array<{ _id: string; count: number }> = [];
  for (const pick of picks) {
    if (pick.copyId !== undefined && !kept.has(pick.copyId)) continue;
    if (seen.has(pick._id)) continue;
    seen.add(pick._id);
    out.push({ _id: pick._id, count: pick.count });
  }
  return out;
}
