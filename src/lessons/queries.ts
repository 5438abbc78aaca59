import type { AuthenticatedUser } from '../services/client';
import { lessonPlanDetail, studentWiseLesson_new, teacherWiseLesson, type CatalogueDescriptor } from '../services/queries/catalogue';
import type { LessonUpperFilter, TeacherLessonFilter } from './types';

export { lessonPlanDetail, studentWiseLesson_new, teacherWiseLesson };

export interface LessonListArgs {
  user?: AuthenticatedUser;
  isVideo?: boolean;
  notes?: boolean;
  work_sheet?: boolean;
  /** The study-material frame's choices (students). */
  upperFilter?: LessonUpperFilter;
  /** The list's own filter (teachers). */
  filter?: TeacherLessonFilter;
}

/**
 * The lessons a list asks for: a student's published lessons of the tab's kind, or the teacher
 * list's presentations; none for a user who is neither.
 */
export function lessonListQuery({ user, isVideo = false, notes = false, work_sheet = false, upperFilter, filter }: LessonListArgs): CatalogueDescriptor | undefined {
  if (user?.student) return studentWiseLesson_new({ student: user.student, filter: upperFilter, isVideo, notes, work_sheet });
  if (user?.teacher) return teacherWiseLesson(filter ?? {});
  return undefined;
}
