// The reload events of the paper screens, spelt as every screen that notifies or hears them does.

/**
 * A paper was saved, drafted, deleted or published, or a copy's marks were saved: both Scheduled
 * boards and the Active and Draft lists of both kinds reload.
 */
export const RELOAD_SCHEDULED_PAPERS = 'reloadadTeacherAssessment';

/** Results were published: the Under Evaluation and Completed lists of both kinds reload. */
export const RELOAD_EVALUATED_PAPERS = 'reloadTeacherAssessment';

/** The paper form shells reload (the assignment publish dialog, the copy dialog). */
export const RELOAD_PAPER_FORM = 'reloadassignment';

/** An overall feedback was saved on a completed paper. */
export const RELOAD_COMPLETED_PAPER = 'realodCompletedAssessment';
