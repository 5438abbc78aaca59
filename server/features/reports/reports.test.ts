// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO, REVIEW_DEMO } from '../../demo/index.ts';
import { pdfText } from '../../pdfText.ts';
import type { Doc } from '../../store.ts';
import { invokeService, startWithSessions, useServiceCleanup } from '../../testing.ts';

const TEACHER = 'tok-teacher';
const STUDENT = 'tok-student';
const STUDENT3 = 'tok-student3';

const { running } = useServiceCleanup();
const start = () =>
  startWithSessions(running, [
    [TEACHER, DEMO.teacherUser],
    [STUDENT, DEMO.studentUser],
    [STUDENT3, DEMO.student3User],
  ]);

type PdfReply = { pdfBufferData?: { data: number[] } };
const bytesOf = (reply: { response: { result?: unknown } }) => Uint8Array.from((reply.response.result as PdfReply).pdfBufferData!.data);

const YEAR = { from: '2000-01-01T00:00:00.000Z', to: '2100-01-01T00:00:00.000Z' };
const ALL_TYPES = { $in: ['Daily', 'Weekly', 'Monthly', 'Half yearly', 'Yearly'] };
const classFilter = (period = YEAR) => ({
  class_id: { _id: DEMO.class6, name: 'Class 6' },
  section: { _id: DEMO.section6A, name: 'A' },
  subject: { _id: DEMO.science, name: 'Science' },
  assessmentPeriod: ALL_TYPES,
  period,
});

describe('report PDFs', () => {
  it('Performance Insights: the paper’s title and every marked student’s marks, for its teacher only', async () => {
    const { url } = await start();
    const reply = await invokeService(url, 'assessmentPdfDownload', { data: { _id: REVIEW_DEMO.assessment } }, TEACHER);
    const bytes = bytesOf(reply);
    expect(Buffer.from(bytes.slice(0, 5)).toString('latin1')).toBe('%PDF-');
    const text = await pdfText(bytes);
    expect(text).toContain('Living things');
    expect(text).toMatch(/Ravi Kumar\s+15\s+25/);

    const refused = await invokeService(url, 'assessmentPdfDownload', { data: { _id: REVIEW_DEMO.assessment } }, STUDENT);
    expect(refused.status).toBe(403);
  });

  it('refuses another teacher’s paper clearly', async () => {
    const { service, url } = await start();
    service.store.collection('Assessment').update(REVIEW_DEMO.assessment, { teacher: { _id: 'teacher-colleague', name: 'Kiran Rao' } });
    const reply = await invokeService(url, 'assessmentPdfDownload', { data: { _id: REVIEW_DEMO.assessment } }, TEACHER);
    expect(reply.status).toBe(403);
    expect(reply.response.error?.message).toBe('Only the teacher of this assessment may download its report');
  });

  it('a class report of the filter’s papers; a period without papers answers without a PDF', async () => {
    const { url } = await start();
    const text = await pdfText(bytesOf(await invokeService(url, 'cumulativeAssessmentReport', classFilter(), TEACHER)));
    expect(text).toContain('Living things');
    expect(text).toContain('Class 6');
    expect(text).toMatch(/Ravi Kumar\s+15/);
    const none = await invokeService(url, 'cumulativeAssessmentReport', classFilter({ from: '2001-01-01T00:00:00.000Z', to: '2001-01-01T23:59:59.999Z' }), TEACHER);
    expect(none.response.result).toEqual({});
    expect((await invokeService(url, 'cumulativeAssessmentReport', classFilter(), STUDENT)).status).toBe(403);
  });

  it('the student report is always the signed-in student’s, whoever the request names', async () => {
    const { service, url } = await start();
    const copies = service.store.collection('StudentAssessment');
    const priya = copies.findOne({ 'assignment._id': REVIEW_DEMO.assessment, 'student._id': DEMO.student3 }) as Doc;
    copies.update(priya._id, { status: 'complete', obtained_marks: 9 });
    const { class_id: _c, section: _s, ...own } = classFilter();
    const text = await pdfText(bytesOf(await invokeService(url, 'cumulativeStudentAssessmentReport', { ...own, student: { _id: DEMO.student3 } }, STUDENT)));
    expect(text).toContain('Ravi Kumar');
    expect(text).not.toContain('Priya Nair');
    const hers = await pdfText(bytesOf(await invokeService(url, 'cumulativeStudentAssessmentReport', { ...own, student: { _id: DEMO.student } }, STUDENT3)));
    expect(hers).toMatch(/Priya Nair\s+9/);
    expect(hers).not.toContain('Ravi Kumar');
  });

  it('a filter missing a choice is refused', async () => {
    const { url } = await start();
    const { subject: _subject, ...rest } = classFilter();
    const reply = await invokeService(url, 'cumulativeAssessmentReport', rest, TEACHER);
    expect(reply.status).toBe(400);
  });
});

describe('a paper’s copies for its report', () => {
  it('come by student name', async () => {
    const { url } = await start();
    const reply = await invokeService(url, '_find', { query: { id: 'studentAssessments', addOnFilter: { assignment: { _id: REVIEW_DEMO.assessment } }, sort: { student: { name: 1 } }, limit: 20 }, model: 'StudentAssessment' }, TEACHER);
    const names = (reply.response.result as Doc[]).map((c) => (c.student as { name: string }).name);
    expect(names).toEqual(['Arjun Rao', 'Dev Patel', 'Priya Nair', 'Ravi Kumar', 'Sara Khan']);
  });
});

describe('a paper’s solution', () => {
  const save = (url: string, token: string, changes: Record<string, unknown>, model = 'Assessment', _id: string = REVIEW_DEMO.assessment) =>
    invokeService(url, '_batchSave', { updates: [{ model, updates: { update: { changes, _id } } }] }, token);

  it('its teacher sets or removes it on a completed paper; a student or a foreign file is refused', async () => {
    const { service, url } = await start();
    const papers = service.store.collection('Assessment');
    expect((await save(url, TEACHER, { solution: null })).status).toBe(200);
    expect(papers.get(REVIEW_DEMO.assessment)!.solution).toBeNull();
    expect((await save(url, TEACHER, { solution: '' })).status).toBe(200);
    expect((await save(url, STUDENT, { solution: null })).status).not.toBe(200);
    expect((await save(url, TEACHER, { solution: { key: 'someone-elses', name: 'x.pdf' } })).status).not.toBe(200);
    expect(papers.get(REVIEW_DEMO.assessment)!.solution).toBe('');
    // Only the solution: the marked paper's content stays as it is.
    expect((await save(url, TEACHER, { solution: null, title: 'Changed' })).status).not.toBe(200);
    expect((await save(url, TEACHER, { solution: null }, 'Assignment', REVIEW_DEMO.assignment)).status).toBe(200);
  });
});
