import { DEMO } from '../../../server/demo/index.ts';
import { getLayouts } from '../../services/client';
import type { Lesson, LessonSlide } from '../types';

export const BULLET_LAYOUT = getLayouts('prod')![0]!;

/** `count` bullet slides, "slide 1" … with one point each. */
export const bulletSlides = (count: number): LessonSlide[] =>
  Array.from({ length: count }, (_, i) => ({ _id: `s${i + 1}`, layout: BULLET_LAYOUT, index: i, title: `slide ${i + 1}`, items: [`point ${i + 1}`] }));

/** A new lesson of the demo teacher: class 6 maths, in a unit typed as a new name ("Ratios"). */
export const newDemoLesson = (extra: Partial<Lesson> = {}): Lesson => ({
  name: 'Ratios and rates',
  class_id: { _id: DEMO.class6, name: 'Class 6' },
  subject: { _id: DEMO.maths, name: 'Mathematics' },
  unit: { name: 'Ratios' },
  teacher: { _id: DEMO.teacher, name: 'Asha Verma' },
  org_id: { _id: DEMO.org, name: 'Tavrin Demo School' },
  school: { _id: DEMO.school, name: 'Tavrin Demo School' },
  lessonSlides: bulletSlides(1),
  ...extra,
});
