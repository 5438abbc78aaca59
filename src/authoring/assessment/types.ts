import type { RecordRef, UploadedFile } from '../../services/client';

export type QuestionType = 'objective' | 'boolean' | 'subjective';
export type ReportingCriterion = 'Difficulty tag' | 'Blooms Taxonomy' | 'Topic Analytics';

/** One question of a paper, as the editors write it. */
export interface PaperQuestion {
  _id: string;
  type?: QuestionType | string;
  question?: string | null;
  option_1?: string | null;
  option_2?: string | null;
  option_3?: string | null;
  option_4?: string | null;
  /** An MCQ's option number as text ("1" to "4"); true or false for True/False. */
  answer?: string | boolean | null;
  question_maxmark?: number | string | null;
  word_limit?: number | string | null;
  question_image?: UploadedFile | null;
  question_file?: UploadedFile[] | null;
  level?: string | null;
  bloomsLevel?: string | null;
  topicAnalitics?: { _id?: string; name?: string; unit?: unknown } | null;
  [field: string]: unknown;
}

/** The paper the assessment editor writes (`Assessment`). */
export interface Assessment {
  _id?: string;
  org_id?: RecordRef;
  school?: RecordRef;
  teacher?: RecordRef;
  status?: string;
  assessmentPeriod?: string;
  questionTypeFixed?: 'ObjectiveFixed' | 'MixedType' | string;
  class_id?: RecordRef | null;
  section?: RecordRef[] | null;
  subject?: RecordRef | null;
  multiple_unit?: RecordRef[] | null;
  /** Older papers carry one unit. */
  unit?: RecordRef | null;
  title?: string;
  reportingCriteria?: ReportingCriterion[] | string[];
  isProctoringOn?: boolean;
  assignment_questions?: PaperQuestion[];
  total_marks?: number;
  start_assessment_date?: string;
  due_date?: string;
  is_deleted?: boolean;
  [field: string]: unknown;
}

/** What `save` is asked to do: store a draft, or store the paper with its schedule before publishing. */
export type SaveRequest = { field: 'save' } | { field: 'publish'; due_date: string; start_assessment_date: string };
