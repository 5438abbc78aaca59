/*
 * Turns two tables of papers into assessments and assignments, issues student copies of them, and
 * then moves some copies forward to answered, submitted or complete. Times in the tables are
 * offsets that become real dates when seedPapers runs, so a paper's state is relative to the
 * moment of seeding. Subjects, classes, sections, students, the teacher and the organization must
 * be in the seed beforehand. Copies and answer records come from copiesOf, and the demo progress
 * is written over its result.
 */
import type { Doc } from '../store.ts';
import { DEMO, type Seed } from './school.ts';
import { ANSWER, ASSESSMENT, ASSIGNMENT, COPY_OF, copiesOf, type PaperModel } from '../features/papers/papers.ts';
import { idOf, ref } from '../features/school/records.ts';

// Demo papers, dated when the demo data is written: assessments in progress, later today,
// proctored, missed, submitted and marked; assignments active, missed, submitted and marked (the
// marks, remarks and solutions of the marked ones are the review's: review.ts).

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * One row of the paper tables below. Offsets are negative for the past, and the ids must match
 * records already in the seed.
 */
interface DemoPaper {
  _id: string;
  title: string;
  subject: string;
  classId: string;
  sections: string[];
  /** Start (assessments) relative to now, in ms. */
  start?: number;
  /** Due date relative to now, in ms. */
  due: number;
  period?: string;
  proctored?: boolean;
  /**
   * Sets the action field of an assessment to "start"; it has no effect on assignments.
   */
  started?: boolean;
  /**
   * Overrides the computed status, as the rows under "evaluation" or "complete" do.
   */
  status?: string;
  questions: number;
}

/**
 * Progress to apply to one student's copy of one paper. Fields left out keep what copiesOf issued.
 */
interface DemoCopy {
  paper: string;
  student: string;
  status?: 'pending' | 'submitted' | 'complete';
  /**
   * How many answers to fill in, counted from the first question.
   */
  answered?: number;
  /**
   * Hand-in time relative to now, in ms; it should fall before the paper's due offset.
   */
  submitted?: number;
}

/**
 * The offsets place each paper in a phase. "Fractions quiz" runs from 20 minutes ago to 40 minutes
 * ahead, so it is in progress for 40 minutes after seeding; "Weather and seasons" ended almost
 * three days ago and has no entry among the demo copies, which makes it the missed one.
 */
const DEMO_ASSESSMENTS: DemoPaper[] = [
  { _id: 'assessment-fractions', title: 'Fractions quiz', subject: DEMO.maths, classId: DEMO.class6, sections: [DEMO.section6A, DEMO.section6B], start: -20 * MINUTE, due: 40 * MINUTE, period: 'Weekly', started: true, questions: 3 },
  { _id: 'assessment-cells', title: 'Plant cells test', subject: DEMO.science, classId: DEMO.class6, sections: [DEMO.section6A], start: 2 * HOUR, due: 3 * HOUR, period: 'Daily', questions: 2 },
  { _id: 'assessment-decimals', title: 'Decimals (proctored)', subject: DEMO.maths, classId: DEMO.class6, sections: [DEMO.section6A], start: DAY, due: DAY + HOUR, period: 'Monthly', proctored: true, questions: 3 },
  { _id: 'assessment-weather', title: 'Weather and seasons', subject: DEMO.science, classId: DEMO.class6, sections: [DEMO.section6A], start: -3 * DAY, due: -3 * DAY + HOUR, period: 'Weekly', started: true, questions: 2 },
  { _id: 'assessment-shapes', title: 'Shapes and angles', subject: DEMO.maths, classId: DEMO.class6, sections: [DEMO.section6A], start: -5 * DAY, due: -5 * DAY + HOUR, period: 'Weekly', started: true, status: 'evaluation', questions: 2 },
  { _id: 'assessment-living', title: 'Living things', subject: DEMO.science, classId: DEMO.class6, sections: [DEMO.section6A], start: -8 * DAY, due: -8 * DAY + HOUR, period: 'Half yearly', started: true, status: 'complete', questions: 2 },
  { _id: 'assessment-grammar', title: 'English grammar', subject: DEMO.english, classId: DEMO.class7, sections: [DEMO.section7A], start: -10 * MINUTE, due: 50 * MINUTE, period: 'Weekly', started: true, questions: 2 },
  { _id: 'assessment-reading', title: 'Reading comprehension', subject: DEMO.english, classId: DEMO.class7, sections: [DEMO.section7A], start: -2 * DAY, due: -2 * DAY + HOUR, period: 'Daily', started: true, questions: 2 },
];

const DEMO_ASSIGNMENTS: DemoPaper[] = [
  { _id: 'assignment-worksheet', title: 'Fraction worksheet', subject: DEMO.maths, classId: DEMO.class6, sections: [DEMO.section6A, DEMO.section6B], due: 2 * DAY, questions: 3 },
  { _id: 'assignment-project', title: 'Science project notes', subject: DEMO.science, classId: DEMO.class6, sections: [DEMO.section6A], due: 5 * DAY, questions: 2 },
  { _id: 'assignment-tables', title: 'Multiplication practice', subject: DEMO.maths, classId: DEMO.class6, sections: [DEMO.section6A], due: -2 * DAY, questions: 2 },
  { _id: 'assignment-leaves', title: 'Leaf collection', subject: DEMO.science, classId: DEMO.class6, sections: [DEMO.section6A], due: -DAY, status: 'evaluation', questions: 2 },
  { _id: 'assignment-patterns', title: 'Number patterns', subject: DEMO.maths, classId: DEMO.class6, sections: [DEMO.section6A], due: -6 * DAY, status: 'complete', questions: 2 },
  { _id: 'assignment-essay', title: 'Essay: My school', subject: DEMO.english, classId: DEMO.class7, sections: [DEMO.section7A], due: 3 * DAY, questions: 1 },
];

/**
 * Covers both kinds of paper in one list. "Shapes and angles", for example, was due 5 days ago
 * plus one hour and is handed in at plus 30 minutes, within its time.
 */
const DEMO_COPIES: DemoCopy[] = [
  { paper: 'assessment-fractions', student: DEMO.student, answered: 1 },
  { paper: 'assessment-shapes', student: DEMO.student, status: 'submitted', answered: 2, submitted: -5 * DAY + 30 * MINUTE },
  { paper: 'assessment-living', student: DEMO.student, status: 'complete', answered: 2, submitted: -8 * DAY + 40 * MINUTE },
  { paper: 'assessment-grammar', student: DEMO.student2, answered: 0 },
  { paper: 'assignment-leaves', student: DEMO.student, status: 'submitted', answered: 2, submitted: -DAY - 2 * HOUR },
  { paper: 'assignment-patterns', student: DEMO.student, status: 'complete', answered: 2, submitted: -6 * DAY - HOUR },
];

/**
 * Alternates the types, starting with a multiple-choice question: a count of 3 gives objective,
 * subjective, objective. Ids follow the pattern "assignment-leaves-q1". Each question is worth 10,
 * which the total marks of the paper rely on.
 */
function demoQuestions(paperId: string, count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => ({
    _id: `${paperId}-q${i + 1}`,
    type: i % 2 === 0 ? 'objective' : 'subjective',
    question: `<p>Question ${i + 1}</p>`,
    ...(i % 2 === 0 ? { option_1: 'One', option_2: 'Two', option_3: 'Three', option_4: 'Four', answer: '2' } : { word_limit: 100 }),
    question_maxmark: 10,
  }));
}

export function seedPapers(seed: Seed): void {
  // Read once, so that all dates of one run share the same base and their distances match the
  // offsets exactly.
  const now = Date.now();
  const at = (offset: number) => new Date(now + offset).toISOString();
  const find = (model: string, id: string) => (seed[model] ?? []).find((d) => d._id === id);
  const org = find('Organization', DEMO.org);
  const teacher = find('Teacher', DEMO.teacher);
  if (!org || !teacher) return;
  const students = seed.StudentNew ?? [];

  const paperDoc = (model: PaperModel, p: DemoPaper): Doc => {
    const cls = find('Classes', p.classId)!;
    const questions = demoQuestions(p._id, p.questions);
    // The publishing date is a day before the start or now, whichever is earlier, so it is never
    // in the future. A quiz begun 20 minutes ago was published a day and 20 minutes ago; a test
    // starting in two hours, one day ago. Three questions give a total of 30.
    const doc: Doc = {
      _id: p._id,
      title: p.title,
      subject: ref(find('Subject', p.subject)!),
      class_id: ref(cls),
      section: p.sections.map((id) => ref(find('Section', id)!)),
      teacher: ref(teacher),
      org_id: ref(org),
      // An assignment past its due date is under evaluation, whoever handed in.
      status: p.status ?? (model === ASSIGNMENT && p.due < 0 ? 'evaluation' : 'publish'),
      due_date: at(p.due),
      published_on: at(Math.min(p.start ?? p.due, 0) - DAY),
      assignment_questions: questions,
      total_marks: questions.length * 10,
    };
    // Only assessments carry a start, a period and proctoring. The action field is left out
    // entirely, not set to a blank, when the paper has not started.
    if (model === ASSESSMENT) {
      Object.assign(doc, {
        start_assessment_date: at(p.start ?? 0),
        assesment_duration: '1:0 hours',
        assessmentPeriod: p.period,
        isProctoringOn: !!p.proctored,
        currentQuestionIndex: 0,
      });
      if (p.started) doc.action = 'start';
    }
    return doc;
  };

  // Builds the papers of one kind, issues a copy per paper and student as copiesOf decides,
  // applies the demo progress and stores the result. Existing papers and copies of that kind in
  // the seed are replaced.
  const issue = (model: PaperModel, list: DemoPaper[]) => {
    const papers = list.map((p) => paperDoc(model, p));
    const copies: Doc[] = [];
    const answers: Doc[] = [];
    for (const paper of papers) {
      const issued = copiesOf(model, paper, students);
      copies.push(...issued.copies);
      answers.push(...issued.answers);
    }
    for (const wanted of DEMO_COPIES) {
      const copy = copies.find((c) => idOf(c.assignment) === wanted.paper && idOf(c.student) === wanted.student);
      // The progress list mixes both kinds, so rows of the other kind find no copy in this run and
      // are skipped. A row for a student who was not issued the paper is dropped silently too.
      if (!copy) continue;
      const entries = copy.student_answers as Array<Record<string, unknown>>;
      // Even positions are the multiple-choice questions and get "2", which is also their correct
      // answer; odd positions get a sentence. Slicing past the end is harmless, and a count of 0
      // fills nothing.
      entries.slice(0, wanted.answered ?? 0).forEach((entry, i) => {
        entry.answer = i % 2 === 0 ? '2' : 'A short written answer.';
        // An answer exists twice, inside the copy and as a separate record with the same id, so
        // both are updated to keep them equal.
        const record = answers.find((a) => a._id === entry._id);
        if (record) record.answer = entry.answer;
      });
      if (wanted.status) copy.status = wanted.status;
      if (wanted.submitted !== undefined) copy.submit_date = at(wanted.submitted);
      if (wanted.status === 'complete') copy.is_checked = true;
    }
    seed[model] = papers;
    seed[COPY_OF[model]] = copies;
    // Separate answer records are stored for assessments only; an assignment's answers stay inside
    // its copies.
    if (model === ASSESSMENT) seed[ANSWER] = answers;
  };

  issue(ASSESSMENT, DEMO_ASSESSMENTS);
  issue(ASSIGNMENT, DEMO_ASSIGNMENTS);
}

