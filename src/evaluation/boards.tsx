import { FeatureNotAvailableScreen } from '../app/routes/pending';
import { ScrollableTabNavigatorHOC } from '../kit/tabs/ScrollableTabNavigator';

// placeholder: the teacher's paper lists are not built yet.
const pending = (label: string) => ({ label, screen: FeatureNotAvailableScreen });

const ReportBoardHoc = ScrollableTabNavigatorHOC({
  Individual: pending('Individual'),
  Cumulative: pending('Cumulative'),
});

export const AssessmentAppBoard = ScrollableTabNavigatorHOC({
  Scheduled: pending('Scheduled'),
  UnderEvaluation: pending('Under Evaluation'),
  Completed: { label: 'Completed', screen: ReportBoardHoc },
});

export const AssignmentAppBoard = ScrollableTabNavigatorHOC({
  Scheduled: pending('Scheduled'),
  UnderEvaluation: pending('Under Evaluation'),
  Completed: pending('Completed'),
});
