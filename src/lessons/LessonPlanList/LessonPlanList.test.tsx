/*
 * Runs the lesson list in a simulated DOM against a local service, so the queries, grouping and
 * cards are exercised together. The signed-in account decides what the list shows: a teacher gets
 * class and subject sections with a search and filter row, a student gets subject sections without
 * it. Signing in has to come before rendering, because the list reads the user while it renders.
 * Navigation is a fake, so where a tap leads is read from the recorded `push` calls.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DEMO_LESSONS } from '../../../server/demo/index';
import type { Navigation } from '../../kit';
import { setBaseUrl } from '../../services/client';
import { fakeNavigation } from '../../kit/testing/navigation';
import { signInAs, useLocalService } from '../../testing/localService';
import { testDispatcher } from '../testing/dispatcher';
import { LessonPlanList } from '../boards';
import { RELOAD_LESSON } from '../events';
import type { TeacherFilterChange } from './LessonPlanList';

const local = useLocalService();

const headers = () => screen.getAllByTestId('lesson-section-header').map((h) => h.textContent);
const names = () => screen.getAllByTestId('lesson-card').map((c) => c.textContent ?? '');
/**
 * `since` is a value of `local.requests.length` noted before the step under test, so fetches made
 * earlier, such as the first load, are not counted.
 */
const lessonQueries = (since: number) =>
  local.invokes(since).filter((b) => (b.paramValue as { query?: { id?: string } }).query?.id === 'lessons');

/**
 * Waits for the first cards before returning, because `headers()` and `names()` use `getAllBy…`
 * queries, which throw when nothing matches.
 */
async function openTeacherList() {
  await signInAs('teacher@example.org');
  const navigation = fakeNavigation();
  const events = testDispatcher();
  render(<LessonPlanList navigation={navigation} eventDispatcher={events} />);
  await screen.findAllByTestId('lesson-card');
  return { navigation, events };
}

describe("the teacher's lesson list", () => {
  it('groups the own presentations by class and subject, with the class and sections on each card', async () => {
    await openTeacherList();
    expect(headers()).toEqual(['CLASS 6 | MATHEMATICS', 'CLASS 7 | ENGLISH', 'CLASS 7 | MATHEMATICS']);
    const revision = screen.getAllByTestId('lesson-card').find((c) => c.textContent?.includes('revision for 6 B'))!;
    expect(revision.textContent).toContain('Class 6  B');
    // With neither `isVideo` nor `notes` set, lessons of those other kinds must stay out of the
    // list.
    expect(names().some((n) => n.includes('recorded class') || n.includes('class notes'))).toBe(false);
    // The dot is lit although no filter was chosen: a teacher's list starts with a sort label, and
    // that counts as a setting.
    expect(screen.getByTestId('lesson-sort-filter-dot')).toBeTruthy();
  });

  it('a search narrows the list and the cross restores it', async () => {
    await openTeacherList();
    // Counted before the search, so the restored list is compared with what was really there and
    // not with a fixed number.
    const all = names().length;
    await userEvent.type(screen.getByPlaceholderText('Search lesson plan'), 'number line{Enter}');
    await waitFor(() => expect(names()).toHaveLength(1));
    expect(names()[0]).toContain('Integers on a number line');
    await userEvent.click(screen.getByTestId('lesson-search-clear'));
    await waitFor(() => expect(names()).toHaveLength(all));
    expect((screen.getByPlaceholderText('Search lesson plan') as HTMLInputElement).value).toBe('');
  });

  it('"Draft" shows only the drafts; Reset brings back the own lessons in reply order without the dot', async () => {
    const { navigation } = await openTeacherList();
    fireEvent.click(screen.getByTestId('lesson-sort-filter'));
    // Nothing opens behind the fake navigation, so the test plays the filter screen itself: it
    // takes the callbacks out of the latest `push` and calls them as that screen would.
    const [{ view, params }] = vi.mocked(navigation.push).mock.calls.at(-1) as unknown as [{ view: string; params: Record<string, unknown> }];
    expect(view).toBe('filterSortingTeacher');
    expect(params.selectedValue).toBe('Recently Modified');
    const addFilter = params.addFilter as (change: TeacherFilterChange) => void;
    const addSorting = params.addSorting as (label?: string) => void;
    // The change is merged over the current filter, so the teacher's own id stays in force beside
    // `status: 'draft'`.
    act(() => addFilter({ selectedArray: { status: 'draft' } }));
    await waitFor(() => expect(names()).toHaveLength(1));
    expect(names()[0]).toContain('Adding fractions');
    // The dot goes out only when both are cleared: `addSorting()` without a label drops the sort,
    // and `isReset` leaves just the teacher in the filter.
    act(() => {
      addSorting();
      addFilter({ isReset: true });
    });
    // While the changed list loads there are no cards and `names()` throws; `waitFor` takes that
    // as "not yet" and tries again.
    await waitFor(() => expect(names().length).toBeGreaterThan(1));
    expect(screen.queryByTestId('lesson-sort-filter-dot')).toBeNull();
  });

  it('opens the details of a tapped lesson, and fetches again on "reloadlesson"', async () => {
    const { navigation, events } = await openTeacherList();
    fireEvent.click(screen.getAllByTestId('lesson-card')[0]!);
    expect(navigation.push).toHaveBeenCalledWith({ view: '_detailLessonPlan', params: { lesson: expect.objectContaining({ _id: expect.any(String) }) } });
    // Noted after the first load, so the single query expected below can only come from the event.
    const since = local.requests.length;
    act(() => events.notify(RELOAD_LESSON));
    await waitFor(() => expect(lessonQueries(since)).toHaveLength(1));
  });
});

describe('a list that cannot be loaded', () => {
  it('says so and loads on retry', async () => {
    await signInAs('teacher@example.org');
    // Switched after signing in and before rendering, so the list's own first fetch is the one
    // that fails. The working URL is put back before the retry, which then loads within the same
    // mounted list.
    setBaseUrl('http://127.0.0.1:9');
    render(<LessonPlanList navigation={fakeNavigation()} eventDispatcher={testDispatcher()} />);
    expect(await screen.findByTestId('fetch-error')).toBeTruthy();
    setBaseUrl(local.url);
    fireEvent.click(screen.getByTestId('fetch-error-retry'));
    expect((await screen.findAllByTestId('lesson-card')).length).toBeGreaterThan(0);
  });
});

describe("a student's list", () => {
  it('groups by subject and opens the view of the lesson', async () => {
    await signInAs('student@example.org');
    const navigation: Navigation = fakeNavigation();
    render(<LessonPlanList navigation={navigation} eventDispatcher={testDispatcher()} isVideo />);
    // The singular `findByTestId` rejects when several cards match, so this also checks that the
    // student sees exactly one video lesson.
    const card = await screen.findByTestId('lesson-card');
    expect(headers()).toEqual(['MATHEMATICS']);
    expect(within(card).getByTestId('lesson-card-thumbnail')).toBeTruthy();
    expect(card.textContent).toContain('Mathematics ● Fractions');
    expect(screen.queryByTestId('lesson-search')).toBeNull();
    fireEvent.click(card);
    expect(navigation.push).toHaveBeenCalledWith({ view: 'youtube-preview', params: { lesson: expect.objectContaining({ _id: DEMO_LESSONS.lecture }) } });
  });

  // An empty reply must end in the notice; a list that took "no lessons" for "not loaded yet"
  // would show the indicator for good.
  it('an empty list says so instead of spinning', async () => {
    await signInAs('student2@example.org');
    render(<LessonPlanList navigation={fakeNavigation()} eventDispatcher={testDispatcher()} notes />);
    expect(await screen.findByTestId('lesson-list-empty')).toBeTruthy();
  });
});
