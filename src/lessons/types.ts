import type { RecordRef, SlideLayout, UploadedFile } from '../services/client';
import type { TeacherLessonArgs } from '../services/queries/catalogue';

export type { SlideLayout } from '../services/client';

/** One slide of a lesson plan's deck. */
export interface LessonSlide {
  _id: string;
  layout?: SlideLayout;
  /** The slide's position counted from 0. */
  index?: number;
  title?: string;
  /** Layout "bullet": the points in order. */
  items?: string[];
  /** Layout "desc": HTML. */
  desc?: string;
  /** Layout "image": the picture; layout "pdf": the PDF. */
  image?: UploadedFile;
  /** Layout "video": an uploaded video. */
  video?: UploadedFile;
  youtube_video_id?: string;
  you_tube_video_tumbnail_url?: string;
  /** Layout "video": an https address of an .mp4 file. */
  video_url?: string;
  [field: string]: unknown;
}

/** A lesson plan (a slide deck), or a recorded lecture, notes or a worksheet. */
export interface Lesson {
  _id?: string;
  name?: string;
  class_id?: RecordRef;
  subject?: RecordRef;
  unit?: Partial<RecordRef>;
  section?: Array<Partial<RecordRef>> | null;
  teacher?: RecordRef;
  org_id?: RecordRef;
  school?: RecordRef;
  coverImage?: UploadedFile | null;
  lessonSlides?: LessonSlide[];
  public?: boolean | null;
  status?: string;
  recorded_lecture?: string;
  notes?: UploadedFile | string;
  work_sheet?: UploadedFile | string;
  last_accessed_date?: string;
  updated_on?: string;
  _createdOn?: string;
  _createdBy?: { _id?: string; name?: string } | string;
  [field: string]: unknown;
}

/** The choices of the study-material frame, handed to each of its lists. */
export interface LessonUpperFilter {
  subject?: RecordRef | null;
  unit?: Partial<RecordRef> | null;
  /** Teacher ids. */
  selectedArray?: string[];
  sortByValue?: string;
}

/** The teacher list's own filter (class, section, subject and unit ids, "draft" or "public", teacher ids); every key may be absent. */
export type TeacherLessonFilter = TeacherLessonArgs;

export interface LessonSection {
  key: { _id: string; name: string };
  data: Lesson[];
}
