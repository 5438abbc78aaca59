import type { Lesson, LessonSlide } from '../../lessons';

export type MeetingActivity = Record<string, unknown>;

export const SELECT_LESSON_PLAN = 'Select Lesson Plan';
export const MISSING_CLASS_OR_SUBJECT = 'subject || class Id is missing';
export const MISSING_MEETING_OR_SLIDE = 'meetingId/lessonSlideId is missing';

/** The selector's face: the presented lesson's name, cut after 24 characters. */
export function selectorLabel(lesson: { name?: string } | null | undefined): string {
  const label = lesson?.name || SELECT_LESSON_PLAN;
  return label.length < 25 ? label : `${label.slice(0, 25)}...`;
}

/** What `teacherLessonChanged` carries: another lesson starts on its cover, the same one keeps its slide. */
export function lessonChangedValue(lesson: Lesson, shown: { _id?: string } | null | undefined): MeetingActivity {
  const value: MeetingActivity = { lesson, whiteBoardVisibility: false };
  if (shown?._id !== lesson._id) value.lessonSlideId = null;
  return value;
}

/** The position of the presented slide in the presented lesson, or undefined for the cover. */
export function selectedIndexOf(activity: MeetingActivity | undefined): number | undefined {
  const lesson = activity?.lesson as Lesson | undefined;
  const slideId = activity?.lessonSlideId;
  const slides = lesson?.lessonSlides;
  if (!slideId || !slides?.length) return undefined;
  const index = slides.findIndex((s) => s._id === slideId);
  return index < 0 ? undefined : index;
}

// The pages report their state in words; the players follow a boolean.
const PLAYING: Record<string, boolean> = { playing: true, paused: false, ended: false };

const playingOf = (status: unknown): boolean | undefined => (typeof status === 'boolean' ? status : typeof status === 'string' ? PLAYING[status] : undefined);

/** Whether a player page's message is a play state to share: playing or not, and a position when there is one. */
export function isPlayerReport(report: Record<string, unknown>): boolean {
  const { status, seekTo } = report;
  return playingOf(status) !== undefined && (seekTo === undefined || (typeof seekTo === 'number' && Number.isFinite(seekTo)));
}

/** A player page's report `{ status, seekTo, … }` as the shared key of that slide. */
export function videoPlayedValue(slideId: string, report: Record<string, unknown>): MeetingActivity {
  const { status, ...rest } = report;
  return { [`${slideId}_videoPlaying`]: { ...rest, isPlaying: playingOf(status) } };
}

/** What a slide's player is drawn with, from the teacher's shared player state. */
export function playerProps(activity: MeetingActivity | undefined, slideId: string | undefined): Record<string, unknown> {
  const state = slideId ? activity?.[`${slideId}_videoPlaying`] : undefined;
  if (!state || typeof state !== 'object') return {};
  const { isPlaying, seekTo, ...rest } = state as Record<string, unknown>;
  return { ...rest, isVideoPlaying: isPlaying, seekTo };
}

export const isPdfSlide = (slide: LessonSlide | undefined): boolean => slide?.layout?.id === 'pdf' && !!slide.image;

export interface PdfState {
  page: number;
  pages?: number;
  scale: number;
}

export const PDF_START: PdfState = { page: 1, scale: 1 };
const MIN_SCALE = 1;
const MAX_SCALE = 4;

export type PdfStep = 'prev' | 'next' | 'zoomIn' | 'zoomOut' | { pages: number };

export interface PdfStepResult {
  state: PdfState;
  report: boolean;
  /** A page step past the first or the last page leaves the document for the slide before or after. */
  leave?: -1 | 1;
}

/**
 * One step of the teacher's PDF controls: the new state and whether it is reported. A zoom step is
 * reported even at its limit.
 */
export function pdfStep(state: PdfState, step: PdfStep): PdfStepResult {
  if (step === 'prev') return state.page > 1 ? { state: { ...state, page: state.page - 1, scale: 1 }, report: true } : { state, report: false, leave: -1 };
  if (step === 'next') {
    const atEnd = state.pages !== undefined && state.page >= state.pages;
    return atEnd ? { state, report: false, leave: 1 } : { state: { ...state, page: state.page + 1, scale: 1 }, report: true };
  }
  if (step === 'zoomIn') return { state: { ...state, scale: Math.min(MAX_SCALE, state.scale + 1) }, report: true };
  if (step === 'zoomOut') return { state: { ...state, scale: Math.max(MIN_SCALE, state.scale - 1) }, report: true };
  return step.pages === state.pages ? { state, report: true } : { state: { ...state, pages: step.pages }, report: true };
}

export const pdfEventsValue = (slideId: string, { page, scale }: PdfState): MeetingActivity => ({ [`${slideId}_pdfEvents`]: { page, scale } });

/** The student follows the teacher's page and zoom; a page or zoom of 0 (or none) counts as absent. */
export function followPdf(state: PdfState, events: unknown): PdfState {
  if (!events || typeof events !== 'object') return state;
  const { page, scale } = events as { page?: unknown; scale?: unknown };
  const nextPage = typeof page === 'number' && page > 0 ? page : undefined;
  const nextScale = typeof scale === 'number' && scale > 0 ? scale : undefined;
  if ((nextPage === undefined || nextPage === state.page) && (nextScale === undefined || nextScale === state.scale)) return state;
  return { ...state, page: nextPage ?? state.page, scale: nextScale ?? state.scale };
}
