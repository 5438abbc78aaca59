/*
 * Runs the same two checks on the student and teacher boards, drawn in a one-route stack under a
 * real event dispatcher. The helpers tell the outer bottom bar from the top bar inside a tab's
 * content, since both carry the same test id. Tab screens load lazily, so content is awaited
 * before it is read.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { ReactEventDispatcher } from '../../kit/events/ReactEventDispatcher';
import type { ScreenProps } from '../../kit/navigation/types';
import { createStack } from '../routes/createStack';
import { StudentAppBoard, TeacherAppBoard } from './boards';

function renderBoard(Board: ComponentType<ScreenProps>) {
  const BoardStack = createStack({ board: { screen: Board } });
  return render(
    <ReactEventDispatcher>
      <BoardStack />
    </ReactEventDispatcher>,
  );
}

// The bottom bar comes after the tab content; a top board's bar sits inside that content.
const bottomBar = () => screen.getAllByTestId('tab-bar').at(-1)!;
const bottomItem = (key: string) => within(bottomBar()).getByTestId(`tabitem-${key}`);
const isSelected = (key: string) => bottomItem(key).getAttribute('aria-selected') === 'true';
/**
 * Takes the first match in document order, which is the outermost element when a nested panel
 * repeats the key.
 */
const tabContent = (key: string) => screen.getAllByTestId(`tab-${key}`)[0]!;
const topTabLabels = (key: string) => within(within(tabContent(key)).getByTestId('tab-bar')).getAllByTestId(/^tabitem-/).map((i) => i.textContent);

describe.each([
  {
    name: 'student',
    Board: StudentAppBoard,
    labels: ['Live Class', 'Study Material', 'Assignment', 'Assessment'],
    first: 'student-class-list',
    firstTopTabs: ['Live Class', 'Noticeboard'],
    other: 'lesson-plan',
    otherTopTabs: ['PPT', 'Video', 'Notes', 'Worksheets'],
  },
  {
    name: 'teacher',
    Board: TeacherAppBoard,
    labels: ['Live classroom', 'Lesson Plan', 'Assignment', 'Assessment'],
    first: 'teacher-class-list',
    firstTopTabs: ['Today’s Live sessions', 'Noticeboard'],
    other: 'teacher-assessment',
    otherTopTabs: ['Scheduled', 'Under Evaluation', 'Completed'],
  },
])('the $name board', ({ Board, labels, first, firstTopTabs, other, otherTopTabs }) => {
  it('opens on its first tab with the header, and a tapped tab shows its own board', async () => {
    renderBoard(Board);
    // One bar is the board's own and the other belongs to the first tab's screen, so a count of
    // two means that the lazy screen has arrived.
    await waitFor(() => expect(screen.getAllByTestId('tab-bar')).toHaveLength(2));
    expect(within(bottomBar()).getAllByTestId(/^tabitem-/).map((i) => i.textContent)).toEqual(labels);
    expect(isSelected(first)).toBe(true);
    expect(screen.getByText(/^Hello, .*!$/)).toBeTruthy();
    expect(topTabLabels(first)).toEqual(firstTopTabs);
    const noticeboard = within(tabContent(first)).getByTestId('tabitem-noticeboard');
    await userEvent.click(noticeboard);
    expect(noticeboard.getAttribute('aria-selected')).toBe('true');

    await userEvent.click(bottomItem(other));
    expect(isSelected(other)).toBe(true);
    await waitFor(() => expect(topTabLabels(other)).toEqual(otherTopTabs));
    // The tab left behind stays mounted and is merely hidden; if it were removed, tabContent would
    // throw here.
    expect(getComputedStyle(tabContent(first)).display).toBe('none');
  });

  it('shows every one of its tabs', async () => {
    renderBoard(Board);
    await waitFor(() => expect(screen.getAllByTestId('tab-bar')).toHaveLength(2));
    // The keys come from the bar itself, so a tab added to a definition is covered too:
    // "tabitem-lesson-plan" gives "lesson-plan".
    for (const key of within(bottomBar()).getAllByTestId(/^tabitem-/).map((i) => i.getAttribute('data-testid')!.replace('tabitem-', ''))) {
      await userEvent.click(bottomItem(key));
      // Any one of these markers proves that the tab drew something. The query throws while there
      // is none, and waitFor retries until one appears.
      await waitFor(() => expect(within(tabContent(key)).getAllByTestId(/^(tab-bar|feature-not-available|notice-feed|lesson-plan-list)$/).length).toBeGreaterThan(0));
    }
  });
});
