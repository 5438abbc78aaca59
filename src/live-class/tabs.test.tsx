/*
 * Mounts the two live-class tab sets against a local service filled with demo data, and checks
 * their labels, their first panes and the way back to a pane already visited. A test signs in
 * first and mounts second, so the lists load as that user. The realtime store of the latest mount
 * is kept at the top so that it can be reset after the test.
 */
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { seedDemoData } from '../../server/demo/index.ts';
import type { GpsStore } from '../services/realtime/GpsStore';
import type { Navigation } from '../kit/navigation/types';
import { signInAs, useLocalService } from '../testing/localService';
import { renderList } from './lists/testing/renderList';
import { ListAppBoard, TeacherClassRoomTabs } from './tabs';

const local = useLocalService();
let gps: GpsStore | undefined;
// The optional call covers a test that fails before anything is mounted.
afterEach(() => gps?.resetSession());

function mount(Tabs: typeof ListAppBoard) {
  // Seeding comes before rendering, so the demo sessions are in the store by the time a list asks
  // for them.
  seedDemoData(local.service.store);
  const view = renderList(local.url, Tabs as unknown as ComponentType<{ navigation: Navigation }>);
  gps = view.gps;
  return view;
}

const tabLabels = () => within(screen.getByTestId('tab-bar')).getAllByTestId(/^tabitem-/).map((t) => t.textContent);

describe('the live-class tab pairs', () => {
  it("the student's opens on today's sessions, and shows them again after the Noticeboard", async () => {
    await signInAs('9000000002');
    mount(ListAppBoard);
    await waitFor(() => expect(tabLabels()).toEqual(['Live Class', 'Noticeboard']));
    // The list's code loads with its tab.
    expect(await screen.findByText('Teacher is joining')).toBeTruthy();
    await userEvent.click(screen.getByTestId('tabitem-noticeboard'));
    expect(await screen.findByTestId('notice-feed')).toBeTruthy();
    await userEvent.click(screen.getByTestId('tabitem-student-class-list'));
    expect(screen.getByTestId('tabitem-student-class-list').getAttribute('aria-selected')).toBe('true');
    // Text queries also match hidden elements, so finding the text again would not prove that the
    // pane is visible.
    expect(getComputedStyle(screen.getAllByTestId('tab-student-class-list')[0]!).display).not.toBe('none');
    expect(screen.getByText('Teacher is joining')).toBeTruthy();
  });

  it("the teacher's shows its list, and a user of another type the empty text", async () => {
    // The same account as in the first test is the user of another type here.
    await signInAs('9000000002');
    mount(TeacherClassRoomTabs);
    await waitFor(() => expect(tabLabels()).toEqual(['Today’s Live sessions', 'Noticeboard']));
    expect(await screen.findByText('No session is planned.')).toBeTruthy();
  });
});
