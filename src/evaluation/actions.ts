import { addAssessment, assessmentEvaluationData, evaluationPublishAssessment, fetchQuery, type Rec } from '../services/client';
import type { CatalogueDescriptor } from '../services/queries/catalogue';
import { showError } from '../kit/showError';
import { Snackbar } from '../kit/Snackbar';
import type { EventDispatcher } from '../kit/navigation/types';
import { RELOAD_EVALUATED_PAPERS } from './events';
import { markCopy } from './marking';
import type { PaperWithCopies, TeacherPaper } from './types';

// Every request of the teacher's boards: the chips' counts, and marking and publishing a paper.

/** The number a count descriptor asks for: 0 when the reply carries none; rejects when the request fails. */
export async function fetchCount(descriptor: CatalogueDescriptor): Promise<number> {
  const reply = await fetchQuery({ uri: descriptor });
  const count = reply.aggregates?._count;
  return typeof count === 'number' && Number.isFinite(count) ? count : 0;
}

export const PUBLISHED_TEXT = 'Report Published successfully';
export const ALREADY_RUNNING_TEXT = 'Action is already in progress';
export const NOT_LOADED_TEXT = 'The answersheets could not be loaded; the results are not published';

export function notSavedText(count: number): string {
  return `${count} answersheet${count === 1 ? '' : 's'} could not be saved; the results are not published`;
}

export interface MarkingReport {
  /** False when the paper and its copies could not be read. */
  loaded: boolean;
  saved: number;
  failed: number;
}

/**
 * Marks every submitted copy of the paper nobody has checked yet, one save at a time (each waits
 * for the reply before the next starts). Never rejects: what failed is in the report.
 */
export async function saveResult({ value, now = new Date() }: { value: Pick<TeacherPaper, '_id'>; now?: Date }): Promise<MarkingReport> {
  let paper: PaperWithCopies | null;
  try {
    paper = (await assessmentEvaluationData({ value })) as PaperWithCopies | null;
  } catch (error) {
    console.warn('saveResult: the paper could not be loaded', error);
    return { loaded: false, saved: 0, failed: 0 };
  }
  if (!paper || typeof paper !== 'object') return { loaded: false, saved: 0, failed: 0 };
  const report: MarkingReport = { loaded: true, saved: 0, failed: 0 };
  for (const copy of paper.student_assessments ?? []) {
    const record = markCopy(copy, now) as Rec | null;
    if (!record) continue;
    try {
      await addAssessment({ model: 'StudentAssessment', data: record, updates: record });
      report.saved++;
    } catch (error) {
      console.warn('saveResult: a copy could not be saved', record._id, error);
      report.failed++;
    }
  }
  return report;
}

/** Publishes the paper's results; true when the service did. Failures are shown, never passed on. */
export async function publishConfirm({ data, eventDispatcher }: { data: Pick<TeacherPaper, '_id'>; eventDispatcher: EventDispatcher }): Promise<boolean> {
  try {
    const result = await evaluationPublishAssessment({ assignment: { _id: data._id } });
    if (result) Snackbar.show({ text: PUBLISHED_TEXT, duration: Snackbar.LENGTH_LONG });
    eventDispatcher.notify(RELOAD_EVALUATED_PAPERS);
    return true;
  } catch (error) {
    showError(error);
    return false;
  }
}

// Papers being marked now: a second run on one of them waits for nothing and starts nothing.
const running = new Set<string>();

/**
 * "Save and Publish Results": marks the paper's copies, then publishes its results, only when the
 * paper was read and every save succeeded; otherwise one snackbar says what failed.
 */
export async function saveAndPublishResults({ paper, eventDispatcher }: { paper: TeacherPaper; eventDispatcher: EventDispatcher }): Promise<void> {
  if (running.has(paper._id)) {
    Snackbar.show({ text: ALREADY_RUNNING_TEXT, duration: Snackbar.LENGTH_LONG });
    return;
  }
  running.add(paper._id);
  try {
    const report = await saveResult({ value: paper });
    if (!report.loaded) Snackbar.show({ text: NOT_LOADED_TEXT, duration: Snackbar.LENGTH_LONG });
    else if (report.failed > 0) Snackbar.show({ text: notSavedText(report.failed), duration: Snackbar.LENGTH_LONG });
    else await publishConfirm({ data: paper, eventDispatcher });
  } finally {
    running.delete(paper._id);
  }
}
