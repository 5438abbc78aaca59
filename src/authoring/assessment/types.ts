import type { RecordRef } from '../../services/client';
import type { Question } from '../questions';

export type { QuestionType } from '../questions';

/** One question of a paper, as the question editors write it. */
export type { Question as PaperQuestion } from '../questions';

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
  multiple_unit?: RecordRef[];
  /** Older papers carry one unit. */
  unit?: RecordRef;
  title?: string;
  reportingCriteria?: string[];
  isProctoringOn?: boolean;
  assignment_questions?: Question[];
  total_marks?: number;
  start_assessment_date?: string;
  due_date?: string;
  is_deleted?: boolean;
  [field: string]: unknown;
}

/** What `save` is asked to do: store a draft, or store the paper with its schedule before publishing. */
export type SaveRequest = { field: 'save' } | { field: 'publish'; due_date: string; start_assessment_date: string };
