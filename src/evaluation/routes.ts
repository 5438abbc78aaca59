// The routes the teacher's boards open, registered by the teacher route tables.

export const PAPER_ROUTES = {
  createAssessment: 'create-assessment',
  assessmentDetail: 'assessment-detail',
  assessmentAnswersheets: 'teacher-evaluation',
  assessmentReport: 'complete-detail',
  copyAssessment: 'copy-assessment',
  createAssignment: 'create-assignment',
  assignmentDetail: 'assignment-detail',
  assignmentAnswersheets: 'teacher-evaluation-assignment',
  assignmentReport: 'complete-detail-assignment',
} as const;

export type PaperRoute = (typeof PAPER_ROUTES)[keyof typeof PAPER_ROUTES];
