// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO, REVIEW_DEMO, REVIEW_DEMO_FILES } from '../../demo/index.ts';
import { storeFile } from '../../files.ts';
import type { Doc } from '../../store.ts';
import { invokeService, startWithSessions, useServiceCleanup } from '../../testing.ts';
import { issuePaper } from '../papers/papers.ts';

const TEACHER = 'tok-teacher';
const STUDENT = 'tok-student';
const STUDENT2 = 'tok-student2';

const { running } = useServiceCleanup();
const start = () =>
  startWithSessions(running, [
    [TEACHER, DEMO.teacherUser],
    [STUDENT, DEMO.studentUser],
    [STUDENT2, DEMO.student2User],
  ]);

const records = (reply: { response: { result?: unknown } }) => reply.response.result as Doc[];
/**
 * Reads one record by id through a named query. The model goes both in the relation and beside the
 * query, and a reader who may not see the record gets an empty list, not an error.
 */
const detail = (url: string, token: string, id: string, model: string, _id: string) =>
  invokeService(url, '_find', { query: { id, relationValue: { model, _id, relation: '_id' }, limit: 1 }, model }, token).then(records);

/**
 * A student's copy has the paper's id and the student's id joined by two hyphens. The id of an
 * answer record adds two more hyphens and the answer's index.
 */
const copyOf = (paperId: string, studentId: string) => `${paperId}--${studentId}`;

/**
 * Returns only the status, but reads the body to its end so that the connection is not left open.
 * Key and name go into the address unescaped, so they must hold only characters that are valid
 * there.
 */
async function download(url: string, token: string, file: { key: string; name: string }): Promise<number> {
  const res = await fetch(`${url}/download?inline=true&token=${token}&fileKey=${file.key}&fileName=${file.name}`);
  await res.arrayBuffer();
  return res.status;
}

describe('the demo’s marked copies', () => {
  it('hold the marks, remarks and files of each answer, the feedback and the solution', async () => {
    const { url } = await start();
    const [assessment] = await detail(url, STUDENT, 'studentAssessmentDetail', 'StudentAssessment', copyOf(REVIEW_DEMO.assessment, DEMO.student));
    expect(assessment).toMatchObject({ status: 'complete', obtained_marks: 15, feedback: REVIEW_DEMO.assessmentFeedback });
    expect((assessment!.assignment as Doc).total_marks).toBe(25);
    expect((assessment!.assignment as Doc).solution).toMatchObject({ key: REVIEW_DEMO_FILES.livingSolution.file.key });
    const answers = assessment!.student_answers as Doc[];
    // The four marks, 5, 0, 5 and 5, add up to the 15 obtained marks checked above, out of 25. The
    // wrong answer holds a stored 0, which differs from an answer with no mark.
    expect(answers.map((a) => [(a.question as Doc).type, a.answer, a.question_obtain_mark])).toEqual([
      ['objective', '2', 5],
      ['objective', '3', 0],
      ['subjective', 'Birds fly with their wings and fish swim with their fins.', 5],
      ['boolean', true, 5],
    ]);
    expect(answers[2]).toMatchObject({ teacher_comment: REVIEW_DEMO.remark });
    expect((answers[2]!.teacher_file as Doc[]).map((f) => f.name)).toEqual(['birds-wings.png', 'fish-fins.png']);

    // An assignment is judged by a rating, where the assessment has obtained marks; the feedback
    // and the solution sit in the same places on both.
    const [assignment] = await detail(url, STUDENT, 'studentAssignmentDetail', 'StudentAssignment', copyOf(REVIEW_DEMO.assignment, DEMO.student));
    expect(assignment).toMatchObject({ status: 'complete', rating: 3, feedback: REVIEW_DEMO.assignmentFeedback });
    expect((assignment!.assignment as Doc).solution).toMatchObject({ name: 'number-patterns-solution.pdf' });
    // The first answer has no remark, so a remark put on the wrong answer would fail here.
    expect((assignment!.student_answers as Doc[]).map((a) => a.teacher_comment)).toEqual([undefined, REVIEW_DEMO.assignmentRemark]);

    // Fetches the files themselves, since a file named on an answer could still be refused at
    // download. The copy is complete, which the student needs in order to open the solution.
    for (const file of [...(answers[2]!.teacher_file as Doc[]), (assessment!.assignment as Doc).solution as Doc]) {
      expect(await download(url, STUDENT, file as unknown as { key: string; name: string })).toBe(200);
    }
  });
});

describe('a student’s marked work', () => {
  it('is read by that student alone, whichever query names it', async () => {
    const { url } = await start();
    const mine = copyOf(REVIEW_DEMO.assessment, DEMO.student);
    expect(await detail(url, STUDENT2, 'studentAssessmentDetail', 'StudentAssessment', mine)).toEqual([]);
    expect(await detail(url, STUDENT2, 'studentAssignmentDetail', 'StudentAssignment', copyOf(REVIEW_DEMO.assignment, DEMO.student))).toEqual([]);
    // Names the copy by its paper and student instead of its id, so the second student asks openly
    // for the first one's work and must still get nothing.
    const byPaper = { id: 'studentAssignmentDetail', addOnFilter: { assignment: { _id: REVIEW_DEMO.assignment }, student: { _id: DEMO.student } }, limit: 1 };
    expect(records(await invokeService(url, '_find', { query: byPaper, model: 'StudentAssignment' }, STUDENT2))).toEqual([]);
    // The same query sent by the owner finds the copy, which shows that the empty answer above
    // comes from who asked and not from a filter that matches nothing.
    expect(records(await invokeService(url, '_find', { query: byPaper, model: 'StudentAssignment' }, STUDENT))).toHaveLength(1);
    expect(await detail(url, TEACHER, 'studentAssessmentDetail', 'StudentAssessment', mine)).toHaveLength(1);
  });

  it('opens the teacher’s remark files to its student and the school’s staff, and the solution only once the copy is marked', async () => {
    const { service, url } = await start();
    // Both files are uploaded by the teacher, so a student can open them only through the copy
    // that refers to them, not as their uploader.
    const solution = storeFile(service.store, 'key.pdf', 'application/pdf', Buffer.from('%PDF-1.4\n'), DEMO.teacherUser);
    const remark = storeFile(service.store, 'remark.png', 'image/png', Buffer.from('png'), DEMO.teacherUser);
    // The paper is due 24 hours from now. The checks below rely on the first copy returned being
    // the first student's.
    const [copy] = issuePaper(service, 'Assignment', {
      _id: 'paper-with-key',
      title: 'Keyed',
      class_id: { _id: DEMO.class6, name: 'Class 6' },
      section: [{ _id: DEMO.section6A, name: 'A' }],
      org_id: { _id: DEMO.org, name: 'Tavrin Demo School' },
      due_date: new Date(Date.now() + 86_400_000).toISOString(),
      assignment_questions: [{ _id: 'q1', type: 'subjective', question: 'Why?' }],
      solution,
    });
    const copies = service.store.collection('StudentAssignment');
    const answers = copy!.student_answers as Doc[];
    // Written straight to the store, past the save rules, because this test is about downloads.
    // The copy is submitted but not yet marked, and its first answer keeps its other fields beside
    // the remark.
    copies.update(copy!._id, { status: 'submitted', student_answers: [{ ...answers[0]!, teacher_file: [remark], teacher_comment: 'See this' }] });

    // The remark file opens for its student even before the copy is complete; the other student is
    // refused and the teacher is let in.
    expect([await download(url, STUDENT, remark), await download(url, STUDENT2, remark), await download(url, TEACHER, remark)]).toEqual([200, 403, 200]);
    expect([await download(url, STUDENT, solution), await download(url, TEACHER, solution)]).toEqual([403, 200]);
    // Nothing but the status changes, so the solution's turn from 403 to 200 for the student is
    // due to that alone. The second student stays refused.
    copies.update(copy!._id, { status: 'complete' });
    expect([await download(url, STUDENT, solution), await download(url, STUDENT2, solution)]).toEqual([200, 403]);
  });
});

type SaveEntry = { model: string; updates: Record<string, unknown> };
/**
 * Taken from what storeFile returns, so the helpers follow any change in the shape of a stored
 * file.
 */
type StoredFile = ReturnType<typeof storeFile>;

/**
 * Signs as the teacher in every case, so the outcome depends on the file in the entry and not on
 * the sender.
 */
const savedBy = (url: string, entry: SaveEntry) => invokeService(url, '_batchSave', { updates: [entry] }, TEACHER).then((reply) => reply.status);

/** The teacher's save of a copy as read, with a mark and a remark file on one answer. */
async function remarkOnCopy(url: string, paperId: string, copyId: string, index: number, file: StoredFile): Promise<SaveEntry> {
  // The teacher reads the whole paper with its copies and picks one from them, as the save must
  // send back answers in the form in which they were read. This query's result is used as a single
  // record, not a list.
  const query = { id: 'assessmentDetailNew', relationValue: { model: 'Assessment', _id: paperId, relation: '_id' }, limit: 1 };
  const reply = await invokeService(url, '_find', { query, model: 'Assessment' }, TEACHER);
  const copy = ((reply.response.result as Doc).student_assessments as Doc[]).find((c) => c._id === copyId)!;
  // The index counts from 0. Only that answer gets the mark and the file; the others go back
  // exactly as read, since the save sends the full list of answers.
  const student_answers = (copy.student_answers as Doc[]).map((a, i) => (i === index ? { ...a, question_obtain_mark: 1, teacher_file: [file] } : a));
  return { model: 'StudentAssessment', updates: { update: { _id: copyId, changes: { student_answers, obtained_marks: 1 } } } };
}

describe('a teacher’s remark files', () => {
  it('name only files the teacher uploaded: another’s upload is refused, on the copy’s answers and on the answer record, and nothing is saved', async () => {
    const { service, url } = await start();
    const copyId = copyOf('assessment-numbers', DEMO.student);
    // This is the record of the second answer, while onCopy puts its file on the first, so the two
    // ways of saving a remark do not touch the same answer.
    const answerId = `${copyId}--1`;
    const own = storeFile(service.store, 'remark.png', 'image/png', Buffer.from('png'), DEMO.teacherUser);
    // The file exists and is validly stored; what makes it unfit for a remark is that a student
    // uploaded it.
    const theirs = storeFile(service.store, 'work.png', 'image/png', Buffer.from('png'), DEMO.student3User);
    const onCopy = (file: StoredFile) => remarkOnCopy(url, 'assessment-numbers', copyId, 0, file);
    const onRecord = (file: StoredFile) => ({ model: 'StudentAssessmentAnswer', updates: { update: { _id: answerId, changes: { teacher_file: [file] } } } });
    const saved = (entry: SaveEntry) => savedBy(url, entry);

    expect([await saved(await onCopy(theirs)), await saved(onRecord(theirs))]).toEqual([403, 403]);
    const copies = service.store.collection('StudentAssessment');
    // The refused save also carried a mark and a total. Their absence shows that the whole change
    // was dropped, not just the file.
    expect(copies.get(copyId)).not.toHaveProperty('obtained_marks');
    expect((copies.get(copyId)!.student_answers as Doc[]).map((a) => a.teacher_file)).toEqual([undefined, undefined, undefined]);
    expect(service.store.collection('StudentAssessmentAnswer').get(answerId)).not.toHaveProperty('teacher_file');

    // The same two saves pass with the teacher's own file, so the refusals above were caused by
    // who uploaded it.
    expect([await saved(await onCopy(own)), await saved(onRecord(own))]).toEqual([200, 200]);
    expect(((copies.get(copyId)!.student_answers as Doc[])[0]!.teacher_file as Doc[]).map((f) => f.key)).toEqual([own.key]);
    // A save that keeps a file the copy already holds stays allowed.
    expect(await saved(await onCopy(own))).toBe(200);
  });

  it('go beside the student’s own upload, kept on the answer record, when the teacher saves the copy as read', async () => {
    const { service, url } = await start();
    const copyId = copyOf('assessment-light', DEMO.student);
    const upload = storeFile(service.store, 'light.png', 'image/png', Buffer.from('png'), DEMO.studentUser);
    // The student's upload is put on the answer record only, not on the copy, so the final check
    // can pass only if the upload is brought over to the copy's answer.
    service.store.collection('StudentAssessmentAnswer').update(`${copyId}--1`, { student_file: [upload] });
    const remark = storeFile(service.store, 'remark.png', 'image/png', Buffer.from('png'), DEMO.teacherUser);
    // Index 1 is the answer whose record ends in 1, so the remark and the upload belong to the
    // same answer.
    expect(await savedBy(url, await remarkOnCopy(url, 'assessment-light', copyId, 1, remark))).toBe(200);
    const written = (service.store.collection('StudentAssessment').get(copyId)!.student_answers as Doc[])[1]!;
    // Both lists must hold exactly their own file: the remark neither replaces the student's
    // upload nor mixes with it.
    expect([written.student_file, written.teacher_file]).toEqual([[upload], [remark]]);
  });
});
