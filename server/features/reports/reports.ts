/*
 * Answers three report calls with PDF bytes and supplies the write rule for a paper's solution.
 * Each report first checks the caller, then gathers papers and their copies from the store within
 * the caller's school scope, and turns them into figures through reportPaper and studentsOf. The
 * finished content goes to pdfReply, which calls buildReportPdf or answers an empty object when
 * there are no papers. Nothing is kept between calls: the store and the invoking context carry all
 * state.
 */
import dayjs from 'dayjs';
import type { Doc } from '../../store.ts';
import { ServiceError, type InvokeContext, type SchoolService, type WriteClause } from '../../service.ts';
import { isStaff, userOrgId } from '../../organisation.ts';
import { VERSION_FIELD } from '../../batchSave.ts';
import { ASSESSMENT, ASSESSMENT_COPY, instantOf } from '../papers/papers.ts';
import { idOf, isRecord, refIds } from '../school/records.ts';
import { schoolScopeFilter } from '../school/schoolScope.ts';
import { buildReportPdf, type ReportContent, type ReportPaper, type ReportStudent } from './reportPdf.ts';

/**
 * Reports of marked papers as PDFs: one paper's Performance Insights for its teacher, a class's
 * cumulative report for the school's staff, and a student's own cumulative report. Also the
 * paper's solution, which its teacher may set on a paper of any stage.
 */

const ASSESSMENT_TYPES = ['Daily', 'Weekly', 'Monthly', 'Half yearly', 'Yearly'];

/**
 * Stored and sent values are of unknown type, so these readers fall back instead of failing: a
 * missing name becomes the empty text, and a mark that is NaN, infinite or the text "15" counts as
 * 0.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
const nameOf = (value: unknown) => (isRecord(value) ? text(value.name) : '');
const numberOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
/**
 * The day is taken in UTC, so 2027-01-01T23:30:00.000Z gives 2027-01-01 whatever the server's time
 * zone. A value that is no date gives the empty text.
 */
const dayOf = (value: unknown) => {
  const at = instantOf(value);
  return at === null ? '' : new Date(at).toISOString().slice(0, 10);
};

const isTeacherOf = (ctx: InvokeContext, paper: Doc) => {
  // Without the check for undefined, a user with no teacher record would match a paper with no
  // teacher, as both ids would be undefined.
  const teacher = idOf(ctx.user?.teacher);
  return teacher !== undefined && idOf(paper.teacher) === teacher;
};

/** What the report answers: the PDF's bytes, or nothing when no paper matched. */
async function pdfReply(content: ReportContent | null): Promise<{ result: Record<string, unknown> }> {
  if (!content || content.papers.length === 0) return { result: {} };
  const bytes = await buildReportPdf(content);
  // The same shape a Node Buffer takes in JSON, with the bytes as a list of numbers, so the client
  // can rebuild the file from data.
  return { result: { pdfBufferData: { type: 'Buffer', data: Array.from(bytes) } } };
}

/**
 * Lists each student once, even with copies of several papers. The StudentNew record supplies name
 * and roll number; where it is missing or has an empty field, the reference kept on the copy fills
 * in.
 */
function studentsOf(ctx: InvokeContext, copies: readonly Doc[]): ReportStudent[] {
  const ids = [...new Set(copies.map((c) => idOf(c.student)).filter((id): id is string => id !== undefined))];
  const records = new Map(ctx.store.collection('StudentNew').find({ _id: { $in: ids } }).map((s) => [s._id, s]));
  // When a student has several copies, the last one in the list supplies the fallback.
  const named = new Map(copies.map((c) => [idOf(c.student) ?? '', c.student]));
  return ids
    .map((id) => {
      const record = records.get(id);
      const fromCopy = named.get(id);
      return { _id: id, name: text(record?.name) || nameOf(fromCopy), rollNo: text(record?.rollNo) || (isRecord(fromCopy) ? text(fromCopy.rollNo) : '') };
    })
    .sort((a, b) => a.name.localeCompare(b.name));
}

/**
 * A paper's figures as the report screen shows them: every student holding a copy, with the marks
 * of a published copy or "Not submitted", and the class average over every copy (a copy without
 * marks counts 0).
 */
export function reportPaper(paper: Doc, copies: readonly Doc[]): ReportPaper {
  // Null marks a student whose copy is not complete, which differs from a published 0. With one
  // published copy of 15 and one without marks, the map holds 15 and null, the sum is 15 and the
  // average 15 / 2 = 7.5.
  const results = new Map<string, number | null>();
  let sum = 0;
  for (const copy of copies) {
    sum += numberOf(copy.obtained_marks);
    const student = idOf(copy.student);
    if (student) results.set(student, copy.status === 'complete' ? numberOf(copy.obtained_marks) : null);
  }
  // A paper nobody holds gets an average of 0; dividing by its zero copies would give NaN.
  return {
    title: text(paper.title) || 'N/A',
    period: text(paper.assessmentPeriod),
    date: dayOf(paper.start_assessment_date),
    totalMarks: numberOf(paper.total_marks),
    results,
    average: copies.length === 0 ? 0 : sum / copies.length,
  };
}

/** The school's name, from the organisation the papers belong to. */
function schoolName(ctx: InvokeContext, papers: readonly Doc[]): string {
  // The first paper speaks for all of them. The caller's own organisation is used when there is no
  // paper or it names none.
  const org = idOf(papers[0]?.org_id) ?? userOrgId(ctx.user);
  const record = org ? ctx.store.collection('Organization').get(org) : undefined;
  return text(record?.name) || nameOf(papers[0]?.org_id);
}

/** The papers' teachers by name, each once. */
function teacherNames(ctx: InvokeContext, papers: readonly Doc[]): string {
  // The name written on the paper comes first, and the Teacher record is looked up only if that is
  // empty.
  const names = papers.map((paper) => {
    const id = idOf(paper.teacher);
    return nameOf(paper.teacher) || text((id ? ctx.store.collection('Teacher').get(id) : undefined)?.name);
  });
  return [...new Set(names.filter(Boolean))].join(', ');
}

/** What every report prints above its tables. */
function reportHead(ctx: InvokeContext, heading: string, lines: string[], papers: readonly Doc[]) {
  // The print date follows the server's local time, unlike the paper dates, which dayOf gives in
  // UTC.
  return { heading, lines, school: schoolName(ctx, papers), teacher: teacherNames(ctx, papers), printedOn: dayjs().format('DD MMM YYYY') };
}

/**
 * A section handed in replaces the paper's own list even when it is empty, as ?? falls back only
 * on null or undefined. The paper may be undefined because the cumulative reports build this line
 * before they know whether any paper matched.
 */
const classLine = (paper: Doc | undefined, section?: string) =>
  `Class: ${nameOf(paper?.class_id) || 'N/A'} ${section ?? (Array.isArray(paper?.section) ? paper.section.map(nameOf).join(',') : '')} | Subject: ${nameOf(paper?.subject) || 'N/A'}`;

/**
 * The checks run from request to record to caller: no id is a bad request, a paper outside the
 * school scope is not found, and a paper of another teacher is forbidden.
 */
function insights(paramValue: Record<string, unknown>, ctx: InvokeContext) {
  const paperId = isRecord(paramValue.data) ? idOf(paramValue.data) : undefined;
  if (!paperId) throw new ServiceError('The assessment of the report is missing', 'bad_request');
  const paper = ctx.store.collection(ASSESSMENT).findOne({ $and: [{ _id: paperId }, schoolScopeFilter(ctx)] });
  if (!paper) throw new ServiceError('This assessment was not found', 'not_found', 404);
  if (!isTeacherOf(ctx, paper)) throw new ServiceError('Only the teacher of this assessment may download its report', 'forbidden', 403);
  const copies = ctx.store.collection(ASSESSMENT_COPY).find({ $and: [{ 'assignment._id': paperId }, schoolScopeFilter(ctx)] });
  return pdfReply({
    ...reportHead(ctx, `Performance Insights: ${text(paper.title) || 'N/A'}`, [classLine(paper), `Period: ${text(paper.assessmentPeriod) || 'N/A'}`], [paper]),
    papers: [reportPaper(paper, copies)],
    students: studentsOf(ctx, copies),
  });
}

/**
 * Class and section stay optional because the student report does not demand them; when absent
 * they do not narrow the papers. The two times are instants, both included in the period.
 */
interface ReportFilter {
  classId?: string;
  sectionId?: string;
  subjectId?: string;
  types: string[];
  from: number;
  to: number;
}

/** The filter as sent, checked: record ids as texts, the types among the known ones, a period of two dates. */
export function readFilter(paramValue: Record<string, unknown>, { withClass }: { withClass: boolean }): ReportFilter {
  const subjectId = idOf(paramValue.subject);
  const period = isRecord(paramValue.period) ? paramValue.period : {};
  const from = instantOf(period.from);
  const to = instantOf(period.to);
  const asked = paramValue.assessmentPeriod;
  // The types come either as one text or as a $in list. Anything else gives an empty list, which
  // is refused below.
  const types = typeof asked === 'string' ? [asked] : isRecord(asked) && Array.isArray(asked.$in) ? asked.$in.filter((t): t is string => typeof t === 'string') : [];
  const classId = idOf(paramValue.class_id);
  const sectionId = idOf(paramValue.section);
  // The dates are compared with null, not tested for truth, because instant 0 (the start of 1970)
  // is a valid bound.
  if (!subjectId || from === null || to === null || types.length === 0 || (withClass && (!classId || !sectionId))) {
    throw new ServiceError('The report filter needs a class, section, subject, assessment type and period', 'bad_request');
  }
  // Unknown types are dropped after the check for an empty list. Weekly with an unknown type
  // leaves Weekly; a filter of unknown types alone passes, matches no paper and so ends in an
  // answer without a PDF.
  return { classId, sectionId, subjectId, types: types.filter((t) => ASSESSMENT_TYPES.includes(t)), from, to };
}

/** The school's completed assessments the filter names, oldest first. */
function matchingPapers(ctx: InvokeContext, filter: ReportFilter): Doc[] {
  // The store narrows by school, status and deletion; the remaining choices are compared here on
  // ids and instants. A paper without a readable date is left out, and one set for several
  // sections matches if the chosen section is among them.
  return ctx.store
    .collection(ASSESSMENT)
    .find({ $and: [schoolScopeFilter(ctx), { status: 'complete' }, { is_deleted: { $ne: true } }] })
    .filter((paper) => {
      const at = instantOf(paper.start_assessment_date);
      return (
        idOf(paper.subject) === filter.subjectId &&
        filter.types.includes(text(paper.assessmentPeriod)) &&
        at !== null &&
        at >= filter.from &&
        at <= filter.to &&
        (filter.classId === undefined || idOf(paper.class_id) === filter.classId) &&
        (filter.sectionId === undefined || refIds(paper.section).includes(filter.sectionId))
      );
    })
    .sort((a, b) => (instantOf(a.start_assessment_date) ?? 0) - (instantOf(b.start_assessment_date) ?? 0));
}

const periodLine = (filter: ReportFilter) => `Period: ${dayOf(filter.from)} to ${dayOf(filter.to)} | ${filter.types.join(', ')}`;

/** The report of the papers with their copies and the copies' students; none without papers. */
function cumulativeContent(ctx: InvokeContext, heading: string, lines: string[], papers: readonly Doc[], copies: readonly Doc[]): ReportContent | null {
  if (papers.length === 0) return null;
  // Each paper starts with an empty list, so one without copies still appears in the report. A
  // copy whose paper is not in the map is skipped.
  const byPaper = new Map<string, Doc[]>(papers.map((p) => [p._id, []]));
  for (const copy of copies) byPaper.get(idOf(copy.assignment) ?? '')?.push(copy);
  return { ...reportHead(ctx, heading, lines, papers), papers: papers.map((p) => reportPaper(p, byPaper.get(p._id) ?? [])), students: studentsOf(ctx, copies) };
}

function classReport(paramValue: Record<string, unknown>, ctx: InvokeContext) {
  // Role and organisation are checked before the filter is read, so a student gets the refusal
  // even with a faulty filter.
  if (!ctx.user || !isStaff(ctx.user) || !userOrgId(ctx.user)) throw new ServiceError('Only the staff of the school may download class reports', 'forbidden', 403);
  const filter = readFilter(paramValue, { withClass: true });
  const papers = matchingPapers(ctx, filter);
  const ids = papers.map((p) => p._id);
  // A paper may be set for several sections. For a paper of A and B, a report on A leaves out B's
  // copies, so they affect neither the list nor the average; copies that name no section are kept.
  const copies = ctx.store
    .collection(ASSESSMENT_COPY)
    .find({ $and: [{ 'assignment._id': { $in: ids } }, schoolScopeFilter(ctx)] })
    .filter((copy) => idOf(copy.section) === undefined || idOf(copy.section) === filter.sectionId);
  return pdfReply(cumulativeContent(ctx, 'Cumulative Assessment Report', [classLine(papers[0], nameOf(paramValue.section)), periodLine(filter)], papers, copies));
}

function studentReport(paramValue: Record<string, unknown>, ctx: InvokeContext) {
  // Always the student of the session: a `student` in the request is not read.
  const student = ctx.user && !isStaff(ctx.user) ? idOf(ctx.user.student) : undefined;
  if (!student) throw new ServiceError('Only a signed-in student may download their own report', 'forbidden', 403);
  const filter = readFilter(paramValue, { withClass: false });
  const papers = matchingPapers(ctx, filter);
  const copies = ctx.store
    .collection(ASSESSMENT_COPY)
    .find({ $and: [{ 'assignment._id': { $in: papers.map((p) => p._id) } }, { 'student._id': student }, schoolScopeFilter(ctx)] });
  // Papers of which the student holds no copy are dropped, so the report lists only work that was
  // given to them. With no copies at all, own is empty and the reply has no PDF.
  const taken = new Set(copies.map((c) => idOf(c.assignment)));
  const own = papers.filter((p) => taken.has(p._id));
  const [first] = copies;
  return pdfReply(cumulativeContent(ctx, `Cumulative Report: ${nameOf(first?.student) || 'N/A'}`, [classLine(own[0], nameOf(first?.section)), periodLine(filter)], own, copies));
}

/** Null (removed), the empty text (none), the one stored now, or a file the teacher uploaded. */
function isSolutionValue(ctx: InvokeContext, value: unknown, stored: unknown): boolean {
  if (value === null || value === '') return true;
  if (!isRecord(value) || typeof value.key !== 'string') return false;
  // The file already on the paper may be sent back as it is, without asking who uploaded it.
  if (isRecord(stored) && stored.key === value.key) return true;
  // The key must have the form of a plain id, 1 to 64 letters, digits or hyphens, before it is
  // used for a lookup.
  const file = /^[A-Za-z0-9-]{1,64}$/.test(value.key) ? ctx.store.collection('File').get(value.key) : undefined;
  return !!file && file.owner === ctx.user?._id;
}

/** The solution's clause of the papers' rules: their teacher may set it at any stage; any other change is the editors'. */
export const solutionClause: WriteClause = ({ op, existing, incoming, ctx }) => {
  // The id and the version field come along with a save without being changes to the paper, so
  // they do not count.
  const fields = Object.keys(incoming).filter((k) => k !== '_id' && k !== VERSION_FIELD);
  // Undefined leaves the decision to the other rules. The length test is needed because every is
  // true for an empty list, so a save without fields would otherwise pass as a solution change.
  if (op !== 'update' || !existing || fields.length === 0 || !fields.every((k) => k === 'solution')) return undefined;
  if (!isTeacherOf(ctx, existing) || idOf(existing.org_id) !== userOrgId(ctx.user)) return false;
  return isSolutionValue(ctx, incoming.solution, existing.solution);
};

/**
 * These names are what clients invoke, so renaming one breaks its callers.
 */
export function registerReports(service: SchoolService): void {
  service.registerFunction('assessmentPdfDownload', insights);
  service.registerFunction('cumulativeAssessmentReport', classReport);
  service.registerFunction('cumulativeStudentAssessmentReport', studentReport);
}
