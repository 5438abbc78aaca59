import { v4 as uuidv4 } from 'uuid';
import type { Lesson, LessonSlide, SlideLayout } from '../types';

/**
 * The working fields a lesson carries at its top level while a slide is open; they mirror the
 * open slide's fields of the same names and never reach the service.
 */
export const SLIDE_SCRATCH_FIELDS = ['title', 'image', 'video', 'desc', 'items', 'youtube_video_id', 'video_url', 'you_tube_video_tumbnail_url'] as const;

export const NO_SLIDES = 'Please Add Slides.';
export const EMPTY_SLIDES = 'Slide is empty. Please add content to save in Slide ';

/** A new slide's id: made on the phone, so the service can tell it from its own. */
export const newSlideId = () => `${uuidv4()}_new`;

/** The lesson as it is saved: without the scratch fields of the open slide. */
export function lessonForSave(lesson: Lesson): Lesson {
  const copy: Lesson = { ...lesson };
  for (const field of SLIDE_SCRATCH_FIELDS) delete copy[field];
  return copy;
}

const filled = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The word that names what a slide lacks for its layout; nothing when it may be saved. A title is never required. */
export function missingContent(slide: LessonSlide): string | undefined {
  switch (slide.layout?.id) {
    case 'image':
      return filled(slide.image) ? undefined : 'image';
    case 'video':
      return filled(slide.video) || filled(slide.youtube_video_id) || filled(slide.video_url) ? undefined : 'video';
    case 'desc':
      return filled(slide.desc) ? undefined : 'description';
    case 'bullet':
      return Array.isArray(slide.items) && slide.items.length > 0 ? undefined : 'bullets';
    case 'pdf':
      return filled(slide.image) ? undefined : 'pdf';
    default:
      return undefined;
  }
}

/** "1", "1 and 2", "1, 2 and 3", "1, 2 ,3 and 2 more." (the blank before the second comma as it has always read). */
export function emptySlidesText(positions: number[]): string {
  const [a, b, c] = positions;
  if (positions.length === 1) return `${a}`;
  if (positions.length === 2) return `${a} and ${b}`;
  if (positions.length === 3) return `${a}, ${b} and ${c}`;
  return `${a}, ${b} ,${c} and ${positions.length - 3} more.`;
}

export type DeckCheck = { ok: true } | { ok: false; message: string; errorSlides: Record<string, string> };

/** Whether a deck may be saved, and if not the message to show and the message under each empty slide. */
export function checkDeck(slides: LessonSlide[] | undefined): DeckCheck {
  if (!slides || slides.length === 0) return { ok: false, message: NO_SLIDES, errorSlides: {} };
  const errorSlides: Record<string, string> = {};
  const positions: number[] = [];
  slides.forEach((slide, i) => {
    const word = missingContent(slide);
    if (!word) return;
    errorSlides[slide._id] = `Add ${word}`;
    positions.push(i + 1);
  });
  if (positions.length === 0) return { ok: true };
  return { ok: false, message: EMPTY_SLIDES + emptySlidesText(positions), errorSlides };
}

/**
 * The deck after the slide at `position` swapped places with its neighbour above (-1) or below (1);
 * every slide with an `index` is renumbered to its new position. The same list when there is no
 * neighbour.
 */
export function moveSlide(slides: LessonSlide[], position: number, step: -1 | 1): LessonSlide[] {
  const target = position + step;
  if (slides.length < 2 || position < 0 || position >= slides.length || target < 0 || target >= slides.length) return slides;
  const list = [...slides];
  const [moved] = list.splice(position, 1);
  list.splice(target, 0, moved!);
  return list.map((slide, i) => ('index' in slide && slide.index !== undefined ? { ...slide, index: i } : slide));
}

/** The values of a new slide of a layout, appended to a deck of `count` slides. */
export function newSlideValues(layout: SlideLayout, count: number): Pick<LessonSlide, 'layout' | 'index'> {
  return { layout, index: count };
}

/** A full unit reference for a lesson whose unit was typed as a new name and has just been made. */
export function unitReference(lesson: Lesson, unit: { _id?: unknown; name?: unknown }) {
  const ref = (value: unknown) => {
    const rec = (value ?? {}) as { _id?: string; name?: string };
    return { _id: rec._id, name: rec.name };
  };
  return {
    _id: String(unit._id),
    name: typeof unit.name === 'string' ? unit.name : undefined,
    class_id: ref(lesson.class_id),
    org_id: ref(lesson.org_id),
    school: ref(lesson.school),
    subject: ref(lesson.subject),
  };
}
