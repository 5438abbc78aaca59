/*
 * Runs the student's lesson screens against a local service with demo lessons. The slides tests
 * sign in first and then render with a fake route, so loading, reloading and failure go through
 * the real client code. The lecture and notes tests need no sign-in, because their record travels
 * in the route itself.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Linking } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { DEMO_LESSONS } from '../../../server/demo/index';
import { fakeNavigation } from '../../kit/testing/navigation';
import { imageFiles } from '../../kit/tokens/imageFiles';
import { signInAs, useLocalService } from '../../testing/localService';
import { testDispatcher } from '../testing/dispatcher';
import { RELOAD_LESSON } from '../events';
import { LESSON_DELETED, LessonNotificationView } from './StudentLessonSlides';
import { VIDEO_UNPLAYABLE, YouTubePreview } from './YouTubePreview';

const local = useLocalService();

/**
 * Builds a fake route whose `getParam` reads from the given object. A name that was not given
 * yields undefined, which is what lets `lessonRecord` fall through from `data` to `lesson`.
 */
const routeWith = (params: Record<string, unknown>) =>
  fakeNavigation({ state: { params }, getParam: <T,>(name: string) => params[name] as T | undefined });

describe('a lesson opened from a notification', () => {
  it('spins while it loads, then shows the slides, without Edit', async () => {
    await signInAs('student@example.org');
    render(<LessonNotificationView navigation={routeWith({ lesson: { _id: DEMO_LESSONS.deck }, checkTeacher: true })} eventDispatcher={testDispatcher()} />);
    // Checked straight after the render, with no waiting, to cover the moment before any answer
    // has come. The spinner must be there and the deleted notice must not flash up.
    expect(screen.getByTestId('lesson-loading')).toBeTruthy();
    expect(screen.queryByText(LESSON_DELETED)).toBeNull();
    expect(await screen.findByTestId('lesson-slides-viewer')).toBeTruthy();
    expect(screen.getByText('Fractions of a whole')).toBeTruthy();
    expect(screen.getByTestId('slide-position').textContent).toBe('1/6 Slides');
    // The route carries `checkTeacher: true` on purpose: even so, the student's view must not
    // offer the extra actions.
    expect(screen.queryByTestId('more-actions')).toBeNull();
  });

  // Three different causes lead to one text: a record marked inactive, an id the service does not
  // know, and a record this student is not allowed to read.
  it.each([
    ['an inactive lesson', DEMO_LESSONS.inactive],
    ['a lesson that is not there', 'no-such-lesson'],
    ['a draft the student may not read', DEMO_LESSONS.draft],
  ])('says %s is deleted', async (_name, _id) => {
    await signInAs('student@example.org');
    render(<LessonNotificationView navigation={routeWith({ lesson: { _id } })} eventDispatcher={testDispatcher()} />);
    expect(await screen.findByText(LESSON_DELETED)).toBeTruthy();
  });

  it('loads again on "reloadlesson": a lesson deleted meanwhile goes', async () => {
    await signInAs('student@example.org');
    const events = testDispatcher();
    render(<LessonNotificationView navigation={routeWith({ lesson: { _id: DEMO_LESSONS.decimals } })} eventDispatcher={events} />);
    await screen.findByTestId('lesson-slides-viewer');
    // The record is changed directly in the store, behind the screen's back, so the notice can
    // appear only if the event below makes the screen fetch again.
    local.service.store.collection('Lesson').update(DEMO_LESSONS.decimals, { status: 'inactive' });
    try {
      act(() => events.notify(RELOAD_LESSON));
      expect(await screen.findByText(LESSON_DELETED)).toBeTruthy();
    } finally {
      // The store outlives this render, so the status is put back even when the expectation fails.
      // Otherwise later tests could find the lesson inactive.
      local.service.store.collection('Lesson').update(DEMO_LESSONS.decimals, { status: 'active' });
    }
  });

  it('a failed load says so and offers to try again', async () => {
    await signInAs('student@example.org');
    const navigation = routeWith({ lesson: { _id: DEMO_LESSONS.deck } });
    const { setBaseUrl } = await import('../../services/client');
    // The address is switched only after signing in, so the sign-in still reaches the local
    // service and it is the lesson request that fails.
    setBaseUrl('http://127.0.0.1:9');
    render(<LessonNotificationView navigation={navigation} eventDispatcher={testDispatcher()} />);
    expect(await screen.findByTestId('fetch-error')).toBeTruthy();
    expect(screen.queryByText(LESSON_DELETED)).toBeNull();
    // The working address has to be back before the retry is pressed, since the retry sends a new
    // request.
    setBaseUrl(local.url);
    fireEvent.click(screen.getByTestId('fetch-error-retry'));
    expect(await screen.findByTestId('lesson-slides-viewer')).toBeTruthy();
  });
});

describe('a recorded lecture', () => {
  it.each([
    ['a watch link with a time', 'https://www.youtube.com/watch?v=aqz-KE-bpKQ&t=42s', true],
    ['a short link with "?t="', 'https://youtu.be/aqz-KE-bpKQ?t=42', true],
    ['a link of another site', 'https://vimeo.com/1234', false],
  ])('%s', (_name, recorded_lecture, plays) => {
    // The route has no `data`, so both the record and the header's subject and unit come from this
    // one `lesson` object.
    const lesson = { _id: 'l', name: 'Lecture', recorded_lecture, subject: { _id: 'm', name: 'Mathematics' }, unit: { name: 'Fractions' } };
    render(<YouTubePreview navigation={routeWith({ lesson })} eventDispatcher={testDispatcher()} />);
    expect(screen.getByText('Lecture')).toBeTruthy();
    expect(screen.getByText('Mathematics')).toBeTruthy();
    // Player and notice exclude each other: for each link exactly one of the two is on the page.
    expect(screen.queryByTestId('youtube-player') !== null).toBe(plays);
    expect(screen.queryByText(VIDEO_UNPLAYABLE) !== null).toBe(!plays);
  });
});

describe('notes', () => {
  it('shows the worksheet picture for a lesson with both, and opens the notes', async () => {
    const { NotesPreview } = await import('./NotesPreview');
    // Both `Linking` calls are stubbed, so the test can read the address without anything really
    // being opened.
    vi.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const lesson = { _id: 'l', name: 'Both', notes: 'https://example.org/n.pdf', work_sheet: 'https://example.org/w.pdf' };
    render(<NotesPreview navigation={routeWith({ lesson })} eventDispatcher={testDispatcher()} />);
    expect(screen.getByTestId('notes-picture').innerHTML).toContain(imageFiles.work_sheet_default);
    fireEvent.click(screen.getByText('Open'));
    // The press handler does not return its promise, so the test polls until the address has
    // arrived. The lesson has both files, and the notes address is the one expected.
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://example.org/n.pdf'));
  });
});
