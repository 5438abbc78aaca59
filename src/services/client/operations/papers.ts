import { tellUser } from '../feedback';
import { fetch, invoke, submit } from '../serviceClient';
import type { FetchResult, Rec, RecordRef, SavedEntry } from '../types';
import { check, find, withSchoolScope } from './common';

interface PaperSave {
  model: string;
  data?: Rec;
  updates?: Rec;
}

/** Paper editors, copies and evaluation saves. */
export function addAssessment({ model, data, updates }: PaperSave): Promise<SavedEntry> {
  return submit({ model })({ data, updates });
}

export function addAssignment({ model, data, updates }: PaperSave): Promise<SavedEntry> {
  return submit({ model })({ data, updates });
}

interface PublishArgs {
  _id?: string;
  selectedStudentIds?: string[];
}

async function publishPaper(id: string, { _id, selectedStudentIds = [] }: PublishArgs, done: string): Promise<unknown> {
  const result = await fetch({ uri: { id, props: { data: { assignment: { _id } }, selectedStudentIds } } });
  tellUser(done);
  return result.data;
}

export async function publishAssessment(args: PublishArgs): Promise<unknown> {
  check(args?._id, 'assesment id not found');
  return publishPaper('publicAssessment', args, 'Assessment Publish Successfully');
}

export async function publishAssignment(args: PublishArgs): Promise<unknown> {
  check(args?._id, 'assignment id not found');
  return publishPaper('publicAssignment', args, 'Assignment Publish Successfully');
}

// Without a paper nothing is published, so the caller must not go on as if it were.
async function publishResults(id: string, assignment: RecordRef | undefined, missing: string): Promise<unknown> {
  check(assignment?._id, missing);
  const result = await fetch({ uri: { id, props: { data: { assignment } } } });
  return result.data;
}

/** Publishes the marked results of an assessment; rejects without the paper's id. */
export function evaluationPublishAssessment({ assignment }: { assignment?: RecordRef }): Promise<unknown> {
  return publishResults('publishAssessment', assignment, 'assessment _id   not found');
}

export function evaluationPublishAssignment({ assignment }: { assignment?: RecordRef }): Promise<unknown> {
  return publishResults('publishAssignment', assignment, 'assignment _id   not found');
}

// The evaluation screens read the paper with its details. A failure rejects so the screen can say
// what went wrong instead of drawing an empty paper.
async function evaluationData(id: string, model: string, value: { _id?: string } | undefined): Promise<unknown> {
  const result = await find(model, {
    id,
    relationValue: { model, _id: value?._id, relation: '_id' },
    paramValue: {},
    limit: 1,
  });
  return result.data;
}

export function assessmentEvaluationData({ value }: { value?: { _id?: string } }): Promise<unknown> {
  return evaluationData('assessmentDetailNew', 'Assessment', value);
}

export function assignmentEvaluationData({ value }: { value?: { _id?: string } }): Promise<unknown> {
  return evaluationData('assignmentDetail', 'Assignment', value);
}

async function completeData(id: string, model: string, value: { _id?: string } | undefined) {
  if (!value?._id) return undefined;
  return find(model, { id, addOnFilter: { _id: value._id } });
}

export function getCompleteAssessmentData({ value }: { value?: { _id?: string } }): Promise<FetchResult<Rec[]> | undefined> {
  return completeData('assessmentDetail', 'Assessment', value);
}

export function getCompleteAssignmentData({ value }: { value?: { _id?: string } }): Promise<FetchResult<Rec[]> | undefined> {
  return completeData('assignmentDetail', 'Assignment', value);
}

interface CopiesArgs {
  value?: { _id?: string };
  status?: unknown;
  redo_count?: unknown;
}

async function studentCopies(id: string, model: string, { value, status, redo_count }: CopiesArgs, sort: Rec) {
  if (!value?._id) return undefined;
  return find(model, { id, addOnFilter: { assignment: { _id: value._id }, status, redo_count }, sort });
}

/** The students' copies of an assessment, by student name. */
export function getAssessmentCompleteListData(args: CopiesArgs): Promise<FetchResult<Rec[]> | undefined> {
  return studentCopies('studentAssessments', 'StudentAssessment', args ?? {}, { student: { name: 1 } });
}

export function getAssignmentCompleteListData(args: CopiesArgs): Promise<FetchResult<Rec[]> | undefined> {
  return studentCopies('studentAssignments', 'StudentAssignment', args ?? {}, { student: { name: 1 } });
}

/** The students' copies of an assignment, best rated first. */
export function getCompleteListData(args: CopiesArgs): Promise<FetchResult<Rec[]> | undefined> {
  return studentCopies('studentAssignments', 'StudentAssignment', args ?? {}, { rating: -1 });
}

/** The most answers one copy is read with. */
export const COPY_ANSWERS_LIMIT = 1000;

/** One student's answers to a paper; a failure rejects. */
export async function StudentAssessmentAnswerDetail(
  args?: { assignment?: unknown; student?: unknown },
): Promise<unknown> {
  if (!args) return undefined;
  const { assignment, student } = args;
  // Every answer of the copy, however many questions the paper has (a page would cut them off).
  const result = await find('StudentAssessmentAnswer', { id: 'studentAssessments', addOnFilter: { assignment, student }, limit: COPY_ANSWERS_LIMIT });
  return result.data;
}

/** The submit confirmation lists the questions not yet answered. */
export function studentNotAttemptedAssessmentQuestions({
  studentAssessmentId,
}: {
  studentAssessmentId?: string;
}): Promise<FetchResult<Rec[]>> {
  return find('StudentAssessment', {
    id: 'studentAssessments',
    addOnFilter: withSchoolScope({ _id: studentAssessmentId }),
    paramValue: {},
  });
}

/** Moves a live proctored paper to a question; a failure rejects for the screen to show. */
export async function liveAssessmentControl({ assessment, nextQuestion }: { assessment?: unknown; nextQuestion?: unknown }): Promise<unknown> {
  const response = await invoke({ id: 'liveAssessmentControl', paramValue: { assessment, nextQuestion } });
  return response.result;
}

/** Reports an attempt that went to the background; a failure rejects for the screen to show. */
export async function addProctoringData({ data }: { data?: Rec }): Promise<unknown> {
  const response = await invoke({ id: 'addProctoringData', paramValue: { data } });
  return response.result;
}

/** The service's clock (read for `date`). */
export async function getServerDate(): Promise<unknown> {
  const result = await fetch({ uri: { id: 'getServerDate', props: {} } });
  return result.data;
}
