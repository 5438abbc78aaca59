/*
 * Pins down the pure deck rules: which slides count as empty and how the message names them, how a
 * move renumbers, and which fields are dropped on save. The helpers build small decks whose ids
 * run s1, s2 and so on, so a result can be read off by id. Nothing is mocked, since the functions
 * work only on their arguments.
 */
import { describe, expect, it } from 'vitest';
import type { LessonSlide, SlideLayout } from '../types';
import { checkDeck, lessonForSave, moveSlide, SLIDE_SCRATCH_FIELDS } from './deck';

const layout = (id: string): SlideLayout => ({ _id: `layout-${id}`, id, name: id, visible: true });
/**
 * The least content each kind needs to pass missingContent. The video entry sets one of its three
 * accepted fields.
 */
const full: Record<string, Partial<LessonSlide>> = {
  bullet: { items: ['a'] },
  desc: { desc: '<p>x</p>' },
  image: { image: { key: 'k', name: 'p.png' } },
  video: { video_url: 'https://example.org/v.mp4' },
  pdf: { image: { key: 'k', name: 'p.pdf' } },
};
/**
 * Here n counts from 1 and index from 0, so slide(3) has id s3 and index 2. With filled false the
 * content field is left out altogether.
 */
const slide = (n: number, kind = 'bullet', filled = true): LessonSlide => ({ _id: `s${n}`, layout: layout(kind), index: n - 1, ...(filled ? full[kind] : {}) });
/** A deck of `count` bullet slides, those at the given positions (from 1) empty. */
const deck = (count: number, empty: number[]) => Array.from({ length: count }, (_, i) => slide(i + 1, 'bullet', !empty.includes(i + 1)));

describe('the check before a save', () => {
  // The last row shows the shortened form: five empty slides name the first three and count the
  // rest, 5 - 3 = 2.
  it.each([
    [[1], 7, 'Slide 1'],
    [[2, 4], 5, 'Slide 2 and 4'],
    [[1, 3, 5], 5, 'Slide 1, 3 and 5'],
    [[1, 2, 3, 6, 7], 7, 'Slide 1, 2 ,3 and 2 more.'],
  ])('empty slides %j of %i end the message in "%s"', (empty, count, ending) => {
    const check = checkDeck(deck(count, empty));
    expect(check).toMatchObject({ ok: false, message: `Slide is empty. Please add content to save in ${ending}` });
    // The condition narrows the union so errorSlides can be read; the line above has already
    // failed if the check passed.
    if (!check.ok) expect(Object.keys(check.errorSlides)).toEqual(empty.map((n) => `s${n}`));
  });

  it('refuses a deck without slides', () => {
    expect(checkDeck([])).toEqual({ ok: false, message: 'Please Add Slides.', errorSlides: {} });
  });

  it.each([
    ['bullet', { items: [] }, 'Add bullets'],
    ['desc', { desc: '' }, 'Add description'],
    ['image', {}, 'Add image'],
    ['video', {}, 'Add video'],
    ['pdf', {}, 'Add pdf'],
  ])('a %s slide with %j says "%s" under it', (kind, fields, message) => {
    // The extra fields are spread last, so the first two rows test content that is present but
    // empty, and the other three test content that is absent.
    const check = checkDeck([{ ...slide(1, kind, false), ...fields }]);
    expect(check.ok ? undefined : check.errorSlides.s1).toBe(message);
  });

  it.each([['video_url'], ['youtube_video_id'], ['video']])('a video slide with only %s passes, without a title', (field) => {
    // Each run sets a single field, which proves that any one of the three is enough.
    expect(checkDeck([{ _id: 's1', layout: layout('video'), [field]: field === 'video' ? { key: 'v', name: 'v.mp4' } : 'x' }])).toEqual({ ok: true });
  });
});

describe('moving a slide', () => {
  it('the 3rd of 5 up swaps it with the 2nd and renumbers every index from 0', () => {
    // Position 2 is the third slide. It is taken out and put back at 1, and the indexes then
    // follow the new order.
    const moved = moveSlide(deck(5, []), 2, -1);
    expect(moved.map((s) => s._id)).toEqual(['s1', 's3', 's2', 's4', 's5']);
    expect(moved.map((s) => s.index)).toEqual([0, 1, 2, 3, 4]);
  });

  it('up on the first and down on the last change nothing', () => {
    const slides = deck(3, []);
    // toBe checks for the very same array, not an equal copy, so a caller can compare references
    // to see that nothing moved.
    expect(moveSlide(slides, 0, -1)).toBe(slides);
    expect(moveSlide(slides, 2, 1)).toBe(slides);
  });

  it('leaves a slide without an index without one', () => {
    const [a, b] = deck(2, []);
    // The key is present here with the value undefined, so testing for the key alone would give s2
    // a number. The neighbour s1 is still renumbered, from 0 to 1.
    const moved = moveSlide([a!, { ...b!, index: undefined }], 1, -1);
    expect(moved.map((s) => [s._id, s.index])).toEqual([
      ['s2', undefined],
      ['s1', 1],
    ]);
  });
});

it('a lesson is saved without the open slide’s working fields', () => {
  // Built from the exported list itself, so a field added there is covered without changing this
  // test.
  const lesson = { _id: 'l', name: 'Ratios', ...Object.fromEntries(SLIDE_SCRATCH_FIELDS.map((f) => [f, 'x'])) };
  expect(lessonForSave(lesson)).toEqual({ _id: 'l', name: 'Ratios' });
});
