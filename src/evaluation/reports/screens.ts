// The completed paper screens the teacher route tables load lazily, in one chunk.
import { makeCompletedPaperDetail } from './CompletedPaperDetail';

export const CompletedAssessmentDetail = makeCompletedPaperDetail('assessment');
export const CompletedAssignmentDetail = makeCompletedPaperDetail('assignment');
export { CopyAssessmentDialog } from './CopyAssessmentDialog';
export { InsightComponent } from './InsightComponent';
export { downloadReportPdf } from './downloadReportPdf';
export { CumulativeReportFilter, StudentCumulativeReportFilter } from './CumulativeReportFilter';
