/*
 * Drives the lesson routes through a real navigation stack, signed in against the local service,
 * and checks which routes are open and what they show. A minimal home screen hands its navigation
 * out to the tests, which push and pop with it as the list would.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_LESSONS } from '../../../server/demo/index.ts';
import { ReactEventDispatcher } from '../../kit/events/ReactEventDispatcher';
import { Stack } from '../../kit/navigation/Stack';
import type { Navigation, ScreenProps, StackRoutes } from '../../kit/navigation/types';
import { signInAs, useLocalService } from '../../testing/localService';
import { lessonPlanRoutes } from '../routes';

useLocalService();
/**
 * Assigned when `Home` renders, so it is usable after `beforeEach` has drawn the stack, and it is
 * replaced for each test.
 */
let home: Navigation;
function Home({ navigation }: ScreenProps) {
  home = navigation;
  return null;
}
const routes: StackRoutes = { home: { screen: Home }, ...lessonPlanRoutes };

// Loads these modules ahead of time, so that a later import of them resolves at once and its
// loading does not eat into the waiting time of a `findBy` query.
beforeAll(async () => {
  await Promise.all([import('./index'), import('../PublishConfirm')]);
});
beforeEach(() => {
  // A fixed window of 360 by 800 keeps the layout choice the same on any machine.
  vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 800, scale: 2, fontScale: 1 });
  render(
    <ReactEventDispatcher>
      <Stack routes={routes} theme={{ modalStyle: { direction: 'screenCenter' } }} />
    </ReactEventDispatcher>,
  );
});

const viewer = () => screen.findByTestId('lesson-slides-viewer');

describe('a stored lesson opened from the list', () => {
  it('passes through to its slides; a system back to it goes on to the list', async () => {
    await signInAs('teacher@example.org');
    act(() => home.push('_detailLessonPlan', { lesson: { _id: DEMO_LESSONS.deck } }));
    await viewer();
    expect(home.getActiveRoutes()).toEqual(['home', '_detailLessonPlan', 'addSlideShow']);
    // Removes just the slide show. The detail screen is then on top again and pops itself, which
    // is why the result is awaited.
    act(() => home.pop(1));
    await waitFor(() => expect(home.getActiveRoutes()).toEqual(['home']));
  });

  // The last value is the expected number of 'more-actions' menus: 1 for the lesson the user owns,
  // 0 for the other.
  it.each([
    ['its own teacher', DEMO_LESSONS.deck, 1],
    ['another teacher', DEMO_LESSONS.plants, 0],
  ])('offers Edit to %s only', async (_who, lessonId, menus) => {
    await signInAs('teacher@example.org');
    act(() => home.push('_detailLessonPlan', { lesson: { _id: lessonId } }));
    expect(within(await viewer()).queryAllByTestId('more-actions')).toHaveLength(menus);
  });

  it('Edit opens its details; changing the class empties the unit', async () => {
    await signInAs('teacher@example.org');
    act(() => home.push('_detailLessonPlan', { lesson: { _id: DEMO_LESSONS.deck } }));
    const slides = await viewer();
    fireEvent.click(within(slides).getByTestId('more-actions'));
    await act(async () => {
      fireEvent.click(await screen.findByText('Edit'));
    });
    const details = await screen.findByTestId('lesson-details');
    // Proves that a unit was set, so that the placeholder seen later can only come from clearing
    // it.
    expect(within(details).getByTestId('autosuggest-unit').textContent).toBe('Fractions');
    fireEvent.click(within(details).getByTestId('autosuggest-class_id'));
    fireEvent.click(await screen.findByText('Class 7'));
    await waitFor(() => expect(within(details).getByTestId('autosuggest-unit').textContent).toBe('Select Unit'));
    // Edit opens a second detail route over the slides and leaves the first in place, giving four
    // routes.
    expect(home.getActiveRoutes()).toEqual(['home', '_detailLessonPlan', 'addSlideShow', '_detailLessonPlan']);
  });
});
