/*
 * Asks the service for assessment reports and hands back only the payload of each reply. The PDF
 * goes through `fetch`, so a failure carries the service's own message; the two cumulative reports
 * go through `invoke`, whose failures carry the JSON text of the whole response.
 */
import { fetch, invoke } from '../serviceClient';
import { branchSchool } from '../session';
import { sessionState } from '../sessionState';
import type { Rec } from '../types';

/** The Performance Insights PDF of an assessment. */
export async function downloadPerformanceInsights({ assessmentId }: { assessmentId?: { _id?: string } }): Promise<unknown> {
  const result = await fetch({ uri: { id: 'assessmentPdfDownload', props: { data: { _id: assessmentId?._id ?? '' } } } });
  return result.data;
}

/** The class's cumulative report. */
export async function multipleAssessmentClassMarksReport(parameters: Rec): Promise<unknown> {
  const response = await invoke({ id: 'cumulativeAssessmentReport', paramValue: parameters });
  return response.result;
}

/** The signed-in student's cumulative report. */
export async function studentCumulativeAssessmentReport(parameters: Rec): Promise<unknown> {
  const { org_id, school } = branchSchool();
  // The session's school, organisation and student come after the spread, so they replace values
  // of the same name in `parameters`.
  const response = await invoke({
    id: 'cumulativeStudentAssessmentReport',
    paramValue: { ...parameters, school, org_id, student: sessionState.user?.student },
  });
  return response.result;
}
