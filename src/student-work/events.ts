/** Notified by a screen that saved the student's work; the lists of that kind fetch again. */
export const RELOAD_ASSIGNMENT = 'reloadAssignment';
export const RELOAD_ASSESSMENT = 'reloadAssessment';
