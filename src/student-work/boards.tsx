/*
 * Builds the tab boards a student sees for assignments and assessments out of the shared list
 * screens. A board entry names a component that is given the tab's props, so the lists that also
 * need a kind of paper are wrapped here to fix it first. The cumulative report is loaded lazily,
 * which keeps the report code out of this module's own load.
 */
import { lazyScreen } from '../kit/navigation/lazyScreen';
import { ScrollableTabNavigatorHOC, type TabScreenProps } from '../kit/tabs';
import { MyExamsList, NonSubmitList, StudentActiveAssignmentList, SubmitList } from './lists';

/**
 * Made once at module level: a wrapper created during a render would be a new component type each
 * time, and React would remount the list and drop its state.
 */
const AssignmentNonSubmitList = (props: TabScreenProps) => <NonSubmitList kind="assignment" {...props} />;
const AssignmentSubmitList = (props: TabScreenProps) => <SubmitList kind="assignment" {...props} />;
const AssessmentNonSubmitList = (props: TabScreenProps) => <NonSubmitList kind="assessment" {...props} />;
const AssessmentSubmitList = (props: TabScreenProps) => <SubmitList kind="assessment" {...props} />;

/** The student's Assignment tab. */
export const AssignmentAppboard = ScrollableTabNavigatorHOC({
  Active: { label: 'Active', screen: StudentActiveAssignmentList },
  missed: { label: 'Missed', screen: AssignmentNonSubmitList },
  Submit: { label: 'Submitted', screen: AssignmentSubmitList },
});

// The student's cumulative report filter is the reports', in their chunk.
const StudentCumulativeReportFilter = lazyScreen(() =>
  import('../evaluation').then((m) => m.loadReportScreens()).then((m) => ({ default: m.StudentCumulativeReportFilter })),
);

/**
 * Must stay above the board that nests it, since that board reads this const while the module
 * loads.
 */
export const SubmittedAppBoard = ScrollableTabNavigatorHOC({
  Individual: { label: 'Individual Report', screen: AssessmentSubmitList },
  Cumulative: { label: 'Cumulative Report', screen: StudentCumulativeReportFilter },
});

/** The student's Assessment tab; its third tab holds the two reports. */
export const StudentAssessmentAppBoard = ScrollableTabNavigatorHOC({
  Active: { label: 'My Exams', screen: MyExamsList },
  missed: { label: 'Missed', screen: AssessmentNonSubmitList },
  Submit: { label: 'Submitted', screen: SubmittedAppBoard },
});
