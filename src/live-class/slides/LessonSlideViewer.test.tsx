/*
 * Renders the slide viewer in its two roles and drives it through clicks or changed props. The
 * page loader is replaced by a spy, so the page count is set by the length of the mocked array.
 * The teacher case checks the reports sent after each kind of step, and the student case checks
 * what is drawn from the shared activity. An empty async `act` lets the mocked pages resolve
 * before the count is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LessonSlide } from '../../lessons';
import * as actions from './actions';
import { LessonSlideViewer, STUDENT_CLASSROOM, TEACHER_CLASSROOM } from './LessonSlideViewer';

// Puts the real `loadSlidePages` back, so a test that draws a PDF slide has to mock the pages
// itself.
afterEach(() => vi.restoreAllMocks());

const bullet = (n: number): LessonSlide => ({ _id: `s${n}`, layout: { _id: 'b', id: 'bullet', name: 'Bullet' }, title: `Slide ${n}`, items: [`point ${n}`] });
const pdf: LessonSlide = { _id: 'p', layout: { _id: 'p', id: 'pdf', name: 'PDF' }, title: 'Wall', image: { _id: 'f', key: 'demo-slide', name: 'wall.pdf' } };
/**
 * The PDF is at position 1 with a bullet slide on either side, so leaving it can be tested in both
 * directions.
 */
const deck = [bullet(1), pdf, bullet(3)];

describe('the teacher slide viewer', () => {
  it('steps through slides and the pages of a PDF slide, reporting each step', async () => {
    vi.spyOn(actions, 'loadSlidePages').mockResolvedValue(['data:image/jpeg;base64,a', 'data:image/jpeg;base64,b']);
    const onSlideChange = vi.fn();
    const onVideoPlay = vi.fn();
    render(<LessonSlideViewer lessonSlides={deck} selectedIndex={0} source={TEACHER_CLASSROOM} onSlideChange={onSlideChange} onVideoPlay={onVideoPlay} />);
    fireEvent.click(screen.getByTestId('slide-prev'));
    // Position -1 has no slide, so the press changes nothing and reports nothing.
    expect(onSlideChange).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId('slide-next'));
    expect(onSlideChange).toHaveBeenLastCalledWith({ _id: 'p', index: 1 });
    // The page count comes with the drawn pages and bounds the steps.
    await act(async () => {});
    expect(screen.getByTestId('slide-counter').textContent).toBe('1/2 pages');
    // Learning the page count makes the teacher's viewer report the current page and zoom, before
    // any PDF control is pressed.
    expect(onVideoPlay).toHaveBeenLastCalledWith({ value: { p_pdfEvents: { page: 1, scale: 1 } } });
    fireEvent.click(screen.getByTestId('pdf-zoom-in'));
    expect(onVideoPlay).toHaveBeenLastCalledWith({ value: { p_pdfEvents: { page: 1, scale: 2 } } });
    fireEvent.click(screen.getByTestId('slide-next'));
    // A page step puts the zoom back to 1, so the 2 from the zoom press is gone.
    expect(onVideoPlay).toHaveBeenLastCalledWith({ value: { p_pdfEvents: { page: 2, scale: 1 } } });
    expect(screen.getByTestId('slide-counter').textContent).toBe('2/2 pages');

    // Past the last page: the next slide; and back before the first page: the slide before.
    fireEvent.click(screen.getByTestId('slide-next'));
    expect(onSlideChange).toHaveBeenLastCalledWith({ _id: 's3', index: 2 });
    fireEvent.click(screen.getByTestId('slide-prev'));
    // Coming back mounts a new page view, which loads again. The viewer kept page 2, so the next
    // press leads to page 1 and the one after leaves the document.
    await act(async () => {});
    fireEvent.click(screen.getByTestId('slide-prev'));
    expect(onVideoPlay).toHaveBeenLastCalledWith({ value: { p_pdfEvents: { page: 1, scale: 1 } } });
    fireEvent.click(screen.getByTestId('slide-prev'));
    expect(onSlideChange).toHaveBeenLastCalledWith({ _id: 's1', index: 0 });
  });
});

describe('the student slide viewer', () => {
  it('has no controls, follows the presented slide and the teacher page, ignoring a page of 0', async () => {
    vi.spyOn(actions, 'loadSlidePages').mockResolvedValue(['a', 'b', 'c']);
    const view = (activity: Record<string, unknown>, selectedIndex = 1) => (
      <LessonSlideViewer lessonSlides={deck} selectedIndex={selectedIndex} source={STUDENT_CLASSROOM} meetingActivity={activity} disableControls />
    );
    const { rerender } = render(view({ p_pdfEvents: { page: 3, scale: 2 } }));
    await act(async () => {});
    expect(screen.queryByTestId('slide-next')).toBeNull();
    const page = () => screen.getByTestId('pdf-page');
    expect([page().dataset.page, page().dataset.scale]).toEqual(['3', '2']);
    // Page 0 counts as absent and zoom 2 is already shown, so page 3 stays.
    rerender(view({ p_pdfEvents: { page: 0, scale: 2 } }));
    expect([page().dataset.page, page().dataset.scale]).toEqual(['3', '2']);
    // With the controls disabled, the new `selectedIndex` alone moves the viewer from the PDF to
    // the third slide.
    rerender(view({}, 2));
    expect(screen.getByTestId('live-slide-title').textContent).toBe('Slide 3');
  });
});
