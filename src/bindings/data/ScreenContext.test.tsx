/*
 * Checks the screen context by itself and then as an input of the DataFetch binding. The session
 * module is mocked, so sign-out is simulated by calling the listeners registered with it. A probe
 * component passes the current context value out to the test, which changes it through its setter
 * inside act. The binding gets a fake fetch; the descriptors it receives and the text drawn from
 * its replies show which request ran and whose reply won.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useContext } from 'react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is lifted above the imports, so the state its factory uses has to come from vi.hoisted;
 * a plain const would not be initialised yet.
 */
const session = vi.hoisted(() => ({ listeners: new Set<() => void>(), user: { _id: 'u1', name: 'Ravi' } }));
vi.mock('../../services/client/session', () => ({
  getUser: () => session.user,
  branchSchool: () => ({}),
  onSignOut: (listener: () => void) => {
    session.listeners.add(listener);
    return () => session.listeners.delete(listener);
  },
}));

import type { EventDispatcher } from '../../kit/navigation/types';
import type { CatalogueDescriptor } from '../../services/queries/types';
import { DataFetch } from './DataFetch';
import { ScreenContext, ScreenContextProvider, WithScreenContext } from './ScreenContext';
import type { ScreenContextValue } from './types';

/**
 * Reports on each render, so a variable assigned in `onValue` holds the latest value once an act
 * has finished.
 */
function Probe({ onValue }: { onValue(value: ScreenContextValue): void }) {
  const value = useContext(ScreenContext);
  if (value) onValue(value);
  return null;
}

function makeDispatcher(): EventDispatcher {
  const handlers = new Map<string, Set<() => void>>();
  return {
    // The first listen on an event stores a new Set; Map.set returns the map, so the second get
    // finds that Set. `void` drops what add returns.
    listen: (event, handler) => void (handlers.get(event) ?? handlers.set(event, new Set()).get(event)!).add(handler),
    unlisten: (event, handler) => void handlers.get(event)?.delete(handler),
    notify: (event) => handlers.get(event)?.forEach((h) => h()),
  };
}

describe('screen context', () => {
  it('WithScreenContext hands the value over under its key, over a prop of that name', () => {
    // Without a handed-over context the fallback object has one key and 'other' is drawn; the
    // provider's initial filters have none, which gives 'empty filters'.
    const Shown = WithScreenContext(({ screenContext }: { screenContext?: ScreenContextValue; label: string }) => (
      <Text>{Object.keys(screenContext?.filters ?? { missing: 1 }).length === 0 ? 'empty filters' : 'other'}</Text>
    ), { key: 'screenContext' });
    render(
      <ScreenContextProvider>
        <Shown label="x" />
      </ScreenContextProvider>,
    );
    expect(screen.getByText('empty filters')).toBeTruthy();
  });

  it('a setter replaces the keys it names, keeps the others, and sign-out clears them all', () => {
    let current: ScreenContextValue | undefined;
    render(
      <ScreenContextProvider>
        <Probe onValue={(v) => (current = v)} />
      </ScreenContextProvider>,
    );
    act(() => current!.setScreenContextValue({ ftsFilter: { value: 'x', filter: { $text: { $search: '"x"' } } }, date: 'Today' }));
    // Names `filters` alone, so the search and the date set just before must survive.
    act(() => current!.setScreenContextValue({ filters: { subject: { filter: { value: 1 } } } }));
    expect(current).toMatchObject({ ftsFilter: { value: 'x' }, date: 'Today', filters: { subject: { filter: { value: 1 } } } });
    act(() => session.listeners.forEach((l) => l()));
    expect(current!.filters).toEqual({});
    expect(current!.ftsFilter).toBeUndefined();
    expect(current!.date).toBeUndefined();
    // The setter must outlast the clearing, or nothing could be put into the context after
    // sign-out.
    expect(typeof current!.setScreenContextValue).toBe('function');
  });
});

describe('the DataFetch binding', () => {
  const uri: CatalogueDescriptor = { query: { id: 'noticeList', addOnFilter: {} }, model: 'App_Notice' };

  it('fetches again with the new screen context and on its reload event', async () => {
    const posted: CatalogueDescriptor[] = [];
    // The id carries the number of fetches so far, so waiting for 'n2' means waiting for the reply
    // to the second request.
    const fetch = vi.fn(async ({ uri: u }: { uri: CatalogueDescriptor }) => {
      posted.push(u);
      return { data: [{ _id: `n${posted.length}` }] };
    });
    const eventDispatcher = makeDispatcher();
    let context: ScreenContextValue | undefined;
    render(
      <ScreenContextProvider>
        <Probe onValue={(v) => (context = v)} />
        <DataFetch uri={uri} fetch={fetch} reloadEvent="reloadNotice" eventDispatcher={eventDispatcher}>
          {(state) => <Text>{state.loaded ? (state.data as Array<{ _id: string }>).map((d) => d._id).join(',') : 'loading'}</Text>}
        </DataFetch>
      </ScreenContextProvider>,
    );
    await screen.findByText('n1');
    expect(posted[0]!.query).toMatchObject({ limit: 40, skip: 0 });

    act(() => context!.setScreenContextValue({ ftsFilter: { value: 'exam', filter: { $text: { $search: '"exam"' } } } }));
    await screen.findByText('n2');
    expect(posted[1]!.query.ftsFilter).toEqual({ $text: { $search: '"exam"' } });

    act(() => eventDispatcher.notify('reloadNotice'));
    await screen.findByText('n3');
    expect(posted[2]!.query.ftsFilter).toEqual({ $text: { $search: '"exam"' } });

    // A key named with undefined counts as a change too: it clears the search, and the fetch that
    // follows carries none.
    act(() => context!.setScreenContextValue({ ftsFilter: undefined }));
    await screen.findByText('n4');
    expect(posted[3]!.query.ftsFilter).toBeUndefined();
  });

  it('a slow earlier reply never replaces a later one', async () => {
    // Keeps each request's resolver, so the test decides in which order the replies arrive.
    const replies: Array<(value: { data: unknown[] }) => void> = [];
    const fetch = vi.fn(() => new Promise<{ data: unknown[] }>((resolve) => replies.push(resolve)));
    const eventDispatcher = makeDispatcher();
    render(
      <ScreenContextProvider>
        <DataFetch uri={uri} fetch={fetch} reloadEvent="again" eventDispatcher={eventDispatcher}>
          {(state) => <Text>{state.loaded ? (state.data as Array<{ _id: string }>)[0]!._id : 'loading'}</Text>}
        </DataFetch>
      </ScreenContextProvider>,
    );
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    act(() => eventDispatcher.notify('again'));
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    await act(async () => replies[1]!({ data: [{ _id: 'new' }] }));
    // The first request is answered last; its 'old' record must be dropped although it arrives
    // after 'new'.
    await act(async () => replies[0]!({ data: [{ _id: 'old' }] }));
    expect(screen.getByText('new')).toBeTruthy();
  });
});
