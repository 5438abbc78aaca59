import type { Navigation } from '../../kit/navigation/types';
import type { SetValue } from '../../kit/form/types';
import type { RecordRef, UploadedFile } from '../../services/client';

/** MCQ ("objective"), True/False ("boolean") or written ("subjective"); fixed once the question is made. */
export type QuestionType = 'objective' | 'boolean' | 'subjective';

export type OptionField = 'option_1' | 'option_2' | 'option_3' | 'option_4';

export type ReportingCriterion = 'Difficulty tag' | 'Blooms Taxonomy' | 'Topic Analytics';
export type DifficultyLevel = 'Easy' | 'Medium' | 'Hard';
export type BloomsLevel = 'Remember' | 'Understand' | 'Apply' | 'Analyse' | 'Evalute' | 'Create';

/** A sub-topic of a unit, as the service returns it. */
export interface SubUnit {
  _id?: string;
  name?: string;
  unit?: RecordRef;
  org_id?: RecordRef;
  school?: RecordRef;
  [field: string]: unknown;
}

/** One element of a paper's `assignment_questions`. A field the teacher never reached is absent. */
export interface Question {
  /** "new_" and a v4 UUID for a question made here or copied from the bank. */
  _id: string;
  type?: QuestionType | string;
  /** HTML from the rich-text editor, at most 500 words. */
  question?: string;
  option_1?: string | null;
  option_2?: string | null;
  option_3?: string | null;
  option_4?: string | null;
  /** MCQ: the marked option's number as text ("1" to "4"); True/False: true or false; null once the marked option went. */
  answer?: string | boolean | null;
  question_maxmark?: number | string | null;
  /** Subjective only: whole words allowed in the answer. */
  word_limit?: number | null;
  /** The attached picture, or for a PDF the PDF itself. */
  question_image?: UploadedFile | null;
  /** The page images of an attached PDF, in order. */
  question_file?: UploadedFile[];
  level?: DifficultyLevel | string;
  bloomsLevel?: BloomsLevel | string;
  /** The chosen sub-topic record (an empty record when the sheet was confirmed without one). */
  topicAnalitics?: SubUnit;
  homework?: boolean;
  [field: string]: unknown;
}

/**
 * The paper form record the question pieces read: the questions, the paper's criteria and units,
 * and the working fields of the open question at the top level.
 */
export interface QuestionPaperRecord {
  _id?: string;
  assignment_questions?: Question[];
  reportingCriteria?: string[];
  multiple_unit?: RecordRef[];
  /** Older papers carry a single unit instead. */
  unit?: RecordRef;
  org_id?: RecordRef;
  school?: RecordRef;
  question?: string;
  option_1?: string | null;
  option_2?: string | null;
  option_3?: string | null;
  option_4?: string | null;
  word_limit?: unknown;
  question_maxmark?: unknown;
  question_image?: UploadedFile | null;
  question_file?: UploadedFile[];
  /** Assignments: each question may carry a difficulty level. */
  show_difficulty_level?: boolean;
  [field: string]: unknown;
}

/** Which editor hosts the question: an assessment's (marks, criteria) or an assignment's (word limit, homework, difficulty). */
export type PaperKind = 'assessment' | 'assignment';

export interface LayoutWrite {
  value: unknown;
  field: string;
  value2?: unknown;
  field2?: string;
}

/** What the assessment editor hands its question editor. */
export interface AssessmentQuestionEditorProps {
  data: QuestionPaperRecord;
  setValue: SetValue;
  /** Position of the open question in `assignment_questions` (default 0). */
  selectedIndex?: number;
  /** View mode: nothing can be changed. */
  notEdit?: boolean;
  navigation?: Navigation;
  closeQuestionScreen(): void;
  removeQuestions(args: { assignment_questions: Question[]; index: number }): void;
  click_answer(args: { index: number; field: OptionField }): void;
  addOption(args: { field: OptionField }): void;
  removeOption(args: { field: OptionField; index: number; answer: Question['answer'] }): void;
  /** Writes one field (two with `field2`) of the open question. */
  updateLayoutValue(write: LayoutWrite): void;
  /** "assessment" when missing. */
  kind?: PaperKind;
  [extra: string]: unknown;
}

export interface QuestionTypeSheetProps {
  isModalOpen: boolean;
  closeModal(): void;
  addButton(args: { text: QuestionType; homework?: boolean }): void;
  notEdit?: boolean;
  /** Offers "Homework" (a subjective question answered by attachments) beside the other kinds. */
  withHomework?: boolean;
}

export interface QuestionCardListProps {
  assignment_questions?: Question[];
  selectedIndex?: number;
  onPressQuestionListCard(position: number): void;
  notEdit?: boolean;
  /** Assignment questions carry no marks. */
  hideMarks?: boolean;
}

/** A card of one question: list mode by default; evaluation mode with `source` "teacherEvalution" or `editable`. */
export interface QuestionCardProps {
  item: Question;
  index: number;
  source?: string;
  /** The student's answer, encoded like `answer`. */
  given_answer?: unknown;
  navigation?: Navigation;
  status?: unknown;
  editable?: boolean;
  hideMarks?: boolean;
}

export interface ReportingCriteriasProps {
  data: { reportingCriteria?: string[]; [field: string]: unknown };
  setValue: SetValue;
  notEdit?: boolean;
}

export interface LabelGroupsProps {
  data: QuestionPaperRecord;
  selectedIndex?: number;
  setValue: SetValue;
  notEdit?: boolean;
}

export interface ShowQuestionImageArgs {
  notEdit?: boolean;
  question_image?: UploadedFile | null;
  question_file?: UploadedFile[] | null;
  navigation?: Navigation;
}
