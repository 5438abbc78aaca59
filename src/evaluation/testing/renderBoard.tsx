import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { expect, vi } from 'vitest';
import { ReactEventDispatcher } from '../../kit/events/ReactEventDispatcher';
import { ReactModalView, ReactModalViewContextProvider } from '../../kit/modal/ReactModalView';
import { Stack } from '../../kit/navigation/Stack';
import type { EventDispatcher, RouteParams } from '../../kit/navigation/types';
import { appNavigation, type LooseScreenProps as ScreenProps } from '../../kit/testing/looseNavigation';
import type { TabScreenProps } from '../../kit/tabs/types';
import { studentAssessmentRoutes } from '../../student-work';
import { PAPER_ROUTES } from '../routes';

export interface OpenedRoute {
  key: string;
  params: RouteParams | undefined;
}

/**
 * A screen of the teacher's boards as the app mounts it: the first route of a stack that holds the
 * sort and filter modal, with the event bus and the modal host. The routes the cards open are
 * probes that record their parameters; `bus` is the event dispatcher the screen was given.
 */
export function renderBoard(Screen: ComponentType<TabScreenProps>) {
  const opened: OpenedRoute[] = [];
  const bus: { current?: EventDispatcher } = {};
  const probe = (key: string) =>
    function Probe({ navigation }: ScreenProps) {
      opened.push({ key, params: navigation.state.params });
      return null;
    };
  const probes = Object.fromEntries(Object.values(PAPER_ROUTES).map((key) => [key, { screen: probe(key) }]));
  function First({ navigation, eventDispatcher }: ScreenProps) {
    bus.current = eventDispatcher;
    return <Screen navigation={appNavigation(navigation)} eventDispatcher={eventDispatcher} />;
  }
  const view = render(
    <ReactEventDispatcher>
      <ReactModalViewContextProvider>
        <Stack routes={{ first: { screen: First }, 'start-filter': studentAssessmentRoutes['start-filter']!, ...probes }} />
        <ReactModalView />
      </ReactModalViewContextProvider>
    </ReactEventDispatcher>,
  );
  return { ...view, opened, notify: (event: string) => bus.current!.notify(event) };
}

/** Makes the `/invoke` requests whose body holds `marker` fail as the service's error would. */
export function failRequests(marker: string) {
  const realFetch = globalThis.fetch;
  return vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    if (String(init?.body ?? '').includes(marker)) {
      return new Response(JSON.stringify({ response: { error: { message: 'Internal error', code: 'internal' } } }), {
        status: 500,
        headers: { 'content-type': 'application/json' },
      });
    }
    return realFetch(input, init);
  });
}

/** Chooses one subject in the list's sort and filter modal and applies it. */
export async function chooseSubject(name: string) {
  fireEvent.click(screen.getByTestId('list-filter-button'));
  const modal = within(await screen.findByTestId('sort-filter-modal'));
  fireEvent.click(modal.getByTestId('sort-filter-tab-filter'));
  fireEvent.click(await modal.findByText(name));
  fireEvent.click(modal.getByTestId('sort-filter-apply'));
  await waitFor(() => expect(screen.queryByTestId('sort-filter-modal')).toBeNull());
}
