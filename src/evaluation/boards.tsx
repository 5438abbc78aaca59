/*
 * Builds the teacher's Assessment and Assignment tab navigators by binding shared list and board
 * components to fixed specs. Two factories turn a spec into a screen that passes on the tab's
 * `navigation` and `eventDispatcher`, and the navigators then nest those screens. The assessment
 * side goes one level deeper, since its Completed tab is itself a navigator. All of this runs
 * once, as the module loads, so each screen keeps a single component identity.
 */
import type { ComponentType } from 'react';
import { activeAssessmentListDataCount, activeAssignmentListDataCount, draftAssessmentListDataCount, draftAssignmentListDataCount } from '../services/queries/catalogue';
import { lazyScreen } from '../kit/navigation/lazyScreen';
import { ScrollableTabNavigatorHOC, type TabScreenProps } from '../kit/tabs';
import { TEACHER_LISTS, type TeacherListSpec } from './queries';
import { ScheduledBoard, type ScheduledBoardSpec } from './ScheduledBoard';
import { TeacherPaperList } from './TeacherPaperList';

/**
 * Call this at module level, not during a render: each call makes a new component type, and React
 * would unmount the list and drop its state when the type changes.
 */
function listScreen(spec: TeacherListSpec): ComponentType<TabScreenProps> {
  function List({ navigation, eventDispatcher }: TabScreenProps) {
    return <TeacherPaperList spec={spec} navigation={navigation} eventDispatcher={eventDispatcher} />;
  }
  // Without this, every list made here would appear as `List` in React's warnings and developer
  // tools.
  List.displayName = spec.name;
  return List;
}

function scheduledScreen(spec: ScheduledBoardSpec, name: string): ComponentType<TabScreenProps> {
  function Board({ navigation, eventDispatcher }: TabScreenProps) {
    return <ScheduledBoard spec={spec} navigation={navigation} eventDispatcher={eventDispatcher} />;
  }
  Board.displayName = name;
  return Board;
}

/**
 * `lists` and `counts` are paired by key, so a count function must sit under the same key as the
 * list it counts.
 */
export const ScheduledAssessmentBoard = scheduledScreen(
  {
    lists: { active: TEACHER_LISTS.activeAssessments, draft: TEACHER_LISTS.draftAssessments },
    counts: { active: activeAssessmentListDataCount, draft: draftAssessmentListDataCount },
  },
  'ScheduledAssessmentBoard',
);

export const ScheduledAssignmentBoard = scheduledScreen(
  {
    lists: { active: TEACHER_LISTS.activeAssignments, draft: TEACHER_LISTS.draftAssignments },
    counts: { active: activeAssignmentListDataCount, draft: draftAssignmentListDataCount },
  },
  'ScheduledAssignmentBoard',
);

export const EvaluationAssessmentList = listScreen(TEACHER_LISTS.evaluationAssessments);
export const CompletedAssessmentList = listScreen(TEACHER_LISTS.completedAssessments);
export const EvaluationAssignmentList = listScreen(TEACHER_LISTS.evaluationAssignments);
export const CompletedAssignmentList = listScreen(TEACHER_LISTS.completedAssignments);

// The cumulative report's filter comes with the reports, in their chunk.
const CumulativeReportFilter = lazyScreen(() => import('./reports/screens').then((m) => ({ default: m.CumulativeReportFilter })));

/**
 * Must stand above `AssessmentAppBoard`, which reads it while the module loads; a `const` read
 * before its declaration throws.
 */
export const ReportBoardHoc = ScrollableTabNavigatorHOC({
  Individual: { label: 'Individual', screen: CompletedAssessmentList },
  Cumulative: { label: 'Cumulative', screen: CumulativeReportFilter },
});

/** The teacher's Assessment tab. */
export const AssessmentAppBoard = ScrollableTabNavigatorHOC({
  Scheduled: { label: 'Scheduled', screen: ScheduledAssessmentBoard },
  UnderEvaluation: { label: 'Under Evaluation', screen: EvaluationAssessmentList },
  Completed: { label: 'Completed', screen: ReportBoardHoc },
});

/** The teacher's Assignment tab; its Completed tab is the list itself. */
export const AssignmentAppBoard = ScrollableTabNavigatorHOC({
  Scheduled: { label: 'Scheduled', screen: ScheduledAssignmentBoard },
  UnderEvaluation: { label: 'Under Evaluation', screen: EvaluationAssignmentList },
  Completed: { label: 'Completed', screen: CompletedAssignmentList },
});
