/*
 * Turns the list specs into screens that a tab can hold, by wrapping the shared PaperList around a
 * spec. The screens are built once, while the module loads, and the two exported lists that take a
 * kind only choose between ready-made ones.
 */
import type { ComponentType } from 'react';
import type { TabScreenProps } from '../kit/tabs/types';
import { PaperList } from './PaperList';
import { PAPER_LISTS, type PaperKind, type PaperListSpec } from './queries';

export { MyExamsList } from './MyExamsList';

/**
 * The screen keeps its spec by closure and passes on just the navigation and the event dispatcher;
 * other tab props stop here.
 */
function listScreen(spec: PaperListSpec): ComponentType<TabScreenProps> {
  function List({ navigation, eventDispatcher }: TabScreenProps) {
    return <PaperList spec={spec} navigation={navigation} eventDispatcher={eventDispatcher} />;
  }
  // Without this, each screen would show up as "List" in React's tools and warnings.
  List.displayName = spec.name;
  return List;
}

/** The assignments still open. */
export const StudentActiveAssignmentList = listScreen(PAPER_LISTS.activeAssignments);

const missed: Record<PaperKind, ComponentType<TabScreenProps>> = {
  assignment: listScreen(PAPER_LISTS.missedAssignments),
  assessment: listScreen(PAPER_LISTS.missedAssessments),
};
const submitted: Record<PaperKind, ComponentType<TabScreenProps>> = {
  assignment: listScreen(PAPER_LISTS.submittedAssignments),
  assessment: listScreen(PAPER_LISTS.submittedAssessments),
};

/** The papers whose due date passed unsubmitted. */
export function NonSubmitList({ kind, ...props }: TabScreenProps & { kind: PaperKind }) {
  // Looked up, not built: calling listScreen here would give a new component type on each render
  // and remount the list. A change of `kind` does switch the type, so the other list starts with
  // fresh state.
  const List = missed[kind];
  return <List {...props} />;
}

/** The submitted and marked papers. */
export function SubmitList({ kind, ...props }: TabScreenProps & { kind: PaperKind }) {
  const List = submitted[kind];
  return <List {...props} />;
}
