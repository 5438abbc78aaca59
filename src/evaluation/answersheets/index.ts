// The marking screens, loaded with their routes.
import { makeAnswersheetList } from './AnswersheetList';
import { makeMarkingScreen } from './AnswersheetMarkingScreen';
import { makePerformanceSummary } from './TeacherPerformanceSummary';

export const AssessmentAnswersheetList = makeAnswersheetList('assessment');
export const AssignmentAnswersheetList = makeAnswersheetList('assignment');
export const AssessmentMarkingScreen = makeMarkingScreen('assessment');
export const AssignmentMarkingScreen = makeMarkingScreen('assignment');
/**
 * Built once at module load, because each call of makePerformanceSummary returns a new component
 * function. Calling it during a render would make React see a different screen each time, remount
 * it and lose the typed feedback.
 */
export const AssessmentPerformanceSummary = makePerformanceSummary('assessment');
export const AssignmentPerformanceSummary = makePerformanceSummary('assignment');
export { CheckAlertDialog, ExitWithoutSaveDialog } from './dialogs';
export { HeaderComponent, seperatorComponent } from './HeaderComponent';
