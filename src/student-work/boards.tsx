import { FeatureNotAvailableScreen } from '../app/routes/pending';
import { ScrollableTabNavigatorHOC } from '../kit/tabs/ScrollableTabNavigator';

// placeholder: the student's paper lists are not built yet.
const pending = (label: string) => ({ label, screen: FeatureNotAvailableScreen });

export const AssignmentAppboard = ScrollableTabNavigatorHOC({
  Active: pending('Active'),
  missed: pending('Missed'),
  Submit: pending('Submitted'),
});

const SubmittedAppBoard = ScrollableTabNavigatorHOC({
  Individual: pending('Individual Report'),
  Cumulative: pending('Cumulative Report'),
});

export const StudentAssessmentAppBoard = ScrollableTabNavigatorHOC({
  Active: pending('My Exams'),
  missed: pending('Missed'),
  Submit: { label: 'Submitted', screen: SubmittedAppBoard },
});
