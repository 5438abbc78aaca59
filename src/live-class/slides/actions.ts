import { getLectureWiseLesson, invoke } from '../../services/client';
import { emitOnMeetingActivity, meetingGroupId } from '../../services/realtime/helpers';
import { sortByIndexLessonSlides } from '../../services/utils';
import type { Lesson } from '../../lessons';
import { MISSING_CLASS_OR_SUBJECT } from './rules';

export type GpsStoreLike = Parameters<typeof emitOnMeetingActivity>[0]['gpsStore'];

/** The pages of a PDF slide, drawn by the service, as image addresses. */
export async function loadSlidePages(key: string): Promise<string[]> {
  const reply = await invoke({ id: 'lessonSlidePages', paramValue: { key } });
  const pages = (reply.result as { pages?: unknown } | undefined)?.pages;
  return Array.isArray(pages) ? pages.filter((p): p is string => typeof p === 'string') : [];
}

/** The teacher's plain lesson plans of the lecture's class and subject, slides in presenting order. */
export async function loadLessonPlans(screenParams: { subject?: unknown; class_id?: unknown } | undefined): Promise<Lesson[]> {
  const { subject, class_id } = screenParams ?? {};
  if (!subject || !class_id) throw new Error(MISSING_CLASS_OR_SUBJECT);
  const reply = await getLectureWiseLesson({ paramValue: { subject, class_id } });
  const data = Array.isArray(reply.data) ? (reply.data as unknown as Lesson[]) : [];
  return data.map((lesson) => sortByIndexLessonSlides(lesson));
}

/** Sends one meeting-activity message to the class. */
export function sendToClass(gpsStore: GpsStoreLike, meetingId: string, action: string, value: Record<string, unknown>): void {
  emitOnMeetingActivity({ gpsStore, groupId: meetingGroupId(meetingId), data: { action, value } });
}
