// @vitest-environment node
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { DEMO, REVIEW_DEMO } from '../../demo/index.ts';
import { pdfText } from '../../pdfText.ts';
import type { Doc } from '../../store.ts';
import { invokeService, startWithSessions, useServiceCleanup } from '../../testing.ts';
import { buildReportPdf } from './reportPdf.ts';

/**
 * The three tokens stand for sessions that start opens, so a test chooses who is calling simply by
 * the token it hands to invokeService.
 */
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

/**
 * The buffer is optional because a report without matching papers answers an empty object instead
 * of a PDF.
 */
type PdfReply = { pdfBufferData?: { data: number[] } };
/**
 * The bytes arrive as a plain list of numbers in JSON and are packed into a typed array again. A
 * refused call has no result, so this helper throws and the test stops here rather than at a later
 * text check.
 */
const bytesOf = (reply: { response: { result?: unknown } }) => Uint8Array.from((reply.response.result as PdfReply).pdfBufferData!.data);

/**
 * A century on either side of the demo data, so the period does not decide which papers a test
 * gets unless it passes its own.
 */
const YEAR = { from: '2000-01-01T00:00:00.000Z', to: '2100-01-01T00:00:00.000Z' };
const ALL_TYPES = { $in: ['Daily', 'Weekly', 'Monthly', 'Half yearly', 'Yearly'] };
/**
 * A filter with each choice that readFilter demands for a class report. Tests override the period
 * or take single fields out to see what happens without them.
 */
const classFilter = (period = YEAR) => ({
  class_id: { _id: DEMO.class6, name: 'Class 6' },
  section: { _id: DEMO.section6A, name: 'A' },
  subject: { _id: DEMO.science, name: 'Science' },
  assessmentPeriod: ALL_TYPES,
  period,
});

describe('report PDFs', () => {
  it('Performance Insights: the figures of the report screen (every student, the same average), the school, teacher and day, for its teacher only', async () => {
    const { url } = await start();
    // The paper's id travels inside data, which is where insights looks for it.
    const reply = await invokeService(url, 'assessmentPdfDownload', { data: { _id: REVIEW_DEMO.assessment } }, TEACHER);
    const bytes = bytesOf(reply);
    expect(Buffer.from(bytes.slice(0, 5)).toString('latin1')).toBe('%PDF-');
    const text = await pdfText(bytes);
    expect(text).toContain('Living things');
    expect(text).toMatch(/Ravi Kumar\s+15\s+25/);
    // The student who did not hand in is listed and counts in the average: (15 + 0) / 2.
    expect(text).toMatch(/Priya Nair\s+Not submitted\s+25/);
    expect(text).toMatch(/Class average\s+7\.50\s+25/);
    expect(text).toContain('Tavrin Demo School');
    expect(text).toContain('Teacher: Asha Verma');
    expect(text).toContain(`Printed on: ${dayjs().format('DD MMM YYYY')}`);

    const refused = await invokeService(url, 'assessmentPdfDownload', { data: { _id: REVIEW_DEMO.assessment } }, STUDENT);
    expect(refused.status).toBe(403);
  });

  it('refuses another teacher’s paper clearly', async () => {
    const { service, url } = await start();
    // Only the teacher reference changes. The paper stays in the same school, so it is still found
    // and the refusal has to come from the teacher check, not from a failed lookup.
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
    // One day in 2001 holds no demo paper. The filter itself is valid, so the call succeeds with
    // an empty result instead of an error.
    const none = await invokeService(url, 'cumulativeAssessmentReport', classFilter({ from: '2001-01-01T00:00:00.000Z', to: '2001-01-01T23:59:59.999Z' }), TEACHER);
    expect(none.response.result).toEqual({});
    expect((await invokeService(url, 'cumulativeAssessmentReport', classFilter(), STUDENT)).status).toBe(403);
  });

  it('the student report is always the signed-in student’s, whoever the request names', async () => {
    const { service, url } = await start();
    const copies = service.store.collection('StudentAssessment');
    // Student3 holds a copy of the demo paper without published marks, which would print as not
    // submitted.
    const priya = copies.findOne({ 'assignment._id': REVIEW_DEMO.assessment, 'student._id': DEMO.student3 }) as Doc;
    // Publishing 9 marks gives each of the two students a figure of their own, so a mix-up between
    // them would show in the text.
    copies.update(priya._id, { status: 'complete', obtained_marks: 9 });
    // The student report does without class and section, so both are taken out and the remaining
    // choices are sent alone.
    const { class_id: _c, section: _s, ...own } = classFilter();
    // Each student names the other one in the request: here Ravi's session asks for student3, and
    // below her session asks for his record. Both must get their own report.
    const text = await pdfText(bytesOf(await invokeService(url, 'cumulativeStudentAssessmentReport', { ...own, student: { _id: DEMO.student3 } }, STUDENT)));
    expect(text).toContain('Ravi Kumar');
    expect(text).not.toContain('Priya Nair');
    const hers = await pdfText(bytesOf(await invokeService(url, 'cumulativeStudentAssessmentReport', { ...own, student: { _id: DEMO.student } }, STUDENT3)));
    expect(hers).toMatch(/Priya Nair\s+9/);
    expect(hers).not.toContain('Ravi Kumar');
  });

  it('a filter missing a choice is refused', async () => {
    const { url } = await start();
    // Class, section, types and period stay valid, so the missing subject alone causes the
    // refusal.
    const { subject: _subject, ...rest } = classFilter();
    const reply = await invokeService(url, 'cumulativeAssessmentReport', rest, TEACHER);
    expect(reply.status).toBe(400);
  });
});

describe('a paper’s copies for its report', () => {
  it('come by student name', async () => {
    const { url } = await start();
    // The sort key is a nested object, not a dotted path, and must still order by the name inside
    // the student reference.
    const reply = await invokeService(url, '_find', { query: { id: 'studentAssessments', addOnFilter: { assignment: { _id: REVIEW_DEMO.assessment } }, sort: { student: { name: 1 } }, limit: 20 }, model: 'StudentAssessment' }, TEACHER);
    const names = (reply.response.result as Doc[]).map((c) => (c.student as { name: string }).name);
    expect(names).toEqual(['Priya Nair', 'Ravi Kumar']);
  });
});

describe('a paper’s solution', () => {
  // Sends one update for one record. Model and id default to the demo assessment, so most calls
  // state just the changed fields; the last one points the same save at an assignment.
  const save = (url: string, token: string, changes: Record<string, unknown>, model = 'Assessment', _id: string = REVIEW_DEMO.assessment) =>
    invokeService(url, '_batchSave', { updates: [{ model, updates: { update: { changes, _id } } }] }, token);

  it('its teacher sets or removes it on a completed paper; a student or a foreign file is refused', async () => {
    const { service, url } = await start();
    const papers = service.store.collection('Assessment');
    expect((await save(url, TEACHER, { solution: null })).status).toBe(200);
    expect(papers.get(REVIEW_DEMO.assessment)!.solution).toBeNull();
    expect((await save(url, TEACHER, { solution: '' })).status).toBe(200);
    expect((await save(url, STUDENT, { solution: null })).status).not.toBe(200);
    // The key has a valid form but names no file uploaded by this teacher, and it differs from the
    // stored solution, so neither way of accepting a file applies.
    expect((await save(url, TEACHER, { solution: { key: 'someone-elses', name: 'x.pdf' } })).status).not.toBe(200);
    // The empty text from the last accepted save is still there, which shows that the two refused
    // saves wrote nothing.
    expect(papers.get(REVIEW_DEMO.assessment)!.solution).toBe('');
    // Only the solution: the marked paper's content stays as it is.
    expect((await save(url, TEACHER, { solution: null, title: 'Changed' })).status).not.toBe(200);
    expect((await save(url, TEACHER, { solution: null }, 'Assignment', REVIEW_DEMO.assignment)).status).toBe(200);
  });
});

/** The first page's text pieces with their place (PDF units, y upwards). */
async function textItems(bytes: Uint8Array): Promise<Array<{ str: string; x: number; y: number; width: number }>> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  // A copy is passed because pdf.js may take over the buffer it is given, and the caller may still
  // need its bytes.
  const doc = await pdfjs.getDocument({ data: new Uint8Array(bytes), isEvalSupported: false, verbosity: 0 }).promise;
  const content = await (await doc.getPage(1)).getTextContent();
  await doc.destroy();
  // Marked-content entries carry no str and are dropped along with blank pieces. Entries 4 and 5
  // of the transform are the horizontal and vertical offset.
  return content.items.flatMap((item) => ('str' in item && item.str.trim() ? [{ str: item.str.trim(), x: item.transform[4] as number, y: item.transform[5] as number, width: item.width }] : []));
}

describe('the report PDF’s layout', () => {
  const LONG = 'Venkatanarasimharajuvaripeta Srinivasa Raghavendra Lakshminarayana Chakravarthy Subramanyam';
  // Seventy rows, enough to overflow a page. The first name needs Devanagari, the second needs
  // wrapping, and the other 68 run from Student 02 to Student 69 so that their order can be
  // checked.
  const students = Array.from({ length: 70 }, (_, i) => ({ _id: `s${i}`, name: i === 0 ? 'अनन्या' : i === 1 ? LONG : `Student ${String(i).padStart(2, '0')}`, rollNo: String(i + 1) }));
  // Builds the PDF directly, without a service. Students at even places have null results and the
  // others i % 25 marks; the average of 6 is handed in, not worked out from them.
  const report = () =>
    buildReportPdf({
      heading: 'Performance Insights: Many',
      school: 'Tavrin Demo School',
      teacher: 'Asha Verma',
      printedOn: '01 Jan 2027',
      lines: [],
      papers: [{ title: 'Many', period: 'Weekly', date: '2027-01-01', totalMarks: 25, results: new Map(students.map((s, i) => [s._id, i % 2 ? i % 25 : null])), average: 6 }],
      students,
    });

  it('embeds a Unicode font for every script of the names, and wraps a long name inside its cell', async () => {
    const bytes = await report();
    // Latin-1 turns each byte into one character, so patterns can search the binary file. An
    // embedded subset font carries a tag of six capitals and a plus before its name.
    const raw = Buffer.from(bytes).toString('latin1');
    expect(raw).toMatch(/\/BaseFont \/[A-Z]{6}\+NotoSansDevanagari/);
    expect(raw).toMatch(/\/BaseFont \/[A-Z]{6}\+NotoSans-Regular/);
    expect(raw).not.toContain('/Helvetica');
    expect(await pdfText(bytes)).toContain('अनन्या');
    // The long name is broken over lines of its cell, all above the next row.
    const items = await textItems(bytes);
    // Pieces of three characters or fewer are left out, since such a short text could occur in the
    // long name by chance.
    const pieces = items.filter((item) => LONG.includes(item.str) && item.str.length > 3);
    const next = items.find((item) => item.str === 'Student 02')!;
    // Joining the pieces with spaces must give the full name back, so lines break between words
    // and nothing is cut off.
    expect(pieces.map((p) => p.str).join(' ')).toBe(LONG);
    expect(new Set(pieces.map((p) => p.y)).size).toBeGreaterThan(1);
    // The right edge of the widest piece must end before the Marks column begins.
    expect(Math.max(...pieces.map((p) => p.x + p.width))).toBeLessThan(items.find((item) => item.str === 'Marks')!.x);
    // As y grows upwards, the lowest line of the name must still have a greater y than the row
    // below it.
    expect(Math.min(...pieces.map((p) => p.y))).toBeGreaterThan(next.y);
  });

  it('continues a long list on the next page under the header again', async () => {
    // pdfText gives one line of text per page, so splitting at line breaks yields the pages.
    const pages = (await pdfText(await report())).split('\n');
    expect(pages.length).toBeGreaterThan(1);
    for (const page of pages.slice(0, 2)) expect(page).toMatch(/R\.No\s+Name\s+Marks\s+Out of/);
    expect(pages.at(-1)).toMatch(/Class average\s+6\.00\s+25/);
    // Reading the numbers across the joined pages shows a row lost, repeated or moved at a page
    // break: 70 students less the two special names leave 2 to 69.
    const rows = [...pages.join(' ').matchAll(/Student (\d\d)/g)].map((m) => Number(m[1]));
    expect(rows).toEqual(Array.from({ length: 68 }, (_, i) => i + 2));
  });
});
