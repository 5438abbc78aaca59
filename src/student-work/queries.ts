import {
  studentAssessmentActiveData,
  studentAssessmentNotSubmittedDataV1,
  studentAssessmentSubmittedData,
  studentAssignmentActiveData,
  studentAssignmentNotSubmittedDataV1,
  studentAssignmentSubmittedDataV1,
  type CatalogueArgs,
  type QueryDescriptor,
} from '../services/queries/catalogue';
import { getFilterDataForStudentAssessment, type DaySection, type SortLabels } from '../services/utils';
import { RELOAD_ASSESSMENT, RELOAD_ASSIGNMENT } from './events';
import { ASSESSMENT_SORT_BY, ASSIGNMENT_SORT_BY } from './sorting';
import type { StudentCopy } from './types';
import type { RouteKey } from '../kit/navigation/types';

export { RELOAD_ASSESSMENT, RELOAD_ASSIGNMENT };

export type PaperKind = 'assignment' | 'assessment';
export type CardFace = 'active' | 'missed' | 'submitted';

/** One list of the family: its query, grouping, empty text, card and where a tap goes. */
export interface PaperListSpec {
  name: string;
  kind: PaperKind;
  descriptor(args: CatalogueArgs): QueryDescriptor;
  reloadEvent: string;
  /** The copy's own date that groups it; without one, the paper's start. */
  dateField?: 'due_date' | 'submit_date';
  sortBy: Readonly<SortLabels>;
  /** The assignment lists hand their sort table to the modal. */
  handsSortTable: boolean;
  emptyText: string;
  /** Empty when no section is left after grouping (else: when the service returned nothing). */
  emptyWithoutSections: boolean;
  card: CardFace;
  /** The route a tap opens (for My Exams, once the paper is open). */
  route: RouteKey;
}

const assignment = { kind: 'assignment', reloadEvent: RELOAD_ASSIGNMENT, sortBy: ASSIGNMENT_SORT_BY, handsSortTable: true } as const;
const assessment = { kind: 'assessment', reloadEvent: RELOAD_ASSESSMENT, sortBy: ASSESSMENT_SORT_BY, handsSortTable: false } as const;

export const PAPER_LISTS = {
  activeAssignments: {
    ...assignment,
    name: 'StudentActiveAssignmentList',
    descriptor: studentAssignmentActiveData,
    dateField: 'due_date',
    emptyText: 'No Active Assignment',
    emptyWithoutSections: true,
    card: 'active',
    route: 'start-assignment',
  },
  missedAssignments: {
    ...assignment,
    name: 'NonSubmitList',
    descriptor: studentAssignmentNotSubmittedDataV1,
    dateField: 'due_date',
    emptyText: 'No Missed Assignment',
    emptyWithoutSections: false,
    card: 'missed',
    route: 'submitDetail',
  },
  submittedAssignments: {
    ...assignment,
    name: 'SubmitList',
    descriptor: studentAssignmentSubmittedDataV1,
    dateField: 'submit_date',
    emptyText: 'No Submitted Assignment',
    emptyWithoutSections: false,
    card: 'submitted',
    route: 'submitDetail',
  },
  myExams: {
    ...assessment,
    name: 'MyExamsList',
    descriptor: studentAssessmentActiveData,
    emptyText: 'No Active Assessment',
    emptyWithoutSections: true,
    card: 'active',
    route: 'start-assessment',
  },
  missedAssessments: {
    ...assessment,
    name: 'NonSubmitList',
    descriptor: studentAssessmentNotSubmittedDataV1,
    emptyText: 'No Missed Assessment',
    emptyWithoutSections: false,
    card: 'missed',
    route: 'assessment-submit-detail',
  },
  submittedAssessments: {
    ...assessment,
    name: 'SubmitList',
    descriptor: studentAssessmentSubmittedData,
    emptyText: 'No Submitted Assessment',
    emptyWithoutSections: false,
    card: 'submitted',
    route: 'assessment-submit-detail',
  },
} as const satisfies Record<string, PaperListSpec>;

/** The copies in day sections, latest day first, each day ordered by the sort label. */
export function groupCopies(spec: PaperListSpec, data: readonly StudentCopy[], sortByValue: string): DaySection<StudentCopy>[] {
  return getFilterDataForStudentAssessment<StudentCopy>({
    data: [...data],
    sortByValue,
    SORT_BY_CONSTANT: { ...spec.sortBy },
    dateField: spec.dateField,
  });
}

// The assessment notification entries load the signed-in student's copy of the paper named in `value._id`.
const paperCopyOf = (id: string, model: string) =>
  ({ user, navigation }: CatalogueArgs): QueryDescriptor => ({
    query: {
      id,
      addOnFilter: { assignment: { _id: (navigation?.getParam('value') as { _id?: string } | undefined)?._id }, student: user?.student },
      limit: 1,
    },
    model,
  });

export const studentAssessmentNotificationActiveData = paperCopyOf('studentAssessments', 'StudentAssessment');
export const studentAssessmentNotificationSubmittedData = paperCopyOf('studentAssessmentDetail', 'StudentAssessment');
