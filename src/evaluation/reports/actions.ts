/*
 * Turns screen data into service calls and replies into plain values. Each write has two halves:
 * solutionChange and copiedDraft work out what to write without sending anything, and saveSolution
 * and insertDraft send the result. The load and the solution save serve both kinds of paper, while
 * the copy inserts assessments only. Errors from the service calls are not caught here and reach
 * the caller.
 */
import { v4 as uuidv4 } from 'uuid';
import {
  addAssessment,
  getAssessmentCompleteListData,
  getAssignmentCompleteListData,
  getCompleteAssessmentData,
  getCompleteAssignmentData,
  getUser,
  post,
  type Rec,
} from '../../services/client';
import type { PaperKind, ReportCopy, ReportPaper } from './figures';

// The requests of the completed paper screens: the detail's load, the solution save and the copy.

const MODEL: Record<PaperKind, string> = { assessment: 'Assessment', assignment: 'Assignment' };

export interface CompletedDetail {
  cardDetail: ReportPaper;
  allData: ReportCopy[];
  _id?: string;
  newData: { solution?: unknown };
}

/**
 * Takes a list or a single record: [a, b] gives a, a gives a, and [] gives undefined.
 */
const first = <T,>(data: unknown): T | undefined => (Array.isArray(data) ? (data[0] as T | undefined) : (data as T | undefined));

/** The paper, then every copy of it by student name, one after the other. */
export async function loadCompletedDetail(kind: PaperKind, value: { _id?: string } | undefined): Promise<CompletedDetail> {
  const paperReply = kind === 'assessment' ? await getCompleteAssessmentData({ value }) : await getCompleteAssignmentData({ value });
  const copiesReply = kind === 'assessment' ? await getAssessmentCompleteListData({ value }) : await getAssignmentCompleteListData({ value });
  // A missing reply or an empty list gives an empty paper, whose undefined _id is what
  // solutionChange stops on.
  const cardDetail = first<ReportPaper>(paperReply?.data) ?? {};
  const allData = Array.isArray(copiesReply?.data) ? (copiesReply.data as ReportCopy[]) : [];
  // newData has a solution key even when the paper has no solution, and solutionChange tells that
  // apart from a missing key.
  return { cardDetail, allData, _id: cardDetail._id, newData: { solution: cardDetail.solution } };
}

export const ID_NOT_FOUND_TEXT = 'Id not found';
export const NO_UPDATES_TEXT = 'No Updates';
export const UPDATED_TEXT = 'Update Successfully';

/** What the solution save writes, or the text that stops it. */
export function solutionChange(kind: PaperKind, id: string | undefined, holder: { solution?: unknown }): { text: string } | { changes: Rec } {
  if (!id) return { text: ID_NOT_FOUND_TEXT };
  if (!('solution' in holder) || (kind === 'assignment' && holder.solution === undefined)) return { text: NO_UPDATES_TEXT };
  // Undefined becomes an empty string, while null and a file pass through unchanged. An assignment
  // holding undefined has already returned above.
  if (kind === 'assessment') return { changes: { solution: holder.solution === undefined ? '' : holder.solution } };
  return { changes: { solution: holder.solution } };
}

export function saveSolution(kind: PaperKind, _id: string, changes: Rec) {
  return post({ data: { _id }, updates: changes, model: MODEL[kind] });
}

export interface CopyFields {
  title: string;
  description: string;
}

const newQuestionId = () => `new_${uuidv4()}`;

/** The draft a copy inserts: the source's class, questions and settings; no dates, marks, solution or proctoring. */
export function copiedDraft(source: Rec, { title, description }: CopyFields, makeId: () => string = newQuestionId): Rec {
  const questions = Array.isArray(source.assignment_questions) ? (source.assignment_questions as Rec[]) : [];
  // The signed-in teacher comes first, so a copy of someone else's paper belongs to the person who
  // copies it.
  const teacher = (getUser() as { teacher?: unknown } | undefined)?.teacher ?? source.teacher;
  // Fields are listed one by one rather than spread from the source, so a field added to
  // assessments is not copied until it is named here. Questions are shallow copies: each gets a
  // fresh _id and loses its assignment link, but nested values are still shared with the source.
  return {
    status: 'draft',
    org_id: source.org_id,
    school: source.school,
    teacher,
    class_id: source.class_id,
    section: source.section,
    subject: source.subject,
    unit: source.unit,
    multiple_unit: source.multiple_unit,
    assignment_questions: questions.map(({ _id: _old, assignment: _paper, ...question }) => ({ ...question, _id: makeId() })),
    title,
    description,
    assessmentPeriod: source.assessmentPeriod,
    questionTypeFixed: source.questionTypeFixed,
    reportingCriteria: source.reportingCriteria,
  };
}

export function insertDraft(draft: Rec) {
  return addAssessment({ model: 'Assessment', data: draft, updates: draft });
}
