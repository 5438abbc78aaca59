/*
 * Turns a table of short paper descriptions into full seed records. A draft becomes a paper and
 * nothing more; a paper under evaluation is also issued to the seeded students through copiesOf,
 * and the answers listed for a student are written into that student's copy before it is stored as
 * submitted. The subjects, classes, sections and students must be in the seed beforehand, and
 * anything that reads these copies has to run afterwards. All dates are offsets from a single
 * reading of the clock, so they keep their order within a paper.
 */
import type { Doc } from '../store.ts';
import { DEMO, type Seed } from './school.ts';
import { ANSWER, ASSESSMENT, ASSIGNMENT, COPY_OF, copiesOf, type PaperModel } from '../features/papers/papers.ts';
import { idOf, ref } from '../features/school/records.ts';

// Demo papers of the teacher's boards, dated when the demo data is written: drafts (one of them a
// colleague's), and an objective and a mixed assessment whose copies wait to be marked.

const HOUR = 3_600_000;
/**
 * Stands both as the id the papers carry and as the mark by which seedTeacherPapers picks the
 * colleague over the demo teacher.
 */
const COLLEAGUE = 'teacher-colleague';
const DAY = 24 * HOUR;

interface DemoQuestion {
  type: 'objective' | 'boolean' | 'subjective';
  /**
   * Left out for subjective questions, which have no fixed answer to compare with.
   */
  answer?: string | boolean;
  marks: number;
}

interface DemoTeacherPaper {
  _id: string;
  model: PaperModel;
  title: string;
  subject: string;
  classId: string;
  sections: string[];
  /**
   * When left out, the paper belongs to the demo teacher.
   */
  teacher?: string;
  status: 'draft' | 'evaluation';
  /** Created (drafts) or started (assessments) relative to now, in ms. */
  at: number;
  /**
   * Set on the assessments only; without it the paper gets no `questionTypeFixed`.
   */
  type?: 'ObjectiveFixed' | 'MixedType';
  questions: DemoQuestion[];
  /** The answers each student submitted, by student id. */
  submitted?: Record<string, Array<string | boolean>>;
}

/**
 * The answer is an option's number as a string, '1' to '4', matching the four options demoQuestion
 * lays out.
 */
const objective = (answer: string, marks: number): DemoQuestion => ({ type: 'objective', answer, marks });
const trueFalse = (answer: boolean, marks: number): DemoQuestion => ({ type: 'boolean', answer, marks });
const written = (marks: number): DemoQuestion => ({ type: 'subjective', marks });

/**
 * `submitted` lists answers in question order. In the numbers quiz the key is '2', false, '4' for
 * 1, 2 and 3 marks: the first student misses only the second question (4 of 6), the other only the
 * third (3 of 6).
 */
const DEMO_TEACHER_PAPERS: DemoTeacherPaper[] = [
  { _id: 'assessment-draft-angles', model: ASSESSMENT, title: 'Angles revision', subject: DEMO.maths, classId: DEMO.class6, sections: [DEMO.section6A], status: 'draft', at: -DAY, type: 'ObjectiveFixed', questions: [objective('1', 2), trueFalse(true, 2)] },
  { _id: 'assessment-draft-ratio', model: ASSESSMENT, title: 'Ratio and proportion', subject: DEMO.maths, classId: DEMO.class6, sections: [DEMO.section6A, DEMO.section6B], teacher: COLLEAGUE, status: 'draft', at: -2 * DAY, type: 'MixedType', questions: [objective('3', 2), written(5)] },
  { _id: 'assignment-draft-poem', model: ASSIGNMENT, title: 'Poem recital notes', subject: DEMO.english, classId: DEMO.class7, sections: [DEMO.section7A], status: 'draft', at: -DAY, questions: [written(10)] },
  { _id: 'assignment-draft-graphs', model: ASSIGNMENT, title: 'Bar graphs', subject: DEMO.maths, classId: DEMO.class6, sections: [DEMO.section6A], teacher: COLLEAGUE, status: 'draft', at: -3 * DAY, questions: [written(10)] },
  {
    _id: 'assessment-numbers',
    model: ASSESSMENT,
    title: 'Numbers quiz',
    subject: DEMO.maths,
    classId: DEMO.class6,
    sections: [DEMO.section6A],
    status: 'evaluation',
    at: -DAY - 2 * HOUR,
    type: 'ObjectiveFixed',
    questions: [objective('2', 1), trueFalse(false, 2), objective('4', 3)],
    submitted: { [DEMO.student]: ['2', true, '4'], [DEMO.student3]: ['2', false, '1'] },
  },
  {
    _id: 'assessment-light',
    model: ASSESSMENT,
    title: 'Light and shadows',
    subject: DEMO.science,
    classId: DEMO.class6,
    sections: [DEMO.section6A],
    status: 'evaluation',
    at: -2 * DAY,
    type: 'MixedType',
    questions: [objective('1', 2), written(8)],
    submitted: { [DEMO.student]: ['1', 'Light travels in straight lines.'], [DEMO.student3]: ['3', 'Shadows form behind objects.'] },
  },
];

function demoQuestion(paperId: string, q: DemoQuestion, i: number): Record<string, unknown> {
  // Question ids count from 1 within their paper, as in `assessment-numbers-q1`, so they stay the
  // same from one seeding to the next.
  const base = { _id: `${paperId}-q${i + 1}`, type: q.type, question: `<p>Question ${i + 1}</p>`, question_maxmark: q.marks };
  if (q.type === 'objective') return { ...base, option_1: 'One', option_2: 'Two', option_3: 'Three', option_4: 'Four', answer: q.answer };
  if (q.type === 'boolean') return { ...base, answer: q.answer };
  return { ...base, word_limit: 100 };
}

export function seedTeacherPapers(seed: Seed): void {
  const now = Date.now();
  const iso = (offset: number) => new Date(now + offset).toISOString();
  const find = (model: string, id: string) => (seed[model] ?? []).find((d) => d._id === id);
  const org = find('Organization', DEMO.org);
  const teacher = find('Teacher', DEMO.teacher);
  if (!org || !teacher) return;
  // A colleague who drafted for the teacher's class; only the papers name them.
  const colleague = { _id: COLLEAGUE, name: 'Kiran Rao' };

  for (const p of DEMO_TEACHER_PAPERS) {
    const questions = p.questions.map((q, i) => demoQuestion(p._id, q, i));
    const paper: Doc = {
      _id: p._id,
      title: p.title,
      subject: ref(find('Subject', p.subject)!),
      class_id: ref(find('Classes', p.classId)!),
      section: p.sections.map((id) => ref(find('Section', id)!)),
      teacher: ref(p.teacher === COLLEAGUE ? colleague : teacher),
      org_id: ref(org),
      status: p.status,
      created_on: iso(p.status === 'draft' ? p.at : p.at - 2 * DAY),
      assignment_questions: questions,
      total_marks: p.questions.reduce((sum, q) => sum + q.marks, 0),
      ...(p.type ? { questionTypeFixed: p.type } : {}),
    };
    if (p.status !== 'draft') {
      // The numbers quiz starts 26 hours ago, so it was created 74 hours ago, published 50 hours
      // ago and due 25 hours ago. The hour between start and due date equals the duration set
      // below.
      Object.assign(paper, { published_on: iso(p.at - DAY), due_date: iso(p.at + HOUR) });
      if (p.model === ASSESSMENT) Object.assign(paper, { start_assessment_date: iso(p.at), assessmentPeriod: 'Weekly', assesment_duration: '1:0 hours', isProctoringOn: false, action: 'start' });
    }
    // Appending keeps the papers that earlier areas put under the same model.
    (seed[p.model] ??= []).push(paper);
    // Drafts stop here, so no student holds a copy of one.
    if (p.status === 'draft') continue;

    const issued = copiesOf(p.model, paper, seed.StudentNew ?? []);
    for (const copy of issued.copies) {
      const given = p.submitted?.[idOf(copy.student) ?? ''];
      // A student without listed answers keeps the copy just as it was issued.
      if (!given) continue;
      const entries = copy.student_answers as Array<Record<string, unknown>>;
      entries.forEach((entry, i) => {
        entry.answer = given[i] ?? '';
        // An assessment's answer is held twice, in the copy's entry and in a record with the same
        // `_id`; both must get the same value or the two would disagree.
        const record = issued.answers.find((a) => a._id === entry._id);
        if (record) record.answer = entry.answer;
      });
      // Half an hour after the start falls before the due date, so the copies count as handed in
      // on time.
      Object.assign(copy, { status: 'submitted', submit_date: iso(p.at + 30 * 60_000) });
    }
    (seed[COPY_OF[p.model]] ??= []).push(...issued.copies);
    // Separate answer records are stored for assessments only; an assignment's answers would live
    // in its copy alone.
    if (p.model === ASSESSMENT) (seed[ANSWER] ??= []).push(...issued.answers);
  }
}

