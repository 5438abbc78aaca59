/*
 * Runs a FlatList on the DataFetch binding against a local service holding 60 assignment copies
 * and follows the paging to its end. The service is seeded and the student signed in once, before
 * the test builds its query from that user. Faked scrolling makes the list call loadNextPage, and
 * the requests the service recorded are compared with the rows on screen. The pages run 40, 20,
 * then an empty one, after which no request may follow.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ActivityIndicator, FlatList, Text } from 'react-native';
import { DEMO } from '../../../server/demo/index';
import type { EventDispatcher } from '../../kit/navigation/types';
import { signInAs, startLocalService, type LocalService } from '../../testing/localService';
import { getUser } from '../../services/client/session';
import { studentAssignmentActiveData, type CatalogueUser } from '../../services/queries/catalogue';
import { DataFetch, loadNextPage } from './DataFetch';
import { ScreenContextProvider } from './ScreenContext';

let local: LocalService;

beforeAll(async () => {
  local = await startLocalService();
  const copies = local.service.store.collection('StudentAssignment');
  copies.removeWhere({}); // the demo copies would join the pages
  for (let i = 0; i < 60; i++) {
    // Days stay within 1 to 28, which every month can hold, and dates rise with `i`: copy 27 is
    // due 2031-01-28, copy 28 on 2031-02-01 and copy 59 on 2031-03-04.
    const day = String(1 + (i % 28)).padStart(2, '0');
    copies.insert({
      _id: `copy-${String(i).padStart(2, '0')}`,
      title: `Assignment ${i}`,
      status: 'pending',
      // Later copies fall due later, so the newest-first sort puts copy-59 on top.
      due_date: `2031-${String(1 + Math.floor(i / 28)).padStart(2, '0')}-${day}T00:00:00.000Z`,
      student: { _id: DEMO.student, name: 'Ravi Kumar' },
    });
  }
  await signInAs('student@example.org');
});
afterAll(() => local.close());

// The pages the list asked the service for.
const posted = () =>
  local
    .invokes()
    .filter((body) => body.id === '_find')
    .map((body) => {
      const { limit, skip } = (body.paramValue as { query: { limit?: number; skip?: number } }).query;
      return { limit, skip };
    });

const dispatcher: EventDispatcher = { listen() {}, unlisten() {}, notify() {} };

/**
 * The test DOM computes no layout, so the sizes the list reads are set by hand: with a height of
 * 4010 the offset is 3210, and 3210 plus the 800 viewport lands exactly on the end. The properties
 * must be configurable, or redefining them on the next call would throw.
 */
function scrollToEnd(list: HTMLElement, contentHeight: number) {
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: contentHeight });
  Object.defineProperty(list, 'offsetHeight', { configurable: true, value: 800 });
  Object.defineProperty(list, 'scrollTop', { configurable: true, value: contentHeight - 800 });
  fireEvent.scroll(list);
}

type Row = { _id: string; title: string };

// A list of the loaded records that asks for the next page at its end, as the app's lists do.
function PagedList({ uri }: { uri: ReturnType<typeof studentAssignmentActiveData> }) {
  // initialNumToRender exceeds the 60 records, so the row count equals the number of records
  // loaded, not the size of a render window.
  return (
    <DataFetch uri={uri} eventDispatcher={dispatcher}>
      {(state) =>
        state.loaded ? (
          <FlatList<Row>
            testID="assignments"
            initialNumToRender={100}
            data={(state.data ?? []) as Row[]}
            keyExtractor={(item) => item._id}
            renderItem={({ item }) => <Text testID="row">{item.title}</Text>}
            onEndReached={() => loadNextPage(state)}
            onEndReachedThreshold={0.5}
          />
        ) : (
          <ActivityIndicator size="large" />
        )
      }
    </DataFetch>
  );
}

describe('a paged list over the local service', () => {
  it('shows the first 40 records, then the rest after scrolling to the end', async () => {
    const uri = studentAssignmentActiveData({ user: getUser() as CatalogueUser });
    render(
      <ScreenContextProvider>
        <PagedList uri={uri} />
      </ScreenContextProvider>,
    );

    await waitFor(() => expect(screen.getAllByTestId('row')).toHaveLength(40));
    expect(screen.getAllByTestId('row')[0]!.textContent).toBe('Assignment 59');
    expect(posted()).toEqual([{ limit: 40, skip: 0 }]);

    // The list works out its window after each scroll; keep scrolling until it asks for more.
    let height = 4000;
    const scrollUntil = (check: () => void) =>
      waitFor(async () => {
        // Each try reports a height 10 larger, because the list does not announce its end twice
        // for the same content length.
        await act(async () => scrollToEnd(screen.getByTestId('assignments'), (height += 10)));
        check();
      });

    await scrollUntil(() => expect(screen.getAllByTestId('row')).toHaveLength(60));
    expect(screen.getByText('Assignment 0')).toBeTruthy();
    // Just the first two requests are compared, since the scrolling that waited for row 60 may
    // already have asked for the third page.
    expect(posted().slice(0, 2)).toEqual([
      { limit: 40, skip: 0 },
      { limit: 20, skip: 40 },
    ]);

    // A full page of 20 may have more behind it; the empty page after it ends the paging.
    height = 6000;
    await scrollUntil(() => expect(posted()).toHaveLength(3));
    expect(posted()[2]).toEqual({ limit: 20, skip: 60 });
    await waitFor(() => expect(screen.getAllByTestId('row')).toHaveLength(60));
    // Three more scrolls, each with a new height, would send a request if the list still believed
    // a next page existed.
    for (let i = 0; i < 3; i++) await act(async () => scrollToEnd(screen.getByTestId('assignments'), (height += 10)));
    expect(posted()).toHaveLength(3);
    expect(screen.getAllByTestId('row')).toHaveLength(60);
  });
});
