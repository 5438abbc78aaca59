/*
 * Pins down the pure rules of the live lesson with tables of inputs and results: labels, the
 * presented slide, player reports and PDF steps. The rules take plain values and return new ones,
 * so nothing is rendered or mocked. Teacher and student sides are checked as a pair: what one
 * builds for the class, the other must be able to read.
 */
import { describe, expect, it } from 'vitest';
import { pagePayload } from '../../kit/players/pageMessages';
import type { Lesson } from '../../lessons';
import { followPdf, isPlayerReport, lessonChangedValue, pdfStep, playerProps, selectedIndexOf, selectorLabel, videoPlayedValue, type PdfState, type PdfStep } from './rules';

describe('the lesson selector label', () => {
  // An empty name falls back just like a missing lesson. The 40-character name ends up as 25
  // characters plus three dots, 28 in all.
  it.each([
    [undefined, 'Select Lesson Plan'],
    [{ name: '' }, 'Select Lesson Plan'],
    [{ name: 'x'.repeat(24) }, 'x'.repeat(24)],
    [{ name: 'y'.repeat(25) }, `${'y'.repeat(25)}...`],
    [{ name: 'z'.repeat(40) }, `${'z'.repeat(25)}...`],
  ])('%j shows %s', (lesson, label) => expect(selectorLabel(lesson)).toBe(label));
});

describe('teacherLessonChanged', () => {
  const lesson = { _id: 'l1', name: 'Fractions' } as Lesson;
  // The null is what sends the class back to the cover, since it names no slide. For the same
  // lesson the key has to be absent: `toEqual` would fail on a null there.
  it.each([
    ['another lesson', { _id: 'l0' }, { lesson, whiteBoardVisibility: false, lessonSlideId: null }],
    ['no lesson yet', undefined, { lesson, whiteBoardVisibility: false, lessonSlideId: null }],
    ['the same lesson', { _id: 'l1' }, { lesson, whiteBoardVisibility: false }],
  ])('after %s', (_, shown, value) => expect(lessonChangedValue(lesson, shown)).toEqual(value));
});

describe('the presented slide', () => {
  const lesson = { lessonSlides: [{ _id: 'a' }, { _id: 'b' }] };
  // Position 0 would be a real slide, so the cover has to be undefined. An id that is no longer in
  // the lesson also ends at the cover, not at -1.
  it.each([
    [{ lesson, lessonSlideId: 'b' }, 1],
    [{ lesson, lessonSlideId: null }, undefined],
    [{ lesson, lessonSlideId: 'gone' }, undefined],
    [{ lesson: { lessonSlides: [] }, lessonSlideId: 'a' }, undefined],
  ])('%j is at %s', (activity, index) => expect(selectedIndexOf(activity)).toBe(index));
});

describe('video play state', () => {
  // Follows one report all the way: `status` is stored as `isPlaying`, then handed to the player
  // as `isVideoPlaying`, with `seekTo` 12 unchanged.
  it('a player report becomes the slide key, and the students\' player page gets it back', () => {
    const value = videoPlayedValue('s4', { status: true, seekTo: 12 });
    expect(value).toEqual({ s4_videoPlaying: { isPlaying: true, seekTo: 12 } });
    expect(pagePayload('videoplayer', { value: { url: 'v' }, ...playerProps(value, 's4') })).toEqual({
      videoplayer: { value: { url: 'v' }, isVideoPlaying: true, seekTo: 12 },
    });
  });
  it('other members of a report are passed on as they are', () => {
    // `duration` is not known to the rules and has to survive both conversions, while the word
    // 'paused' turns into false.
    const value = videoPlayedValue('s4', { status: 'paused', seekTo: 3, duration: 9 });
    expect(playerProps(value, 's4')).toEqual({ isVideoPlaying: false, seekTo: 3, duration: 9 });
    expect(videoPlayedValue('s4', { status: 'playing', seekTo: 5 })).toEqual({ s4_videoPlaying: { isPlaying: true, seekTo: 5 } });
  });
});

describe('player page messages', () => {
  // A report needs a status that maps to playing or not: 'ready' maps to neither, and an object is
  // refused outright. The position may be missing, but if present it must be a finite number, so
  // the string '12' fails.
  it.each([
    [{ status: true, seekTo: 12 }, true],
    [{ status: 'paused', seekTo: 0, duration: 9 }, true],
    [{ status: 'ready', seekTo: 0 }, false],
    [{ status: false }, true],
    [{ seekTo: 3 }, false],
    [{ status: true, seekTo: '12' }, false],
    [{ status: { x: 1 } }, false],
  ])('%j is a report: %s', (message, ok) => expect(isPlayerReport(message)).toBe(ok));
});

describe('PDF page and zoom', () => {
  // `pages` stays undefined unless given, meaning the count is not known yet.
  const at = (page: number, scale = 1, pages?: number): PdfState => ({ page, scale, pages });
  // Page steps put the zoom back to 1, as 3 does going from page 2 to 3. Without a count there is
  // no last page, so 7 goes on to 8. At zoom 1 and 4 the state stays equal but is still reported.
  it.each<[string, PdfState, PdfStep, PdfState, boolean]>([
    ['previous', at(3, 2, 5), 'prev', at(2, 1, 5), true],
    ['next without a count', at(7), 'next', at(8), true],
    ['next', at(2, 3, 5), 'next', at(3, 1, 5), true],
    ['zoom in', at(1, 1), 'zoomIn', at(1, 2), true],
    ['zoom in at 4', at(2, 4), 'zoomIn', at(2, 4), true],
    ['zoom out at 1', at(2, 1), 'zoomOut', at(2, 1), true],
    ['page count', at(1), { pages: 3 }, at(1, 1, 3), true],
  ])('%s', (_, state, step, next, report) => expect(pdfStep(state, step)).toEqual({ state: next, report }));

  // Leaving hands back the state unchanged and unreported; the viewer acts on `leave` and moves to
  // another slide instead.
  it.each<[string, PdfState, PdfStep, -1 | 1]>([
    ['previous at page 1 goes to the slide before', at(1), 'prev', -1],
    ['next at the last page goes to the slide after', at(5, 1, 5), 'next', 1],
  ])('%s', (_, state, step, leave) => expect(pdfStep(state, step)).toEqual({ state, report: false, leave }));

  // Page and zoom are judged separately: `{ page: 0, scale: 3 }` keeps page 1 and still takes the
  // zoom of 3.
  it.each<[string, unknown, PdfState]>([
    ['page and zoom', { page: 3, scale: 2 }, { page: 3, scale: 2 }],
    ['page 0 with the same zoom', { page: 0, scale: 1 }, { page: 1, scale: 1 }],
    ['only a zoom', { page: 0, scale: 3 }, { page: 1, scale: 3 }],
    ['nothing', undefined, { page: 1, scale: 1 }],
  ])('the student follows %s', (_, events, state) => expect(followPdf({ page: 1, scale: 1 }, events)).toEqual(state));
});
