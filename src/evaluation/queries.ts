/*
 * Describes the teacher's eight paper lists, four for assessments and four for assignments, as
 * data, so that one list implementation can serve them all. A list's descriptor turns the user and
 * filter into a query, groupPapers sorts the papers that come back into days by the list's date
 * field, and its card says which texts to show and which screen to open with which parameters.
 * Values shared between lists are spread into the entries. The functions at the end derive the
 * create button and the overflow menu from a list's kind and stage, and nothing here holds state.
 */
import {
  activeAssessmentListData,
  activeAssignmentListData,
  assessmentEvaluationListDataV1,
  assignmentEvaluationListDataV1,
  completedAssessmentListDataV1,
  completedAssignmentListDataV1,
  draftAssessmentListData,
  draftAssignmentListData,
  type CatalogueArgs,
  type CatalogueDescriptor,
} from '../services/queries/catalogue';
import { USER_TYPES } from '../services/config/userTypes';
import { getFilterDataForTeacherAssessment, type DaySection, type SortLabels } from '../services/utils';
import type { RouteParams } from '../kit/navigation/types';
import { RELOAD_EVALUATED_PAPERS, RELOAD_SCHEDULED_PAPERS } from './events';
import {
  assessmentStudents,
  assignmentStudents,
  classLine,
  dateText,
  evaluationStudents,
  examTimings,
  orNA,
  questionsText,
} from './paperTexts';
import { PAPER_ROUTES, type PaperRoute } from './routes';
import type { TeacherPaper } from './types';

/**
 * Decides the overflow menu, which assignments do not have, and the text and route of the create
 * button.
 */
export type PaperKind = 'assessment' | 'assignment';
/**
 * Active and draft lists get a create button; evaluation is the one stage that can add a second
 * menu entry.
 */
export type PaperStage = 'active' | 'draft' | 'evaluation' | 'completed';

/** The sort labels of the teacher's lists, as the grouping reads them. */
export const TEACHER_SORT_BY: Readonly<SortLabels> = Object.freeze({
  name1: 'Exam Date',
  name2: 'Publish Date',
  name3: 'Ascending(a-z)',
  name4: 'Descending(z-a)',
});

/** A teacher's lists start in the service's order, which no label of the modal names. */
export const RECENTLY_MODIFIED = 'Recently Modified';

/**
 * An undefined user type is treated like any other non-teacher and starts with the exam date.
 */
export function initialSort(userType: string | undefined): string {
  return userType === USER_TYPES.TEACHER ? RECENTLY_MODIFIED : TEACHER_SORT_BY.name1!;
}

/** A screen a card opens, with the parameters it is given. */
export interface Opening {
  route: PaperRoute;
  /**
   * A function because the parameters include the paper of the card that was pressed.
   */
  params(paper: TeacherPaper): RouteParams;
}

/**
 * The label may be empty, as on the drafts' question line, where the value speaks for itself.
 */
export interface CardLine {
  label: string;
  value(paper: TeacherPaper): string;
}

/** How a list's cards look and what they open. */
export interface CardFace {
  /**
   * The active lists show the class line here, the others the subject.
   */
  heading(paper: TeacherPaper): string;
  subheading?(paper: TeacherPaper): string;
  /** The first line's right side: the paper's period (with the menu, on assessments) or a text. */
  right: 'period' | ((paper: TeacherPaper) => string) | null;
  /** Lines under the title. */
  lines: readonly CardLine[];
  /**
   * Set for the evaluation and completed lists, where answers have come in; answersheets in
   * paperTexts gives the text and the filled share.
   */
  answersheets: boolean;
  button?: Opening & { text: string };
  /**
   * In the table below only the active lists open on a tap; the others open through their button.
   */
  tap?: Opening;
}

/** One list of the family: its query, grouping field, reload event, empty text and cards. */
export interface TeacherListSpec {
  name: string;
  kind: PaperKind;
  stage: PaperStage;
  /**
   * Builds the query without sending it, so a test can compare it as plain data.
   */
  descriptor(args: CatalogueArgs): CatalogueDescriptor;
  /**
   * The day sections are built on this field, and a paper without it appears in no section. Drafts
   * therefore use created_on, having no publication to go by.
   */
  dateField: 'published_on' | 'created_on' | 'start_assessment_date';
  /**
   * Active and draft lists share one event, so publishing a paper, which moves it from one to the
   * other, reloads both with a single notice.
   */
  reloadEvent: string;
  emptyText: string;
  card: CardFace;
  /** Under Evaluation and Completed fetch again on every sort change, the scheduled lists only until a subject is chosen. */
  refetchOnSort: boolean;
}

/**
 * The two helpers differ only in notEdit: the Edit buttons of the drafts pass false, while the
 * evaluating, reporting and viewing screens get true.
 */
const value = (paper: TeacherPaper): RouteParams => ({ value: paper, notEdit: true });
const editable = (paper: TeacherPaper): RouteParams => ({ value: paper, notEdit: false });
/**
 * A paper with no subject, or a subject without a name, goes through orNA instead of failing on
 * the property.
 */
const subject = (paper: TeacherPaper) => orNA(paper.subject?.name);

const publishDate: CardLine = { label: 'Publish Date', value: (p) => dateText(p.published_on) };
const dueDate: CardLine = { label: 'Due Date', value: (p) => dateText(p.due_date) };
const timings: CardLine = { label: 'Exam Timings', value: examTimings };
const questions: CardLine = { label: '', value: questionsText };
const createdBy: CardLine = { label: 'Created by', value: (p) => orNA(p.teacher?.name) };

// The faces two lists share: a draft's, and an assessment's once its answersheets come in.
const draft = { heading: subject, lines: [questions, createdBy], answersheets: false } as const;
/**
 * The evaluation and completed assessments differ only in their button, which each adds after
 * spreading this. The const assertion keeps 'period' a literal, which the type of right requires.
 */
const heldAssessment = { heading: subject, right: 'period', lines: [publishDate, timings], answersheets: true } as const;

/**
 * Spread first in each entry, so a list could replace a shared value by naming it afterwards; none
 * does so now.
 */
const scheduled = { reloadEvent: RELOAD_SCHEDULED_PAPERS, emptyText: 'NO DATA AVAILABLE', refetchOnSort: false } as const;
const evaluated = { reloadEvent: RELOAD_EVALUATED_PAPERS, emptyText: 'No Completed Assessment', refetchOnSort: true } as const;

/**
 * The satisfies check holds each entry to TeacherListSpec while the exact keys and literals are
 * kept, so a misspelt list name or an unfit field fails to compile. The shared draft face leaves
 * right open because the two kinds differ: an assessment shows its period there, an assignment
 * nothing.
 */
export const TEACHER_LISTS = {
  activeAssessments: {
    ...scheduled,
    name: 'ActiveAssessmentList',
    kind: 'assessment',
    stage: 'active',
    descriptor: activeAssessmentListData,
    dateField: 'published_on',
    card: {
      heading: classLine,
      subheading: assessmentStudents,
      right: 'period',
      lines: [publishDate, timings],
      answersheets: false,
      tap: { route: PAPER_ROUTES.assessmentDetail, params: (paper) => ({ value: paper, notEdit: true, from: 'teacherActive' }) },
    },
  },
  draftAssessments: {
    ...scheduled,
    name: 'DraftAssessmentList',
    kind: 'assessment',
    stage: 'draft',
    descriptor: draftAssessmentListData,
    dateField: 'created_on',
    card: { ...draft, right: 'period', button: { text: 'Edit', route: PAPER_ROUTES.assessmentDetail, params: editable } },
  },
  evaluationAssessments: {
    ...evaluated,
    name: 'EvaluationAssessmentList',
    kind: 'assessment',
    stage: 'evaluation',
    descriptor: assessmentEvaluationListDataV1,
    dateField: 'start_assessment_date',
    card: { ...heldAssessment, button: { text: 'EVALUATE', route: PAPER_ROUTES.assessmentAnswersheets, params: value } },
  },
  completedAssessments: {
    ...evaluated,
    name: 'CompletedAssessmentList',
    kind: 'assessment',
    stage: 'completed',
    descriptor: completedAssessmentListDataV1,
    dateField: 'start_assessment_date',
    card: { ...heldAssessment, button: { text: 'View Report', route: PAPER_ROUTES.assessmentReport, params: value } },
  },
  activeAssignments: {
    ...scheduled,
    name: 'ActiveAssignmentList',
    kind: 'assignment',
    stage: 'active',
    descriptor: activeAssignmentListData,
    dateField: 'published_on',
    card: {
      heading: classLine,
      right: assignmentStudents,
      lines: [publishDate, dueDate],
      answersheets: false,
      tap: { route: PAPER_ROUTES.assignmentDetail, params: value },
    },
  },
  draftAssignments: {
    ...scheduled,
    name: 'DraftAssignmentList',
    kind: 'assignment',
    stage: 'draft',
    descriptor: draftAssignmentListData,
    dateField: 'created_on',
    card: { ...draft, right: null, button: { text: 'Edit', route: PAPER_ROUTES.assignmentDetail, params: editable } },
  },
  evaluationAssignments: {
    ...evaluated,
    name: 'EvaluationAssignmentList',
    kind: 'assignment',
    stage: 'evaluation',
    descriptor: assignmentEvaluationListDataV1,
    dateField: 'published_on',
    card: {
      heading: subject,
      right: evaluationStudents,
      lines: [publishDate, dueDate],
      answersheets: true,
      button: { text: 'EVALUATE', route: PAPER_ROUTES.assignmentAnswersheets, params: value },
    },
  },
  completedAssignments: {
    ...evaluated,
    name: 'CompletedAssignmentList',
    kind: 'assignment',
    stage: 'completed',
    descriptor: completedAssignmentListDataV1,
    dateField: 'published_on',
    card: {
      heading: subject,
      right: null,
      lines: [publishDate, { label: 'Completed On', value: (p) => dateText(p.due_date) }],
      answersheets: true,
      button: { text: 'View Report', route: PAPER_ROUTES.assignmentReport, params: value },
    },
  },
} as const satisfies Record<string, TeacherListSpec>;

/** The button above a scheduled list: what it creates. */
export const CREATE_PAPER: Record<PaperKind, { text: string; route: PaperRoute; from: string }> = {
  assessment: { text: 'Create New Assessment', route: PAPER_ROUTES.createAssessment, from: 'create-new-assessment' },
  assignment: { text: 'Create New Assignment', route: PAPER_ROUTES.createAssignment, from: 'create-new-assignment' },
};

/**
 * Papers under evaluation or completed are reached through publishing, so those lists offer no
 * creation.
 */
export const hasCreateButton = (spec: TeacherListSpec) => spec.stage === 'active' || spec.stage === 'draft';

export type MenuEntry = 'Copy' | 'Save and Publish Results';

/** The overflow menu of a card: assessments only; objective papers under evaluation add the one-tap marking. */
export function menuEntries(spec: TeacherListSpec, paper: TeacherPaper): MenuEntry[] {
  // Comes first, so an objective assignment under evaluation still gets an empty menu.
  if (spec.kind !== 'assessment') return [];
  const type = paper.questionTypeFixed;
  // A paper without a type does not count as objective. Under evaluation, ObjectiveFixed gives
  // both entries, while MixedType or undefined gives Copy alone; in any other stage the type makes
  // no difference.
  const objective = spec.stage === 'evaluation' && !!type && type !== 'MixedType';
  return objective ? ['Copy', 'Save and Publish Results'] : ['Copy'];
}

/** The papers in day sections, newest day first, each day ordered by the sort label. */
export function groupPapers(spec: TeacherListSpec, data: readonly TeacherPaper[], sortByValue: string): DaySection<TeacherPaper>[] {
  // The array and the frozen labels are handed over as copies, so the caller's data keeps its
  // order even if the helper sorts in place; the papers themselves are shared. A label that
  // matches none of the four, such as Recently Modified, leaves each day in the order received:
  // papers from 09:00 and 11:00 stay that way, while Exam Date puts 11:00 first.
  return getFilterDataForTeacherAssessment<TeacherPaper>({
    data: [...data],
    sortByValue,
    SORT_BY_CONSTANT: { ...TEACHER_SORT_BY },
    dateField: spec.dateField,
  });
}
