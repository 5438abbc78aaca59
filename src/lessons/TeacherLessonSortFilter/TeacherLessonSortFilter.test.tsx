/*
 * Drives the rendered Sort & Filters screen by clicks and checks what it hands back through the
 * addSorting and addFilter route callbacks. The three loading actions are replaced by mocks, so
 * each test decides when choices arrive or fail. The open helper sets the session user, renders
 * the screen and returns the spies. The first group covers sorting and Reset, the second the
 * filter categories.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is lifted above the imports, so the mocks its factory uses must be created by vi.hoisted
 * to exist in time.
 */
const reads = vi.hoisted(() => ({
  loadClasses: vi.fn(),
  loadUnits: vi.fn(),
  loadTeachers: vi.fn(),
}));
// Spreads the real module first, so everything in actions apart from the three loaders keeps its
// own behaviour.
vi.mock('../actions', async (importOriginal) => ({ ...(await importOriginal<object>()), ...reads }));

import { sessionState } from '../../services/client/sessionState';
import type { AuthenticatedUser } from '../../services/client';
import { fakeNavigation } from '../../kit/testing/navigation';
import { TeacherLessonSortFilter } from './TeacherLessonSortFilter';

const classes = [
  { _id: 'c6', name: 'Class 6' },
  { _id: 'c7', name: 'Class 7' },
];
const teachers = [
  { _id: 't1', name: 'Asha Verma' },
  { _id: 't2', name: 'Rohan Mehta' },
];

/**
 * Gives a promise the test settles by hand, which makes the loading state observable. The executor
 * runs synchronously, so resolve and reject are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * Renders the screen as the given user type. Entries in params override the default callbacks and
 * the empty filter; a parameter not given reads as undefined.
 */
function open(userType: string, params: Record<string, unknown> = {}) {
  // Set before render, because the screen reads the user while rendering to choose the sort
  // labels.
  sessionState.user = { _id: 'u', userType, teacher: { _id: 't1', subjects: [{ _id: 'm', name: 'Mathematics' }] } } as unknown as AuthenticatedUser;
  const addFilter = vi.fn();
  const addSorting = vi.fn();
  const all: Record<string, unknown> = { addFilter, addSorting, filter: {}, ...params };
  const navigation = fakeNavigation({ getParam: <T,>(name: string) => all[name] as T | undefined });
  render(<TeacherLessonSortFilter navigation={navigation} eventDispatcher={{ listen() {}, unlisten() {}, notify() {} }} />);
  return { addFilter, addSorting, navigation };
}

/**
 * Pairs each option's text with its aria-checked string, so compare with 'true' and 'false', not
 * booleans.
 */
const optionLabels = () => screen.getAllByTestId('sort-option').map((o) => [o.textContent, o.getAttribute('aria-checked')]);
/**
 * Uses queryAll so that no rows gives [] instead of throwing; several tests expect exactly that.
 */
const choiceLabels = () => screen.queryAllByTestId('filter-choice').map((o) => o.textContent);

afterEach(() => {
  sessionState.user = undefined;
  // Wipes recorded calls between tests; checks such as loadTeachers not having been called depend
  // on it.
  vi.clearAllMocks();
});

describe('the sort tab', () => {
  it.each([
    ['Teacher', ['Recently Modified', 'Recently Presented', 'ascending(a-z)', 'descending(z-a)']],
    ['Admin', ['Recently Added', 'Ascending(a-z)', 'Descending(z-a)']],
  ])('a %s is offered their own labels under "Title By"', (userType, labels) => {
    // The teacher needs an explicit value for the first option to be marked. The admin gets none,
    // because the fallback "Recently Added" is already the first admin label.
    open(userType, { selectedValue: userType === 'Teacher' ? 'Recently Modified' : undefined });
    expect(optionLabels().map(([l]) => l)).toEqual(labels);
    expect(optionLabels()[0]![1]).toBe('true');
    expect(screen.getByText('Title By')).toBeTruthy();
  });

  it('after a Reset no option is marked for a teacher, and Apply sends "Recently Added"', () => {
    const { addSorting, addFilter, navigation } = open('Teacher');
    // The fallback label is not among the teacher's options, so every radio reads 'false' although
    // Apply still has a value to send.
    expect(optionLabels().every(([, checked]) => checked === 'false')).toBe(true);
    fireEvent.click(screen.getByTestId('sort-filter-apply'));
    expect(addSorting).toHaveBeenCalledWith('Recently Added');
    expect(addFilter).not.toHaveBeenCalled();
    expect(navigation.pop).toHaveBeenCalledWith(1);
  });

  it('Reset clears the label and the filter, in that order, and closes', () => {
    const { addSorting, addFilter, navigation } = open('Teacher');
    fireEvent.click(screen.getByTestId('sort-filter-reset'));
    // With no arguments given, this demands a call without arguments: a cleared sort passes no
    // label.
    expect(addSorting).toHaveBeenCalledWith();
    expect(addFilter).toHaveBeenCalledWith({ isReset: true });
    // invocationCallOrder is one counter shared by all mocks, so the numbers of two different
    // spies can be compared.
    expect(addSorting.mock.invocationCallOrder[0]).toBeLessThan(addFilter.mock.invocationCallOrder[0]!);
    expect(navigation.pop).toHaveBeenCalledWith(1);
  });
});

describe('the filter tab', () => {
  it('shows a category only once its choices are in, and Apply sends only what was chosen', async () => {
    const classLoad = deferred<typeof classes>();
    reads.loadClasses.mockReturnValue(classLoad.promise);
    const { addFilter, addSorting } = open('Teacher');
    fireEvent.click(screen.getByTestId('sort-filter-tab-filter'));
    expect(screen.getByTestId('filter-choices-loading')).toBeTruthy();
    expect(choiceLabels()).toEqual([]);
    // Settling inside an awaited act lets the promise callbacks and the state update they cause
    // finish before the next check.
    await act(async () => classLoad.resolve(classes));
    expect(screen.getByTestId('filter-all').textContent).toBe('All Class(2)');
    fireEvent.click(screen.getByText('Class 7'));

    // A category still loading shows no rows of the one before, so none can be tapped by mistake.
    const unitLoad = deferred<unknown[]>();
    reads.loadUnits.mockReturnValue(unitLoad.promise);
    fireEvent.click(screen.getByTestId('filter-category-unit'));
    expect(choiceLabels()).toEqual([]);
    // The class tapped just before must already reach the unit load; no subject was chosen, so
    // that key is undefined.
    expect(reads.loadUnits).toHaveBeenCalledWith({ classId: 'c7', subjectId: undefined });
    // A failed load replaces the spinner with the error text and must leave the class choice
    // intact, as the final check shows.
    await act(async () => unitLoad.reject(new Error('offline')));
    expect(screen.getByText('The choices could not be loaded')).toBeTruthy();
    expect(choiceLabels()).toEqual([]);

    fireEvent.click(screen.getByTestId('filter-category-status'));
    fireEvent.click(screen.getByText('Draft'));
    fireEvent.click(screen.getByTestId('sort-filter-apply'));
    // Unit was opened but nothing was picked there, so no unit key may appear. Status carries the
    // id 'draft', not the label "Draft".
    expect(addFilter).toHaveBeenCalledWith({ selectedArray: { class_id: 'c7', status: 'draft' } });
    expect(addSorting).not.toHaveBeenCalled();
  });

  it('lists teachers only once a class is chosen; All ticks them all', async () => {
    reads.loadClasses.mockResolvedValue(classes);
    reads.loadTeachers.mockResolvedValue(teachers);
    const { addFilter } = open('Teacher');
    fireEvent.click(screen.getByTestId('sort-filter-tab-filter'));
    await screen.findByText('Class 6');
    fireEvent.click(screen.getByTestId('filter-category-teachers'));
    expect(screen.getByText('Select class first')).toBeTruthy();
    // Without a class the teacher list is answered with an empty array, so no request may go out.
    expect(reads.loadTeachers).not.toHaveBeenCalled();

    // Going back to Class loads it again, hence the awaited find for the row.
    fireEvent.click(screen.getByTestId('filter-category-class_id'));
    fireEvent.click(await screen.findByText('Class 6'));
    fireEvent.click(screen.getByTestId('filter-category-teachers'));
    await waitFor(() => expect(choiceLabels()).toEqual(['Asha Verma', 'Rohan Mehta']));
    fireEvent.click(screen.getByTestId('filter-all'));
    fireEvent.click(screen.getByTestId('sort-filter-apply'));
    // One tap on "All" ticks both teachers and sends their ids in row order, next to the class.
    expect(addFilter).toHaveBeenCalledWith({ selectedArray: { class_id: 'c6', teachers: ['t1', 't2'] } });
  });

  it("opens on the list's filter", async () => {
    reads.loadClasses.mockResolvedValue(classes);
    // The filter also holds the single teacher, as the list's own filter may; the tab must still
    // pick up the class.
    open('Teacher', { filter: { teacher: { _id: 't1' }, class_id: 'c7', status: 'public' } });
    fireEvent.click(screen.getByTestId('sort-filter-tab-filter'));
    const chosen = await screen.findByText('Class 7');
    // The text node has no state of its own, so the check climbs to the row that carries
    // aria-checked.
    expect(chosen.closest('[aria-checked]')!.getAttribute('aria-checked')).toBe('true');
  });
});
