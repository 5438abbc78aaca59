/*
 * Exercises the shared paper list through the screens built on it: active, missed and submitted
 * work. Each test signs in to a real local service, mounts a screen and then checks three things:
 * what is drawn, which requests reached the service, and which routes were opened. Some tests use
 * the seeded copies, others replace them with their own. Since the service outlives the tests,
 * seeding comes before each one and the session is closed after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO, seedDemoData } from '../../../server/demo/index.ts';
import { setBaseUrl } from '../../services/client/serviceClient';
import { logout } from '../../services/client/session';
import type { TabScreenProps } from '../../kit/tabs/types';
import { signInAs, startLocalService, type LocalService } from '../../testing/localService';
import { NonSubmitList, StudentActiveAssignmentList, SubmitList } from '../lists';
import { renderPapers } from '../testing/renderPapers';

let local: LocalService;
let stopGps: (() => void) | undefined;

beforeAll(async () => {
  local = await startLocalService();
});
beforeEach(() => seedDemoData(local.service.store));
// The base URL is put back before logging out, because the failed-fetch test points the client at
// an address that does not answer.
afterEach(async () => {
  stopGps?.();
  setBaseUrl(local.url);
  await logout();
  vi.restoreAllMocks();
});
afterAll(() => local.close());

const DAY = 86_400_000;
/**
 * An ISO time offset from now in milliseconds: at(-DAY) is a day ago, at(DAY) a day ahead.
 */
const at = (offset: number) => new Date(Date.now() + offset).toISOString();
const ref = (_id: string, name: string) => ({ _id, name });
const maths = ref(DEMO.maths, 'Mathematics');
const science = ref(DEMO.science, 'Science');

/**
 * Builds a pending copy for the demo student. The paper's id is the copy's with "paper-" in front,
 * and fields in own are spread last, so they can add a due date or replace a default.
 */
function copyOf(_id: string, title: string, subject: { _id: string; name: string }, own: Record<string, unknown>) {
  return {
    _id,
    assignment: { _id: `paper-${_id}`, title },
    student: ref(DEMO.student, 'Ravi Kumar'),
    class_id: ref(DEMO.class6, 'Class 6'),
    section: ref(DEMO.section6A, 'A'),
    subject,
    org_id: ref(DEMO.org, 'Tavrin Demo School'),
    status: 'pending',
    student_answers: [],
    ...own,
  };
}

/**
 * Empties the collection first, so the list shows nothing but the copies given; an empty array
 * leaves the student with none.
 */
function replaceCopies(model: string, copies: Array<Record<string, unknown>>) {
  const collection = local.service.store.collection(model);
  collection.removeWhere({});
  for (const c of copies) collection.insert(c);
}

/**
 * Each call overwrites stopGps, so a test that mounts twice has to end the first session itself.
 */
function mount(Screen: ComponentType<TabScreenProps>) {
  const view = renderPapers(local.url, Screen);
  stopGps = () => view.gps.resetSession();
  return view;
}

/**
 * Titles in the order they are drawn, across the day headings, so one comparison checks both
 * sorting and grouping.
 */
const titles = () => screen.queryAllByTestId('paper-card-title').map((t) => t.textContent);
const days = () => screen.queryAllByTestId('paper-day').map((d) => d.textContent);
/**
 * Picks out the find requests for one named query made since the given position in the log, which
 * lets a test count fetches exactly.
 */
const finds = (since: number, id: string) =>
  local.invokes(since).filter((b) => b.id === '_find' && (b.paramValue as { query: { id: string } }).query.id === id);

/**
 * These wrappers fix the kind, so that mount can treat each screen as a plain tab screen.
 */
const MissedAssignments = (props: TabScreenProps) => <NonSubmitList kind="assignment" {...props} />;
const MissedAssessments = (props: TabScreenProps) => <NonSubmitList kind="assessment" {...props} />;
const SubmittedAssignments = (props: TabScreenProps) => <SubmitList kind="assignment" {...props} />;

/**
 * Returns queries bound to the modal, so that its texts are not confused with those of the list
 * behind it. It has to be called again after each Apply, which closes the modal.
 */
async function openModal() {
  fireEvent.click(screen.getByTestId('list-filter-button'));
  return within(await screen.findByTestId('sort-filter-modal'));
}

describe('a paper list', () => {
  it('shows the copies by day, sorts them and narrows them by subject, fetching once per Apply', async () => {
    // The due dates lie a day and an hour, a day and two hours, a day and a minute, and three days
    // back. Inserted in another order than expected, they show that the list does its own
    // ordering.
    replaceCopies('StudentAssignment', [
      copyOf('m1', 'beta', maths, { due_date: at(-DAY - 3_600_000) }),
      copyOf('m2', 'Alpha', science, { due_date: at(-DAY - 7_200_000) }),
      copyOf('m3', 'gamma', maths, { due_date: at(-DAY - 60_000) }),
      copyOf('m4', 'Older', science, { due_date: at(-3 * DAY) }),
    ]);
    await signInAs('student@example.org');
    const since = local.requests.length;
    mount(MissedAssignments);
    // The latest due date comes first: gamma is a minute over a day late, beta an hour over, Alpha
    // two hours over, and Older three days late.
    await waitFor(() => expect(titles()).toEqual(['gamma', 'beta', 'Alpha', 'Older']));
    expect(days()).toHaveLength(2);
    // Only whole days count, so a day and a minute is shown as 1.
    expect(screen.getAllByTestId('paper-card-delay')[0]!.textContent).toMatch(/^Delayed by 1 days $/);
    expect(finds(since, 'submittedWiseStudentAssignmentsV1')).toHaveLength(1);

    let modal = await openModal();
    expect(modal.getAllByTestId('sort-row').map((r) => r.textContent)).toEqual(['Publish Date', 'Ascending(a-z)', 'Descending(z-a)']);
    fireEvent.click(modal.getByText('Ascending(a-z)'));
    fireEvent.click(modal.getByTestId('sort-filter-apply'));
    await waitFor(() => expect(titles()).toEqual(['Alpha', 'beta', 'gamma', 'Older']));
    expect(screen.queryByTestId('sort-filter-modal')).toBeNull();
    // One fetch on opening and one for this Apply; picking the sort row alone must not add
    // another.
    expect(finds(since, 'submittedWiseStudentAssignmentsV1')).toHaveLength(2);

    modal = await openModal();
    fireEvent.click(modal.getByTestId('sort-filter-tab-filter'));
    fireEvent.click(await modal.findByTestId(`filter-row-${DEMO.science}`));
    fireEvent.click(modal.getByTestId('sort-filter-apply'));
    await waitFor(() => expect(titles()).toEqual(['Alpha', 'Older']));
    const posted = finds(since, 'submittedWiseStudentAssignmentsV1');
    expect(posted).toHaveLength(3);
    // The third request is the one sent by the filter, after the opening fetch and the sort. The
    // chosen subject travels to the service as a list of ids.
    expect((posted[2]!.paramValue as { query: { addOnFilter: Record<string, unknown> } }).query.addOnFilter.subject).toEqual({ _id: { $in: [DEMO.science] } });

    // Applying the same choice again fetches again, once.
    modal = await openModal();
    fireEvent.click(modal.getByTestId('sort-filter-apply'));
    await waitFor(() => expect(finds(since, 'submittedWiseStudentAssignmentsV1')).toHaveLength(4));
    // A short pause gives a surplus request time to arrive, since waitFor stops as soon as the
    // fourth is seen.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(finds(since, 'submittedWiseStudentAssignmentsV1')).toHaveLength(4);
    expect(titles()).toEqual(['Alpha', 'Older']);
  });

  it('opens the attempt of an open paper and the read-only review of a missed or submitted one', async () => {
    await signInAs('student@example.org');
    const active = mount(StudentActiveAssignmentList);
    await waitFor(() => expect(titles()).toContain('Fraction worksheet'));
    // Cards and titles are drawn in the same order, so a title's index also finds its card.
    fireEvent.click(screen.getAllByTestId('paper-card')[titles().indexOf('Fraction worksheet')]!);
    await waitFor(() => expect(active.opened).toHaveLength(1));
    expect(active.opened[0]).toMatchObject({ key: 'start-assignment', params: { value: { _id: 'assignment-worksheet--student-1' } } });
    // Without notEdit the route opens as an attempt; the submitted paper below carries it as true
    // and opens read-only.
    expect(active.opened[0]!.params).not.toHaveProperty('notEdit');
    // The first screen and its socket session are closed before the second mount, whose list would
    // otherwise share the document with this one.
    active.unmount();
    stopGps?.();

    const submitted = mount(SubmittedAssignments);
    await waitFor(() => expect(titles()).toEqual(['Leaf collection', 'Number patterns']));
    const status = screen.getAllByTestId('paper-card-status').map((s) => s.textContent);
    // The two submitted papers cover both states: one still being checked, and one evaluated, with
    // its result and a report to view.
    expect(status).toEqual(['Assignment is under checking process', '3Good']);
    expect(screen.getAllByTestId('paper-card-label').map((l) => l.textContent)).toEqual(['Under Evaluation', 'View Report ']);
    fireEvent.click(screen.getAllByTestId('paper-card')[1]!);
    await waitFor(() => expect(submitted.opened).toHaveLength(1));
    expect(submitted.opened[0]).toMatchObject({ key: 'submitDetail', params: { value: { _id: 'assignment-patterns--student-1' }, notEdit: true } });
  });

  it('on a missed exam only "View Questions " opens the review', async () => {
    await signInAs('student@example.org');
    const view = mount(MissedAssessments);
    await waitFor(() => expect(titles()).toEqual(['Weather and seasons']));
    fireEvent.click(screen.getByTestId('paper-card'));
    fireEvent.click(screen.getByTestId('paper-card-title'));
    // Nothing should happen here, so there is nothing to wait for; the pause lets an unwanted
    // navigation show itself before the check.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(view.opened).toEqual([]);
    // Text queries trim whitespace by default, so this matches the label despite its trailing
    // space.
    fireEvent.click(screen.getByText('View Questions'));
    await waitFor(() => expect(view.opened).toHaveLength(1));
    expect(view.opened[0]).toMatchObject({ key: 'assessment-submit-detail', params: { value: { _id: 'assessment-weather--student-1' }, notEdit: true } });
  });

  it.each([
    ['the active assignments', StudentActiveAssignmentList, 'StudentAssignment', 'No Active Assignment'],
    ['the submitted assignments', SubmittedAssignments, 'StudentAssignment', 'No Submitted Assignment'],
    ['the missed exams', MissedAssessments, 'StudentAssessment', 'No Missed Assessment'],
  ])('%s say so when there is none', async (_name, Screen, model, text) => {
    replaceCopies(model, []);
    await signInAs('student@example.org');
    mount(Screen);
    expect(await screen.findByText(text)).toBeTruthy();
    // The filter button has to stay on an empty list, or a student whose filter matches nothing
    // could not change it.
    expect(screen.getByTestId('list-filter-button')).toBeTruthy();
  });

  it('a missed exam whose paper has no start is not listed, and the list is not called empty', async () => {
    // The copy has a due date but no start_assessment_date. It is fetched and then left out of the
    // drawn list, which is a different case from the service returning nothing.
    replaceCopies('StudentAssessment', [copyOf('x1', 'No start', maths, { due_date: at(-DAY) })]);
    await signInAs('student@example.org');
    mount(MissedAssessments);
    expect(await screen.findByTestId('paper-sections')).toBeTruthy();
    expect(titles()).toEqual([]);
    expect(screen.queryByText('No Missed Assessment')).toBeNull();
  });

  it('a failed fetch says why and fetches again on RETRY, without claiming the list is empty', async () => {
    await signInAs('student@example.org');
    // Changed only after signing in, which itself needs the working service.
    setBaseUrl('http://127.0.0.1:9');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    mount(SubmittedAssignments);
    expect(await screen.findByText("Could not reach the school's service")).toBeTruthy();
    expect(screen.queryByText('No Submitted Assignment')).toBeNull();
    // The address is restored before RETRY is pressed, so the same mounted list recovers without
    // being opened again.
    setBaseUrl(local.url);
    fireEvent.click(screen.getByTestId('fetch-error-retry'));
    await waitFor(() => expect(titles()).toEqual(['Leaf collection', 'Number patterns']));
  });

  it('the active assignments page on past their first 40', async () => {
    // Due dates rise by a minute with each index, so Work 44 is due last and heads the list. The
    // ids are padded to two digits, so that a09 sorts before a10 as text.
    replaceCopies(
      'StudentAssignment',
      Array.from({ length: 45 }, (_, i) => copyOf(`a${String(i).padStart(2, '0')}`, `Work ${i}`, maths, { due_date: at(DAY + i * 60_000) })),
    );
    await signInAs('student@example.org');
    const since = local.requests.length;
    mount(StudentActiveAssignmentList);
    const list = await screen.findByTestId('paper-sections');
    expect(titles()[0]).toBe('Work 44');
    // Reads limit and skip from each request, so the pages can be compared in the order they were
    // asked for.
    const pages = () => finds(since, 'studentAssignments').map((b) => (b.paramValue as { query: { limit: number; skip: number } }).query);
    expect(pages()).toEqual([expect.objectContaining({ limit: 40, skip: 0 })]);
    // The list works out its window after each scroll; keep scrolling until it asks for more.
    let height = 5000;
    // The test DOM does no layout, so the sizes are set by hand. On the first pass the height is
    // 5010 and scrollTop 4210, which with 800 visible is exactly the bottom; growing by 10 makes
    // each later scroll a new position.
    await waitFor(async () => {
      await act(async () => {
        height += 10;
        Object.defineProperty(list, 'scrollHeight', { configurable: true, value: height });
        Object.defineProperty(list, 'offsetHeight', { configurable: true, value: 800 });
        Object.defineProperty(list, 'scrollTop', { configurable: true, value: height - 800 });
        fireEvent.scroll(list);
      });
      // The second page skips the 40 already held and asks for 20, enough for the 5 that remain of
      // 45.
      expect(pages()).toEqual([expect.objectContaining({ limit: 40, skip: 0 }), expect.objectContaining({ limit: 20, skip: 40 })]);
    });
  });
});
