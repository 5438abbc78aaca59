import {
  addAssessment,
  addAssignment,
  assessmentEvaluationData,
  assignmentEvaluationData,
  evaluationPublishAssessment,
  evaluationPublishAssignment,
  getPPTAssignment,
  post,
  StudentAssessmentAnswerDetail,
  type Rec,
  type UploadedFile,
} from '../../services/client';
import type { AnswerSheet, MarkedAnswer, PaperWithCopies } from '../types';
import type { PaperKind } from './rules';

// Every request of the answersheets, the marking screen and the performance summary.

const MODEL: Record<PaperKind, { paper: string; copy: string }> = {
  assessment: { paper: 'Assessment', copy: 'StudentAssessment' },
  assignment: { paper: 'Assignment', copy: 'StudentAssignment' },
};

export type MarkedPaper = PaperWithCopies & { student_assignments?: Array<AnswerSheet | null> | null };

/** The paper with its copies; rejects when it cannot be read. */
export async function loadPaperCopies(kind: PaperKind, _id: string): Promise<MarkedPaper> {
  const reply = (await (kind === 'assessment' ? assessmentEvaluationData : assignmentEvaluationData)({ value: { _id } })) as MarkedPaper | MarkedPaper[] | null;
  const paper = Array.isArray(reply) ? reply[0] : reply;
  if (!paper || typeof paper !== 'object') throw new Error('The paper could not be loaded');
  return paper;
}

export const copiesOf = (kind: PaperKind, paper: MarkedPaper) => (kind === 'assessment' ? paper.student_assessments : paper.student_assignments) ?? [];

/** Writes one copy's marks. */
export function saveCopyMarks(kind: PaperKind, payload: Rec): Promise<unknown> {
  const save = kind === 'assessment' ? addAssessment : addAssignment;
  return save({ model: MODEL[kind].copy, data: payload, updates: payload });
}

/** An assessment copy's answers, each with the marks saved so far; rejects when they cannot be read. */
export async function loadCopyAnswers(copy: AnswerSheet): Promise<MarkedAnswer[]> {
  const reply = await StudentAssessmentAnswerDetail({ assignment: copy.assignment, student: copy.student });
  if (!Array.isArray(reply)) throw new Error('The answers could not be loaded');
  return reply as MarkedAnswer[];
}

export function publishPaperResults(kind: PaperKind, _id: string): Promise<unknown> {
  return (kind === 'assessment' ? evaluationPublishAssessment : evaluationPublishAssignment)({ assignment: { _id } });
}

/** The overall feedback (and an assignment's rating) of one copy. */
export function saveOverallFeedback(kind: PaperKind, _id: string, changes: Rec): Promise<unknown> {
  return post({ model: MODEL[kind].copy, data: { _id }, updates: changes });
}

/** The page images of an uploaded PDF. */
export async function pdfPages(file: UploadedFile): Promise<UploadedFile[]> {
  const pages = await getPPTAssignment({ data: { ppt: file } });
  return Array.isArray(pages) ? (pages as UploadedFile[]) : [];
}
