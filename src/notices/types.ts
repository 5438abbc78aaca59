import type { RecordRef, UploadedFile } from '../services/client/types';

/** A section as a notice addresses it: the section record with the class it belongs to. */
export interface NoticeSection {
  _id: string;
  name?: string;
  class_id?: RecordRef;
  [field: string]: unknown;
}

/** `App_Notice`, as the service returns it. */
export interface Notice {
  _id?: string;
  text?: string;
  class_id?: RecordRef[];
  section?: NoticeSection[];
  file?: UploadedFile[];
  date?: string;
  _createdBy?: { name?: string; [field: string]: unknown };
  teacher?: RecordRef;
  [field: string]: unknown;
}

/** The record the notice editor changes: the notice (empty for a new one). */
export type NoticeWorkingRecord = Notice;

export type NoticeEditorType = 'Add' | 'Edit' | 'Copied';

/** A class of the signed-in teacher, with the sections the teacher may choose in it. */
export interface TeacherClass {
  _id: string;
  name?: string;
  section?: Array<{ _id: string; name?: string; [field: string]: unknown }>;
  [field: string]: unknown;
}
