import type { RecordRef, UploadedFile } from '../../services/client';
import type { Question } from '../questions';

/** One homework paper (server model `Assignment`): questions without marks, some answered by attachments. */
export interface Assignment {
  _id?: string;
  org_id?: RecordRef;
  school?: RecordRef;
  teacher?: RecordRef;
  /** "draft" until published; the service moves it on. */
  status?: string;
  is_deleted?: boolean;
  title?: string;
  description?: string;
  class_id?: RecordRef | null;
  section?: RecordRef[] | null;
  subject?: RecordRef | null;
  /** One unit, or an empty record once the teacher unticked it. */
  unit?: Partial<RecordRef> | null;
  show_difficulty_level?: boolean;
  assignment_questions?: Question[];
  due_date?: string;
  solution?: UploadedFile;
  published_on?: string;
  created_on?: string;
  [field: string]: unknown;
}

/** What `save` is asked to do: store a draft, or store the paper with its due date before publishing. */
export type AssignmentSaveRequest = { field: 'save' } | { field: 'publish'; due_date?: string };
