import type { RecordRef } from '../../services/client';
import { EDITOR_ONLY_FIELDS } from '../shared/paperDialogs';
import type { Assessment, PaperQuestion, SaveRequest } from './types';

// The paper's own rules: what a save sends, what it checks first, and when the details are complete.

/** The editor's working fields and the read-only extras a save never sends. */
export const UNSAVED_FIELDS = [...EDITOR_ONLY_FIELDS, 'assesment_duration'] as const;

const OPTIONS = ['option_1', 'option_2', 'option_3', 'option_4'] as const;

const isFilled = (value: unknown) => value !== undefined && value !== null && value !== '';
const isSet = (value: unknown) => value !== undefined && value !== null;
const nonEmptyList = (value: unknown) => Array.isArray(value) && value.length > 0;
const nonEmptyText = (value: unknown) => typeof value === 'string' && value.trim() !== '';
const isZero = (value: unknown) => Number(value) === 0;

export function totalMarks(questions: readonly PaperQuestion[] | undefined): number {
  return (questions ?? []).reduce((sum, q) => sum + (Number(q.question_maxmark) || 0), 0);
}

export function hasOption(question: PaperQuestion | undefined): boolean {
  return !!question && OPTIONS.some((field) => isFilled(question[field]));
}

/** The sub-topic rule of the question check: a chosen sub-topic has a name. */
const hasTopic = (question: PaperQuestion) => nonEmptyText(question.topicAnalitics?.name);

/**
 * The first reason the paper cannot be saved, with the text shown for it; null when it can.
 * Positions are counted from 1.
 */
export function paperCheck(paper: Assessment): string | null {
  const units = paper.multiple_unit ?? (paper.unit ? [paper.unit] : undefined);
  if (!paper.class_id || !nonEmptyList(paper.section) || !paper.subject || !nonEmptyList(units)) return 'Please fill class section  subject and unit';
  if (!nonEmptyText(paper.title)) return 'Please fill title';
  const questions = paper.assignment_questions ?? [];
  if (questions.length === 0) return 'Please select add some question of objective or subjective.';
  const criteria = (paper.reportingCriteria ?? []) as string[];
  const objectiveOnly = paper.questionTypeFixed === 'ObjectiveFixed';
  for (const [i, q] of questions.entries()) {
    const n = i + 1;
    if (!nonEmptyText(q.question)) return `Please fill question number ${n}`;
    if (criteria.includes('Difficulty tag') && !isFilled(q.level)) return `Please select Difficulty tag ${n}`;
    if (criteria.includes('Topic Analytics') && !hasTopic(q)) return `Please select Topic Analytics ${n}`;
    if (criteria.includes('Blooms Taxonomy') && !isFilled(q.bloomsLevel)) return `Please select Blooms Taxonomy ${n}`;
    if (!isFilled(q.question_maxmark) || isZero(q.question_maxmark)) return `Please fill marks in question number ${n}`;
    if (objectiveOnly && q.type === 'subjective') return `Only objective questions in an objective paper: question ${n}`;
    if (q.type === 'subjective' && (!isFilled(q.word_limit) || isZero(q.word_limit))) return `Please fill word limit in question ${n}`;
    if (q.type === 'boolean' && !isSet(q.answer)) return `Please select correct option in question ${n}`;
    if (q.type === 'objective' && !hasOption(q)) return `Please add  options in question${n}`;
    if (q.type === 'objective' && !isFilled(q.answer)) return `Please select correct option in question ${n}`;
  }
  return null;
}

/** The class and sections a publish reaches; checked before the students are asked for. */
export function audienceCheck(paper: Assessment): string | null {
  return paper.class_id && nonEmptyList(paper.section) ? null : 'Please fill class section  subject and unit';
}

/**
 * The record a save sends: the paper without its working fields, with the signed-in teacher, its
 * total marks and, when publishing, its schedule.
 */
export function saveRecord(paper: Assessment, teacher: RecordRef | undefined, request: SaveRequest): Assessment {
  const record: Assessment = { ...paper };
  for (const field of UNSAVED_FIELDS) delete record[field];
  record.teacher = teacher;
  // An update names the version it was read at: the service refuses it when someone saved since.
  if (record._id) record._version = typeof paper._version === 'number' ? paper._version : 0;
  record.total_marks = totalMarks(record.assignment_questions);
  if (request.field === 'publish') {
    record.due_date = request.due_date;
    record.start_assessment_date = request.start_assessment_date;
  }
  return record;
}

/** True when every detail of the three wizard steps is given. */
export function detailsComplete(paper: Assessment): boolean {
  return (
    nonEmptyText(paper.assessmentPeriod) &&
    nonEmptyText(paper.questionTypeFixed) &&
    !!paper.class_id &&
    nonEmptyList(paper.section) &&
    !!paper.subject &&
    nonEmptyList(paper.multiple_unit) &&
    nonEmptyText(paper.title) &&
    nonEmptyList(paper.reportingCriteria)
  );
}

/** The first missing detail of a wizard step (0 to 2), or null. */
export function stepCheck(step: number, paper: Assessment): string | null {
  if (step === 0) {
    if (!nonEmptyText(paper.assessmentPeriod)) return 'Please fill Assessment Period';
    if (!nonEmptyText(paper.questionTypeFixed)) return 'Please fill Question Type';
  } else if (step === 1) {
    if (!paper.class_id) return 'Please fill Class';
    if (!nonEmptyList(paper.section)) return 'Please fill Section';
    if (!paper.subject) return 'Please fill Subject';
    if (!nonEmptyList(paper.multiple_unit)) return 'Please fill Units';
  } else {
    if (!nonEmptyText(paper.title)) return 'Please fill Title';
    if (!nonEmptyList(paper.reportingCriteria)) return 'Please fill Reporting Criterias';
  }
  return null;
}

export { answerNamesOption } from '../shared/questionOperations';

/** The working fields loaded from a question: its text, limits and marks, and an MCQ's options. */
export function workingFieldsOf(question: PaperQuestion): Partial<Assessment> {
  const fields: Partial<Assessment> = { question: question.question, word_limit: question.word_limit, question_maxmark: question.question_maxmark };
  if (question.type === 'objective') for (const field of OPTIONS) fields[field] = question[field];
  return fields;
}

/** The same reference, matched by `_id` (a saved paper holds copies of the fetched records). */
export const sameRecord = (a: { _id?: unknown } | null | undefined, b: { _id?: unknown } | null | undefined) => !!a && !!b && a._id !== undefined && a._id === b._id;

/** `list` with `item` added, or without it when it is there already (matched by `_id`). */
export function toggled<T extends { _id?: unknown }>(list: readonly T[], item: T): T[] {
  return list.some((entry) => sameRecord(entry, item)) ? list.filter((entry) => !sameRecord(entry, item)) : [...list, item];
}
