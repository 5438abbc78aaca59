// A school's year of answers on top of the demo data, and the three requests a student makes most
// against it: the shared ground of the service's scale test and the store's bench.
import type { RunningService } from './app.ts';
import { DEMO } from './demo/index.ts';
import { startSession } from './sessionTokens.ts';
import { invokeService, type InvokeReply } from './testing.ts';

export const ANSWER_MODEL = 'StudentAssessmentAnswer';
const ANSWERS_PER_COPY = 50;
const BATCH = 10_000;

/** One answer of another student's copy, the size of the ones the app saves. */
export function fillerAnswer(n: number): Record<string, unknown> {
  const copy = Math.floor(n / ANSWERS_PER_COPY);
  return {
    _id: `filler-answer-${n}`,
    question: { _id: `filler-question-${n % ANSWERS_PER_COPY}`, type: 'objective' },
    student: { _id: `filler-student-${copy % 20_000}`, name: `Student ${copy % 20_000}` },
    studentAssessment: { _id: `filler-copy-${copy}` },
    assignment: { _id: `filler-paper-${copy % 40}` },
    org_id: { _id: DEMO.org },
    answer: n % 4 === 0 ? 'A' : 'B',
    time_taken: n % 90,
    _createdOn: new Date(Date.UTC(2026, 0, 1) + n * 1000).toISOString(),
  };
}

/**
 * Adds `count` answers through the store's own batch writes (`insertMany`), a batch per
 * transaction, each committed before the next.
 */
export async function seedAnswers(service: RunningService, count: number, from = 0): Promise<void> {
  const answers = service.store.collection(ANSWER_MODEL);
  for (let start = from; start < from + count; start += BATCH) {
    const n = Math.min(BATCH, from + count - start);
    answers.insertMany(Array.from({ length: n }, (_, i) => fillerAnswer(start + i)));
    await service.store.flush();
  }
}

export interface StudentRequests {
  /** The student's answers of one copy: a filtered read by an indexed field. */
  read(): Promise<InvokeReply>;
  /** One answer saved, as the attempt screen saves it. */
  save(): Promise<InvokeReply>;
  /** The second page of the student's answers, the latest first. */
  page(): Promise<InvokeReply>;
}

/** The demo student's requests, on the copy of theirs that still takes answers. */
export async function studentRequests(service: RunningService, url: string): Promise<StudentRequests> {
  const token = startSession(service.store, DEMO.studentUser);
  await service.store.flush();
  const mine = service.store.collection(ANSWER_MODEL).find({ 'student._id': DEMO.student });
  const save = (answerId: string, text = '') =>
    invokeService(url, '_batchSave', { updates: [{ model: ANSWER_MODEL, updates: { update: { _id: answerId, changes: { answer: text } } } }] }, token);
  let open: { _id: string; [key: string]: unknown } | undefined;
  for (const answer of mine) {
    if ((await save(answer._id)).status === 200) {
      open = answer;
      break;
    }
  }
  if (!open) throw new Error('the demo student has no copy that takes answers');
  const copyId = (open.studentAssessment as { _id: string })._id;
  const answerId = open._id;
  return {
    read: () => invokeService(url, '_find', { query: { id: 'studentAssessments', addOnFilter: { 'studentAssessment._id': copyId }, limit: 100 }, model: ANSWER_MODEL }, token),
    save: () => save(answerId),
    page: () => invokeService(url, '_find', { query: { id: 'studentAssessments', sort: { _createdOn: -1 }, skip: 20, limit: 20 }, model: ANSWER_MODEL }, token),
  };
}
