import type { RecordRef, UploadedFile } from '../services/client';

/** A count the service adds to a paper: `{ _count }`. */
export interface PaperCount {
  _count?: number;
}

/** A question as a paper and a copy's answers embed it. */
export interface PaperQuestion {
  _id?: string;
  type?: string;
  question?: string;
  /** The correct answer: an option number as text ("1" to "4"), or true/false. */
  answer?: string | boolean | number | null;
  question_maxmark?: number | null;
  [field: string]: unknown;
}

/** A teacher's paper (`Assessment`, `Assignment`) as the lists read it. */
export interface TeacherPaper {
  _id: string;
  title?: string | null;
  status?: string;
  subject?: Partial<RecordRef> | null;
  class_id?: Partial<RecordRef> | null;
  section?: Array<Partial<RecordRef>> | null;
  teacher?: Partial<RecordRef> | null;
  assessmentPeriod?: string | null;
  questionTypeFixed?: 'ObjectiveFixed' | 'MixedType' | string | null;
  published_on?: string | null;
  created_on?: string | null;
  start_assessment_date?: string | null;
  due_date?: string | null;
  assignment_questions?: PaperQuestion[] | null;
  total_marks?: number | null;
  student_count?: PaperCount | null;
  submit_assignment_count?: PaperCount | null;
  [field: string]: unknown;
}

/** One answer of a copy, with the question it answers. */
export interface MarkedAnswer {
  _id?: string;
  answer?: string | boolean | number | null;
  question?: PaperQuestion | null;
  student_file?: UploadedFile[] | null;
  question_obtain_mark?: number | null;
  teacher_comment?: string | null;
  teacher_file?: UploadedFile[] | null;
  [field: string]: unknown;
}

/** A student's copy (`StudentAssessment`) as the teacher reads it. */
export interface AnswerSheet {
  _id: string;
  status?: 'pending' | 'submitted' | 'complete' | string;
  is_checked?: boolean | null;
  student_answers?: MarkedAnswer[] | null;
  rating?: number | null;
  feedback?: string | null;
  feedback_date?: string | null;
  redo?: boolean | null;
  obtained_marks?: number | null;
  progress_count?: number | null;
  [field: string]: unknown;
}

/** A paper with its students' copies, as the evaluation screens load it. */
export interface PaperWithCopies extends TeacherPaper {
  student_assessments?: Array<AnswerSheet | null> | null;
}
