import type { Navigation } from '../../kit';
import type { Lesson } from '../types';

/** The record a lesson view shows: the route's `data`, else the screen's own `data`, else the route's `lesson`. */
export function lessonRecord(navigation: Navigation, data?: unknown): Lesson {
  return (navigation.getParam('data') ?? (data as Lesson | undefined) ?? navigation.getParam('lesson') ?? {}) as Lesson;
}
