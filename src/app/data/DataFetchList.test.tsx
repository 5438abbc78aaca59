/*
 * Drives DataFetchList against a real school service over HTTP, with 60 seeded assignments, to
 * check its paging. The fetch function given to the list logs each page's limit and skip before
 * posting, and the test compares that log with the rows on screen. Scrolling is simulated by
 * setting the list's measurements by hand. The expected sequence is 40 records, then 20, then an
 * empty page that ends it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Text } from 'react-native';
import { createSchoolService, type RunningService } from '../../../server/app';
import { DEMO } from '../../../server/demo-data';
import type { FetchResult } from '../../kit/data/DataFetch';
import type { EventDispatcher } from '../../kit/navigation/types';
import { studentAssignmentActiveData } from '../queries/catalogue';
import type { QueryDescriptor } from '../queries/types';
import { DataFetchList } from './DataFetchList';
import { ScreenContextProvider } from './ScreenContext';

let service: RunningService;
let url: string;
const TOKEN = 'list-test-token';

beforeAll(async () => {
  service = createSchoolService({ dataDir: null });
  // Port 0 lets the system pick a free port, so the address is known only from the returned URL.
  url = await service.listen(0, '127.0.0.1');
  // Inserting the session directly makes the token valid for the student without a sign-in
  // request.
  service.store.collection('Session').insert({ _id: TOKEN, userId: DEMO.studentUser });
  const copies = service.store.collection('StudentAssignment');
  for (let i = 0; i < 60; i++) {
    // Days cycle through 1 to 28, which exist in every month, and the month advances every 28
    // copies. Copy 0 is due 2031-01-01, copy 28 on 2031-02-01 and copy 59 on 2031-03-04, so no two
    // dates are equal and the sort order is fixed.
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
});
afterAll(() => service.close());

const posted: Array<{ limit?: number; skip?: number }> = [];

// The wire form of "_find" as the service client posts it, with the test's session.
async function fetchOverHttp({ uri }: { uri: QueryDescriptor }): Promise<FetchResult> {
  // Logged before the request goes out, so a failed page counts as well.
  posted.push({ limit: uri.query.limit, skip: uri.query.skip });
  const res = await fetch(`${url}/invoke`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ id: '_find', token: TOKEN, paramValue: { query: { ...uri.query, skipAggregates: true }, model: uri.model } }),
  });
  const { response } = (await res.json()) as { response: Record<string, unknown> };
  if (!res.ok) throw new Error(JSON.stringify(response));
  // The service calls the records "result"; the list reads them from "data".
  return { ...response, data: response.result };
}

const dispatcher: EventDispatcher = { listen() {}, unlisten() {}, notify() {} };

/**
 * Sets the sizes a real layout would supply, then places an 800-high viewport at the very end: a
 * content height of 4010 gives a scrollTop of 3210. The properties are configurable so that the
 * next call can redefine them.
 */
function scrollToEnd(list: HTMLElement, contentHeight: number) {
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: contentHeight });
  Object.defineProperty(list, 'offsetHeight', { configurable: true, value: 800 });
  Object.defineProperty(list, 'scrollTop', { configurable: true, value: contentHeight - 800 });
  fireEvent.scroll(list);
}

describe('a paged list over the local service', () => {
  it('shows the first 40 records, then the rest after scrolling to the end', async () => {
    const student = { _id: DEMO.student, name: 'Ravi Kumar' };
    const uri = studentAssignmentActiveData({ user: { userType: 'Student', student } });
    render(
      <ScreenContextProvider>
        <DataFetchList<{ _id: string; title: string }>
          uri={uri}
          fetch={fetchOverHttp}
          eventDispatcher={dispatcher}
          list={{
            testID: 'assignments',
            initialNumToRender: 100,
            keyExtractor: (item) => item._id,
            renderItem: ({ item }) => <Text testID="row">{item.title}</Text>,
          }}
        />
      </ScreenContextProvider>,
    );

    await waitFor(() => expect(screen.getAllByTestId('row')).toHaveLength(40));
    expect(screen.getAllByTestId('row')[0]!.textContent).toBe('Assignment 59');
    expect(posted).toEqual([{ limit: 40, skip: 0 }]);

    // The list works out its window after each scroll; keep scrolling until it asks for more.
    let height = 4000;
    const scrollUntil = (check: () => void) =>
      waitFor(async () => {
        // Each attempt grows the content by 10, so every scroll event reports a new position:
        // 4010, 4020 and so on.
        await act(async () => scrollToEnd(screen.getByTestId('assignments'), (height += 10)));
        check();
      });

    await scrollUntil(() => expect(screen.getAllByTestId('row')).toHaveLength(60));
    expect(screen.getByText('Assignment 0')).toBeTruthy();
    // Only the first two entries are compared, because repeated scrolling may already have asked
    // for the third page.
    expect(posted.slice(0, 2)).toEqual([
      { limit: 40, skip: 0 },
      { limit: 20, skip: 40 },
    ]);

    // A full page of 20 may have more behind it; the empty page after it ends the paging.
    height = 6000;
    await scrollUntil(() => expect(posted).toHaveLength(3));
    // The skip is the number of records already held, 40 + 20 = 60.
    expect(posted[2]).toEqual({ limit: 20, skip: 60 });
    await waitFor(() => expect(screen.getAllByTestId('row')).toHaveLength(60));
    // Three more scrolls to the end must send nothing, since the empty page has closed the paging.
    for (let i = 0; i < 3; i++) await act(async () => scrollToEnd(screen.getByTestId('assignments'), (height += 10)));
    expect(posted).toHaveLength(3);
    expect(screen.getAllByTestId('row')).toHaveLength(60);
  });
});
