import type { Locator, Page } from '@playwright/test';
import type { RunningService } from '../server/app.ts';
import { DEMO } from '../server/demo/index.ts';
import { issuePaper } from '../server/features/papers/papers.ts';
import type { Doc } from '../server/store.ts';
import { expect } from './service.ts';

// What the attempt journeys share: papers of class 6 A, opening one, and what the service holds.

const ref = (_id: string, name: string) => ({ _id, name });
const class6A = { class_id: ref(DEMO.class6, 'Class 6'), section: [ref(DEMO.section6A, 'A')], org_id: ref(DEMO.org, 'Tavrin Demo School'), teacher: ref(DEMO.teacher, 'Asha Verma') };

export const QUESTIONS = {
  objective: { type: 'objective', question: '<p>How many sides has a <b>triangle</b>?</p>', option_1: 'Two', option_2: 'Three', option_3: 'Four', answer: '2', question_maxmark: 5 },
  boolean: { type: 'boolean', question: '<p>Every square is a rectangle.</p>', answer: true, question_maxmark: 5 },
  written: { type: 'subjective', question: '<p>Explain your working.</p>', word_limit: 40, question_maxmark: 10 },
} as const;

type Question = Record<string, unknown>;

export interface ExamOptions {
  questions?: Question[];
  proctored?: boolean;
  /** From now to the due date. */
  dueIn?: number;
  section?: Array<{ _id: string; name: string }>;
}

/** An exam of class 6 A that started a minute ago; returns its copies. */
export function issueExam(service: RunningService, _id: string, title: string, options: ExamOptions = {}): Doc[] {
  const now = Date.now();
  const questions = (options.questions ?? [QUESTIONS.objective, QUESTIONS.boolean, QUESTIONS.written]).map((q, i) => ({ _id: `${_id}-q${i + 1}`, ...q }));
  return issuePaper(service, 'Assessment', {
    _id,
    title,
    subject: ref(DEMO.maths, 'Mathematics'),
    ...class6A,
    ...(options.section ? { section: options.section } : {}),
    start_assessment_date: new Date(now - 60_000).toISOString(),
    due_date: new Date(now + (options.dueIn ?? 3_600_000)).toISOString(),
    assessmentPeriod: 'Daily',
    isProctoringOn: options.proctored ?? false,
    currentQuestionIndex: 0,
    assignment_questions: questions,
    total_marks: questions.length * 5,
  });
}

const board = (page: Page) => page.getByTestId('route-student_app_board');

/** Opens an exam from My Exams; resolves with the attempt screen. */
export async function openExam(page: Page, title: string): Promise<Locator> {
  await board(page).getByTestId('tab-bar').last().getByTestId('tabitem-assessment').click();
  const list = board(page).getByTestId('tab-assessment').getByTestId('paper-list-assessment-active');
  const card = list.getByTestId('paper-card').filter({ hasText: title });
  await expect(card.getByTestId('paper-card-label')).toHaveText(/START|RESUME/);
  await card.click();
  const attempt = page.getByTestId('route-start-assessment').getByTestId('attempt-assessment');
  await expect(attempt).toBeVisible();
  return attempt;
}

/** The answers the service holds for a copy, in question order, as `[answer, number of files]`. */
export function heldAnswers(service: RunningService, copy: Doc): Array<[unknown, number]> {
  const answers = service.store.collection('StudentAssessmentAnswer');
  return (copy.student_answers as Doc[]).map((entry) => {
    const held = answers.get(entry._id)!;
    return [held.answer, Array.isArray(held.student_file) ? held.student_file.length : 0];
  });
}

export const copyStatus = (service: RunningService, copy: Doc) => service.store.collection('StudentAssessment').get(copy._id)?.status;

/** The badge's state: "saving", "not saved" or "saved". */
export const badge = (attempt: Locator) => attempt.getByTestId('question-badge');

/** The teacher's session moves a proctored paper, as the paper's editor does. */
export async function moveTo(url: string, token: string, paperId: string, nextQuestion: number): Promise<void> {
  const reply = await fetch(`${url}/invoke`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ id: 'liveAssessmentControl', token, paramValue: { assessment: { _id: paperId }, nextQuestion } }),
  });
  expect(reply.status).toBe(200);
}

/** Ends a paper `inMs` from now: its due date is moved there. */
export function endIn(service: RunningService, paperId: string, inMs: number): void {
  service.store.collection('Assessment').update(paperId, { due_date: new Date(Date.now() + inMs).toISOString() });
}
