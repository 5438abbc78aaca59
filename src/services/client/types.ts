// Records of the school's service as the app reads them; the envelopes are the wire's.
import type { Rec } from '../../wire';

export type { BatchSaveEntry, FindQuery, InvokeResponse, QueryDescriptor, Rec } from '../../wire';

/** A reference to another record, embedded as `{ _id, name }` (more fields may ride along). */
export interface RecordRef {
  _id: string;
  name?: string;
  [field: string]: unknown;
}

/** What the upload endpoint returns and records keep in their file fields. */
export interface UploadedFile {
  key?: string;
  name?: string;
  uri?: string;
  url?: string;
  openInNewTab?: boolean;
  [field: string]: unknown;
}

/** A file field's value: an address, a stored file record, or nothing. */
export type FileValue = string | UploadedFile | null | undefined;

export interface Organisation extends RecordRef {
  meeting_with?: string;
  quiz_link?: string;
  school_logo?: UploadedFile;
}

export interface StudentRecord extends RecordRef {
  image?: UploadedFile;
  mobile?: string;
  class_id?: RecordRef;
  section?: RecordRef;
}

export interface TeacherRecord extends RecordRef {
  image?: UploadedFile;
  mobile?: string;
  class_id?: RecordRef[];
  subjects?: RecordRef[];
}

export interface AuthenticatedUser {
  _id: string;
  userType: string;
  name?: string;
  email?: string;
  mobile?: string;
  status?: string;
  photo?: UploadedFile;
  student?: StudentRecord;
  teacher?: TeacherRecord;
  students?: StudentRecord[];
  org_id?: Organisation[];
  organization?: RecordRef[];
  resource?: { edit?: boolean; [field: string]: unknown };
  gpsSocketUrl?: string;
  proxyUser?: boolean;
  apiKey?: string;
  apiSecret?: string;
  [field: string]: unknown;
}

/** What `fetch` resolves with: the reply's `result` as `data`, its other fields beside it. */
export interface FetchResult<T = unknown> {
  data: T;
  aggregates?: { _count?: number; [field: string]: unknown };
  _count?: number;
  error?: { message?: string; code?: string };
  [field: string]: unknown;
}

/** One element of a save reply: the saved record in its own `result`. */
export interface SavedEntry<T = Rec> {
  result: T;
  [field: string]: unknown;
}
