/*
 * Gives two demo papers their marked state: one assessment receives its own questions, answers and
 * marks, and one assignment a rating, a remark and a solution. seedMarkedCopies changes records
 * already in the seed, so the papers and their copies must be seeded before it runs; a paper that
 * is not found is passed over. The attached files are generated when the module loads, and
 * writeReviewFiles hands their bytes over separately.
 */
import type { Doc } from '../store.ts';
import { DEMO, type Seed } from './school.ts';
import type { SchoolService } from '../service.ts';
import { demoFile, demoFileRef, seedDemoFiles, writeDemoFiles } from './demoFiles.ts';
import { demoPdf, demoPng } from './lessons.ts';
import { ANSWER, ASSESSMENT, ASSESSMENT_COPY, ASSIGNMENT, ASSIGNMENT_COPY, copiesOf } from '../features/papers/papers.ts';
import { idOf } from '../features/school/records.ts';

// The demo's marked copies: the assessment "Living things" with every kind of question, right and
// wrong choices, a remark with two files and the solution; the assignment "Number patterns" rated
// "Good" with a remark and its solution.

export const REVIEW_DEMO = {
  assessment: 'assessment-living',
  assignment: 'assignment-patterns',
  assessmentFeedback: 'Well done on living things. Revise how plants make their food.',
  assignmentFeedback: 'Good work. Check the rule of each pattern before you continue it.',
  remark: 'Good start. Name the body parts that help each animal move.',
  assignmentRemark: 'Show the rule you used for each step.',
} as const;

/**
 * The marks below take references to these records, so this constant has to be declared before
 * them.
 */
export const REVIEW_DEMO_FILES = {
  remarkBirds: demoFile('demo-remark-birds', 'birds-wings.png', 'image/png', demoPng(240, 160, [[107, 195, 240], [255, 255, 255], [107, 195, 240]])),
  remarkFish: demoFile('demo-remark-fish', 'fish-fins.png', 'image/png', demoPng(240, 160, [[96, 212, 161], [252, 196, 73]])),
  livingSolution: demoFile('demo-solution-living', 'living-things-solution.pdf', 'application/pdf', demoPdf('Living things: answers')),
  patternsSolution: demoFile('demo-solution-patterns', 'number-patterns-solution.pdf', 'application/pdf', demoPdf('Number patterns: answers')),
};

/** Writes the marked copies' files beside the store. */
export function writeReviewFiles(service: SchoolService): void {
  writeDemoFiles(service, Object.values(REVIEW_DEMO_FILES));
}

/**
 * Replaces the generated questions of the assessment. The marks are matched to this list by
 * position, so adding or moving a question means doing the same there. The maximum marks are 5, 5,
 * 10 and 5, which gives a total of 25.
 */
const LIVING_QUESTIONS = [
  { type: 'objective', question: '<p>Which of these is a living thing?</p>', option_1: 'A stone', option_2: 'A tree', option_3: 'A chair', option_4: 'A cloud', answer: '2', question_maxmark: 5 },
  { type: 'objective', question: '<p>What do green plants need to make their food?</p>', option_1: 'Sand', option_2: 'Sunlight', option_3: 'Plastic', option_4: 'Noise', answer: '2', question_maxmark: 5 },
  { type: 'subjective', question: '<p>Describe how two animals move.</p>', word_limit: 100, question_maxmark: 10 },
  { type: 'boolean', question: '<p>A seed is a living thing.</p>', answer: true, question_maxmark: 5 },
];

/** The demo student's answers to the questions above, with the teacher's marks. */
const LIVING_MARKS: Array<Record<string, unknown>> = [
  { answer: '2', question_obtain_mark: 5 },
  { answer: '3', question_obtain_mark: 0 },
  {
    answer: 'Birds fly with their wings and fish swim with their fins.',
    question_obtain_mark: 5,
    teacher_comment: REVIEW_DEMO.remark,
    teacher_file: [demoFileRef(REVIEW_DEMO_FILES.remarkBirds), demoFileRef(REVIEW_DEMO_FILES.remarkFish)],
  },
  { answer: true, question_obtain_mark: 5 },
];

/**
 * What is carried over from an old copy to its reissued one; the old answers are deliberately not
 * in the list because they belong to the replaced questions.
 */
const STATUS_FIELDS = ['status', 'submit_date', 'is_checked'] as const;

export function seedMarkedCopies(seed: Seed): void {
  seedDemoFiles(seed, Object.values(REVIEW_DEMO_FILES));
  const ofPaper = (paperId: string) => (copy: Doc) => idOf(copy.assignment) === paperId;
  // Finds the demo student's copy in the seed as it stands at the time of the call, so for the
  // assessment it must be called after the reissued copies are stored.
  const demoCopy = (model: string, paperId: string) =>
    (seed[model] ?? []).find((copy) => ofPaper(paperId)(copy) && idOf(copy.student) === DEMO.student);

  // The assessment gets its own questions: its copies are issued again, keeping where each stood.
  const living = (seed[ASSESSMENT] ?? []).find((p) => p._id === REVIEW_DEMO.assessment);
  if (living) {
    const solution = demoFileRef(REVIEW_DEMO_FILES.livingSolution);
    // The paper is changed in place and before copiesOf is called, so the new copies are issued
    // from the new questions, total and solution.
    Object.assign(living, {
      assignment_questions: LIVING_QUESTIONS.map((q, i) => ({ _id: `${living._id}-q${i + 1}`, ...q })),
      total_marks: LIVING_QUESTIONS.reduce((sum, q) => sum + q.question_maxmark, 0),
      solution,
    });
    // Remembers the old copies by student before they are replaced below; their hand-in state
    // would otherwise be lost.
    const before = new Map((seed[ASSESSMENT_COPY] ?? []).filter(ofPaper(living._id)).map((c) => [idOf(c.student), c]));
    const issued = copiesOf(ASSESSMENT, living, seed.StudentNew ?? []);
    for (const copy of issued.copies) {
      const old = before.get(idOf(copy.student));
      // Fields that the old copy lacks are skipped, so the freshly issued value is not overwritten
      // with undefined.
      for (const field of STATUS_FIELDS) if (old?.[field] !== undefined) copy[field] = old[field];
    }
    // Swaps only this paper's copies, and below its answers, leaving those of other assessments in
    // place. Without the filter, each student would have two copies of the paper.
    seed[ASSESSMENT_COPY] = [...(seed[ASSESSMENT_COPY] ?? []).filter((c) => !ofPaper(living._id)(c)), ...issued.copies];
    seed[ANSWER] = [...(seed[ANSWER] ?? []).filter((a) => idOf(a.assignment) !== living._id), ...issued.answers];

    const copy = demoCopy(ASSESSMENT_COPY, living._id);
    if (copy) {
      const entries = copy.student_answers as Doc[];
      // Marks go into the copy's entry and into the answer record with the same id, so both views
      // agree. An entry beyond the end of the marks list is left unchanged, since Object.assign
      // ignores an undefined source.
      entries.forEach((entry, i) => {
        Object.assign(entry, LIVING_MARKS[i]);
        const record = issued.answers.find((a) => a._id === entry._id);
        if (record) Object.assign(record, LIVING_MARKS[i]);
      });
      // Adds 5, 0, 5 and 5 to 15 out of the 25 possible marks.
      const obtained = LIVING_MARKS.reduce((sum, m) => sum + Number(m.question_obtain_mark), 0);
      // The feedback is dated at hand-in, which works because submit_date was carried over from
      // the old copy above.
      Object.assign(copy, { obtained_marks: obtained, feedback: REVIEW_DEMO.assessmentFeedback, feedback_date: copy.submit_date, is_checked: true });
    }
  }

  const patterns = (seed[ASSIGNMENT] ?? []).find((p) => p._id === REVIEW_DEMO.assignment);
  if (patterns) {
    const solution = demoFileRef(REVIEW_DEMO_FILES.patternsSolution);
    patterns.solution = solution;
    // A copy can hold its paper as an embedded object, which does not follow changes to the paper,
    // so the solution is set there as well. This runs for every student's copy, not just the demo
    // student's.
    for (const copy of (seed[ASSIGNMENT_COPY] ?? []).filter(ofPaper(patterns._id))) {
      if (copy.assignment && typeof copy.assignment === 'object') (copy.assignment as Doc).solution = solution;
    }
    const copy = demoCopy(ASSIGNMENT_COPY, patterns._id);
    if (copy) {
      // Looks for the first written question by its type, not its position. If there is none, the
      // remark is left out and the rating below is still given.
      const written = (copy.student_answers as Doc[]).find((entry) => (entry.question as Doc | undefined)?.type === 'subjective');
      if (written) written.teacher_comment = REVIEW_DEMO.assignmentRemark;
      Object.assign(copy, { rating: 3, feedback: REVIEW_DEMO.assignmentFeedback, feedback_date: copy.submit_date, is_checked: true });
    }
  }
}

