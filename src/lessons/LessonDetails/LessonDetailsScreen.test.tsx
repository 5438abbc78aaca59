/*
 * Runs the lesson details screen inside a real navigation stack against a local service, from
 * button press through confirmation to the stored record. Each test starts signed in, with the
 * new-lesson screen pushed over an empty home screen and earlier copies of the lesson removed. The
 * assertions look at three places: the confirmation dialog, the lesson collection and the stack's
 * active routes. Together the tests fix when leaving asks about unsaved work and when it does not.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { Dimensions } from 'react-native';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReactEventDispatcher } from '../../kit/events/ReactEventDispatcher';
import { applyChange } from '../../kit/form/formModel';
import { Stack } from '../../kit/navigation/Stack';
import type { StackRoutes } from '../../kit/navigation/types';
import { appNavigation, type LooseNavigation as Navigation, type LooseScreenProps as ScreenProps } from '../../kit/testing/looseNavigation';
import { Snackbar } from '../../kit/Snackbar';
import { signInAs, useLocalService } from '../../testing/localService';
import { lessonPlanRoutes } from '../routes';
import { newDemoLesson } from '../testing/lessons';
import type { Lesson } from '../types';
import { LessonDetailsScreen } from './LessonDetailsScreen';

const local = useLocalService();
/**
 * Set when the home screen renders; gives the tests a way to push screens and read the active
 * routes from outside the tree.
 */
let home: Navigation;

const lesson = () => newDemoLesson({ name: 'ratios and rates' });

function Home({ navigation }: ScreenProps) {
  home = navigation;
  return null;
}
/** The details screen over a record held as its form holds it. */
function NewLesson({ navigation, eventDispatcher }: ScreenProps) {
  // `lesson` is passed uncalled, so React runs it once for the first state and not on every
  // render.
  const [data, setData] = useState<Lesson>(lesson);
  return (
    <LessonDetailsScreen
      data={data}
      setValue={(change) => setData((current) => applyChange(current, {}, change).data as Lesson)}
      navigation={appNavigation(navigation)}
      eventDispatcher={eventDispatcher}
      creating
    />
  );
}
/**
 * The app's own lesson routes are included beside the two test screens, so the stack knows them as
 * well.
 */
const routes: StackRoutes = { home: { screen: Home }, newLesson: { screen: NewLesson }, ...lessonPlanRoutes };

beforeAll(async () => {
  // Loads these modules ahead of time, so that opening one in a test does not have to wait for its
  // first import.
  await Promise.all([import('../PublishConfirm'), import('../LessonPlanConfirmationModal'), import('../SlideLayoutPicker')]);
});
beforeEach(async () => {
  const lessons = local.service.store.collection('Lesson');
  // Both names are cleared because one test renames the lesson to "ratios". Leftovers would break
  // the checks that expect exactly one stored lesson, or none.
  for (const { _id } of lessons.find({ name: { $in: ['ratios and rates', 'ratios'] } })) lessons.remove(_id);
  // A save makes the lesson's typed unit; each test counts the one it makes.
  const units = local.service.store.collection('MasterUnit');
  for (const { _id } of units.find({ name: 'Ratios' })) units.remove(_id);
  // Fixes the reported size at 360 by 800, so that layout choices based on it do not depend on the
  // test environment.
  vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 800, scale: 2, fontScale: 1 });
  // Comes before the render, so the screen already has a signed-in user the first time it draws.
  await signInAs('teacher@example.org');
  render(
    <ReactEventDispatcher>
      <Stack routes={routes} theme={{ modalStyle: { direction: 'screenCenter' } }} />
    </ReactEventDispatcher>,
  );
  act(() => home.push('newLesson'));
  await screen.findByTestId('lesson-editor-header');
});

/**
 * Waits for the element to appear, then clicks inside an async `act` so that promise work started
 * by the press can settle before the test goes on.
 */
const click = async (testID: string) => {
  const target = await screen.findByTestId(testID);
  await act(async () => {
    fireEvent.click(target);
  });
};
/**
 * Also waits for the dialog to go, so a later query cannot match the one just answered.
 */
const answer = async (testID: 'confirm-yes' | 'confirm-no') => {
  await click(testID);
  await waitFor(() => expect(screen.queryByTestId('publish-confirm')).toBeNull());
};
const menu = async (entry: string) => {
  await click('more-actions');
  await act(async () => {
    fireEvent.click(await screen.findByText(entry));
  });
};
/**
 * Looks up by exact name, reading the store afresh on each call; a lesson saved under another name
 * would not be found.
 */
const stored = () => local.service.store.collection('Lesson').find({ name: 'ratios and rates' });

describe('the lesson details screen of a new lesson', () => {
  it('opens on the slides of a lesson that has them, titled by the name with a capital', () => {
    expect(screen.getByTestId('lesson-editor-title').textContent).toBe('Ratios and rates');
    expect(screen.getByTestId('slide-counter').textContent).toBe('slide 1');
  });

  it('publishes and unpublishes, each time storing the new value, with one lesson and one unit', async () => {
    await click('lesson-publish');
    expect(screen.getByTestId('publish-confirm').textContent).toContain('Publish lesson plan!');
    await answer('confirm-yes');
    // Against an array, `toMatchObject` also compares the length, so this fails if the save makes
    // a second lesson.
    await waitFor(() => expect(stored()).toMatchObject([{ public: true }]));
    expect(screen.queryByTestId('lesson-publish')).toBeNull();

    await menu('Unpublish');
    expect(screen.getByTestId('publish-confirm').textContent).toContain('Unpublish Lesson Plan!');
    await answer('confirm-yes');
    // Still a single entry, now false: unpublishing updated the same record instead of adding one.
    await waitFor(() => expect(stored()).toMatchObject([{ public: false }]));
    expect(local.service.store.collection('MasterUnit').find({ name: 'Ratios' })).toHaveLength(1);
    expect(await screen.findByTestId('lesson-publish')).toBeTruthy();
  });

  it('a failed publish says why and keeps the screen, its deck and the lesson unpublished', async () => {
    const show = vi.spyOn(Snackbar, 'show');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Replaced only now, after the sign-in and first render in the setup, so the requests of the
    // publish are the ones that fail.
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    await click('lesson-publish');
    await answer('confirm-yes');
    // Comparing the whole list of messages also proves that the failure was announced once.
    expect(show.mock.calls.map((c) => c[0].text)).toEqual(["Could not reach the school's service"]);
    expect(home.getActiveRoutes()).toEqual(['home', 'newLesson']);
    expect(screen.getByTestId('lesson-publish')).toBeTruthy();
    expect(screen.getAllByTestId('slide-row')).toHaveLength(1);
  });

  it('answering NO to Save still asks on the way back; DISCARD leaves', async () => {
    await menu('Save');
    expect(screen.getByTestId('publish-confirm').textContent).toContain('Are you sure you want to save Ratios and rates');
    // NO only cancels the save. The lesson stays unsaved, which is why back has to ask below.
    await answer('confirm-no');
    await click('lesson-editor-back');
    expect(screen.getByTestId('publish-confirm').textContent).toContain('Save Lesson Plan');
    // Here the same button means discard, and the next line waits for the screen itself to leave.
    await click('confirm-no');
    await waitFor(() => expect(home.getActiveRoutes()).toEqual(['home']));
    expect(stored()).toEqual([]);
  });

  it('after a draft is saved, back leaves at once; a change after it asks again', async () => {
    await menu('Save');
    await answer('confirm-yes');
    await waitFor(() => expect(stored()).toHaveLength(1));
    // A plain save leaves `public` unset; it does not write false.
    expect(stored()[0]!.public).toBeUndefined();
    await click('lesson-tab-detail');
    // The edit comes after the save, so the lesson differs from its stored copy again and back
    // must ask.
    fireEvent.change(screen.getByTestId('lesson-name'), { target: { value: 'ratios' } });
    await click('lesson-editor-back');
    expect(screen.getByTestId('publish-confirm').textContent).toContain('Save Lesson Plan');
    await click('confirm-no');
    await waitFor(() => expect(home.getActiveRoutes()).toEqual(['home']));
  });

  it('back right after a save leaves without asking', async () => {
    await menu('Save');
    await answer('confirm-yes');
    // Waits for the record to reach the store, so that back is pressed after the save and not
    // during it.
    await waitFor(() => expect(stored()).toHaveLength(1));
    await click('lesson-editor-back');
    await waitFor(() => expect(home.getActiveRoutes()).toEqual(['home']));
  });
});
