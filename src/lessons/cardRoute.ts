import type { NavigateRequest } from '../kit';
import type { Lesson } from './types';

/**
 * Where a lesson card goes: the details form for those who edit lessons; otherwise the view of the
 * lesson's kind (recorded lecture, then notes or worksheet, then the slides).
 */
export function lessonCardRoute(lesson: Lesson, editable: boolean): NavigateRequest & { params: { lesson: Lesson } } {
  const view = editable
    ? '_detailLessonPlan'
    : lesson.recorded_lecture
      ? 'youtube-preview'
      : lesson.notes || lesson.work_sheet
        ? 'notes-preview'
        : 'lessonPlanSlides';
  return { view, params: { lesson } };
}
