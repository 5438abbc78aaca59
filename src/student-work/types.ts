import type { RecordRef, UploadedFile } from '../services/client';

/** One answer element of a student's copy. */
export interface CopyAnswer {
  _id?: string;
  answer?: string | boolean | number | null;
  student_file?: UploadedFile[] | null;
  [field: string]: unknown;
}

/** The paper as a copy carries it (both kinds spell it `assignment`). */
export interface CopyPaper {
  _id?: string;
  title?: string;
  assessmentPeriod?: string;
  start_assessment_date?: string;
  /** "start": the paper is open whatever its start time. */
  action?: string;
  total_marks?: number | string;
  [field: string]: unknown;
}

/** A student's copy of a paper (`StudentAssignment`, `StudentAssessment`) as the lists read it. */
export interface StudentCopy {
  _id: string;
  status?: 'pending' | 'submitted' | 'complete' | string;
  subject?: Partial<RecordRef> | null;
  class_id?: Partial<RecordRef> | null;
  section?: Partial<RecordRef> | null;
  due_date?: string | null;
  submit_date?: string | null;
  rating?: number | null;
  obtained_marks?: number | string | null;
  student_answers?: CopyAnswer[] | null;
  assignment?: CopyPaper | null;
  [field: string]: unknown;
}

/** The last start signal of the channel: the paper it started. */
export interface StartSignal {
  assessmentId: string;
  action: 'start';
}
