// The events and routes the assessment editor notifies and opens.
export { RELOAD_PAPER_FORM, RELOAD_SCHEDULED_PAPERS as RELOAD_TEACHER_PAPERS } from '../../evaluation';

export const ROUTES = {
  yesNo: 'delete-assessment',
  publish: 'publish-assessment-modal',
  filePager: 'question-previewImage',
} as const;
