/*
 * Exercises the slides viewer through its rendered output: slide order, selection, the full-screen
 * preview, the Edit button and the way out. Clicks go to elements found by test id, and the
 * results are read from the position text and the preview title. The swipe rule is tested directly
 * as a plain function, with no rendering. The back key is simulated by calling dispatchBackPress,
 * whose result tells whether the viewer took the key.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Snackbar } from '../../kit/Snackbar';
import { fakeNavigation } from '../../kit/testing/navigation';
import { dispatchBackPress } from '../../platform/backListeners';
import type { Lesson, LessonSlide } from '../types';
import { LessonSlidesViewer } from './LessonSlidesViewer';
import { swipeStep } from './swipe';

// Puts back Snackbar.show after the test that spies on it, so later tests do not see the spy.
afterEach(() => vi.restoreAllMocks());

/**
 * Without an index argument the key is left out entirely, rather than set to undefined.
 */
const bullet = (n: number, index?: number): LessonSlide => ({
  _id: `s${n}`,
  layout: { _id: 'b', id: 'bullet', name: 'Title & Bullet' },
  title: `Slide ${n}`,
  items: [`point ${n}`],
  ...(index === undefined ? {} : { index }),
});

// Stored out of order, and one slide without an index: it comes last.
const lesson = (slides: LessonSlide[]): Lesson => ({ _id: 'l', name: 'Fractions', subject: { _id: 'm', name: 'M'.repeat(31) }, unit: { name: 'U'.repeat(11) }, lessonSlides: slides });
/**
 * Slide 12 has no index and stands first, followed by slides 11 down to 1 with indexes 10 down to
 * 0. The viewer must therefore both reverse the indexed ones and move the first to the end.
 */
const twelve = () => [bullet(12), ...Array.from({ length: 11 }, (_, i) => bullet(i + 1, i)).reverse()];

/**
 * Text such as "3/12 Slides"; getByTestId throws if the element is not there, so a missing label
 * fails the test too.
 */
const position = () => screen.getByTestId('slide-position').textContent;
const previewTitle = () => screen.getByTestId('slide-preview-title').textContent;

describe('the slides viewer', () => {
  // The swipe must pass 30 in either direction, as exactly 30 does not count. A negative dx goes
  // forward, and the length adds nothing: -400 still moves one slide.
  it.each([
    [-31, 1],
    [-30, 0],
    [30, 0],
    [31, -1],
    [-400, 1],
  ])('a swipe of dx %i moves %i', (dx, step) => {
    expect(swipeStep(dx)).toBe(step);
  });

  it('shows the slides in index order, the selected position, and the header cut to size', () => {
    render(<LessonSlidesViewer data={lesson(twelve())} navigation={fakeNavigation()} />);
    // The list draws its first window of ten.
    expect(screen.getAllByTestId('slide-thumbnail').map((t) => t.textContent)).toEqual(Array.from({ length: 10 }, (_, i) => `point ${i + 1}`));
    // The total covers the whole deck, although only ten thumbnails are drawn, and the first slide
    // is selected from the start.
    expect(position()).toBe('1/12 Slides');
    // Entry 2 is the third thumbnail, hence "3/12 Slides".
    fireEvent.click(screen.getAllByTestId('slide-thumbnail-tap')[2]!);
    expect(position()).toBe('3/12 Slides');
    // The subject has 31 letters and the unit 11, each one more than its limit of 30 or 10, so
    // both are cut and end in dots.
    expect(screen.getByText(`${'M'.repeat(30)}...`)).toBeTruthy();
    expect(screen.getByText(`${'U'.repeat(10)}...`)).toBeTruthy();
  });

  it('steps through the preview, holds at either end, and leaves it with the back key on the slide last seen', () => {
    // The indexes 2, none, 0 and 1 sort to slides 1, 2, 3 and 9, the one without an index last.
    render(<LessonSlidesViewer data={lesson([bullet(3, 2), bullet(9), bullet(1, 0), bullet(2, 1)])} navigation={fakeNavigation()} />);
    expect(screen.getAllByTestId('slide-thumbnail').map((t) => t.textContent)).toEqual(['point 1', 'point 2', 'point 3', 'point 9']);
    fireEvent.click(screen.getByTestId('slide-preview'));
    expect(previewTitle()).toBe('Slide 1');
    fireEvent.click(screen.getByTestId('slide-previous'));
    expect(previewTitle()).toBe('Slide 1');
    // Three steps lead from Slide 1 through 2 and 3 to 9; the fourth click checks that the preview
    // stays there and does not wrap round.
    for (let i = 0; i < 4; i++) fireEvent.click(screen.getByTestId('slide-next'));
    expect(previewTitle()).toBe('Slide 9');
    let handled = false;
    // The key press changes state outside fireEvent, so act is needed to apply the update before
    // the checks. The void keeps the callback from returning the boolean to act.
    act(() => void (handled = dispatchBackPress()));
    expect(handled).toBe(true);
    expect(screen.queryByTestId('slide-full-screen')).toBeNull();
    // Leaving the preview keeps its slide selected in the viewer: Slide 9 is fourth of four.
    expect(position()).toBe('4/4 Slides');
    // Outside the preview the back key is the navigator's.
    expect(dispatchBackPress()).toBe(false);
  });

  it('a lesson without slides has nothing to preview', () => {
    const show = vi.spyOn(Snackbar, 'show');
    render(<LessonSlidesViewer data={lesson([])} navigation={fakeNavigation()} />);
    fireEvent.click(screen.getByTestId('slide-preview'));
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ text: 'Please Select Slide First' }));
    expect(screen.queryByTestId('slide-full-screen')).toBeNull();
  });

  // The columns are the case name, source, hideEdit, the checkTeacher parameter and whether the
  // button shows. The first two rows pass checkTeacher as true, which proves that a student source
  // or hideEdit overrides it.
  it.each<[string, string | undefined, boolean | undefined, unknown, boolean]>([
    ['a student never', 'student', undefined, true, false],
    ['hidden on request', undefined, true, true, false],
    ['not unless the opener vouched', undefined, undefined, undefined, false],
    ['the vouched owner or admin', undefined, undefined, true, true],
  ])('Edit: %s', (_name, source, hideEdit, checkTeacher, shown) => {
    // Answers only for checkTeacher and gives undefined for any other name, so no other parameter
    // can affect the result.
    const navigation = fakeNavigation({ getParam: <T,>(name: string) => (name === 'checkTeacher' ? (checkTeacher as T) : undefined) });
    render(<LessonSlidesViewer data={lesson([bullet(1, 0)])} navigation={navigation} source={source} hideEdit={hideEdit} />);
    expect(screen.queryByTestId('more-actions') !== null).toBe(shown);
  });

  it('the back arrow calls close, else closeModal, else pops one screen', () => {
    const close = vi.fn();
    const closeModal = vi.fn();
    const navigation = fakeNavigation();
    // Both callbacks are given, and close must win; the last check of this test confirms that
    // closeModal was left alone.
    const { unmount } = render(<LessonSlidesViewer data={lesson([])} navigation={navigation} close={close} closeModal={closeModal} />);
    fireEvent.click(screen.getByTestId('lesson-back'));
    expect(close).toHaveBeenCalled();
    // Without this the second render would put two back arrows in the document, and getByTestId
    // throws when it finds more than one.
    unmount();
    render(<LessonSlidesViewer data={lesson([])} navigation={navigation} />);
    fireEvent.click(screen.getByTestId('lesson-back'));
    expect(navigation.pop).toHaveBeenCalledWith(1);
    expect(closeModal).not.toHaveBeenCalled();
  });
});
