/*
 * Checks the unread counts at three levels: the pure functions that turn threads into a map and a
 * total, the wrapper that passes them on as a prop, and the whole provider with its badge against
 * a local service. In the last group the student is signed in through the app's client while the
 * teacher acts by plain HTTP, so a count can change only by way of the channel signal and a
 * recount.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO } from '../../server/demo/index.ts';
import { getUserToken, logout } from '../services/client';
import { GpsContext } from '../services/realtime/GpsContext';
import type { GpsStore } from '../services/realtime/GpsStore';
import { quickStore, until } from '../testing/channelServer';
import { signInAs, startLocalService, type LocalService } from '../testing/localService';
import type { Navigation } from '../kit/navigation/types';
import { Snackbar } from '../kit/Snackbar';
import { ChatBadgeButton, DiscussionContextProvider, withDiscussionChat, type DiscussionStore } from './DiscussionContext';
import { totalUnread, unreadByPartner } from './DiscussionChatContext';

const ME = 'me';
/**
 * Each pair is a participant id and that participant's own unread count. The order of the pairs is
 * kept, because `unreadByPartner` treats the first and second entries in separate branches.
 */
const thread = (a: [string, number], b: [string, number]) => ({
  _id: `${a[0]}-${b[0]}`,
  unreadCounts: [
    { participant: { _id: a[0] }, count: a[1] },
    { participant: { _id: b[0] }, count: b[1] },
  ],
});

describe('unread counts per partner', () => {
  // The count is read from the user's own entry but filed under the other participant. With `[ME,
  // 3], ['p1', 0]` the first count is 3 and the second id is `p1`, giving `{ p1: 3 }`. With `[ME,
  // 0], ['p1', 4]` the 4 belongs to the partner, and the first id is the user's, so nothing is
  // stored.
  it.each([
    ['no threads', [], {}],
    ['only the partner has unread messages', [thread([ME, 0], ['p1', 4])], {}],
    ['the user is the first participant', [thread([ME, 3], ['p1', 0])], { p1: 3 }],
    ['the user is the second participant', [thread(['p1', 0], [ME, 2])], { p1: 2 }],
    ['two partners', [thread([ME, 3], ['p1', 0]), thread(['p2', 0], [ME, 2])], { p1: 3, p2: 2 }],
    ['the same partner twice: the later thread wins', [thread([ME, 3], ['p1', 0]), thread(['p1', 0], [ME, 1])], { p1: 1 }],
  ])('%s', (_name, threads, expected) => {
    const map = unreadByPartner(threads, ME);
    expect(map).toEqual(expected);
    expect(totalUnread(map)).toBe(Object.values(expected).reduce((a, b) => a + b, 0));
  });

  // The first input has one entry where two are needed; the second is an object, which fails the
  // array check before any thread is read.
  it('refuses a thread without its two counts', () => {
    expect(() => unreadByPartner([{ _id: 't', unreadCounts: [{ participant: { _id: ME }, count: 1 }] }], ME)).toThrow();
    expect(() => unreadByPartner({ result: [] }, ME)).toThrow();
  });
});

describe('withDiscussionChat', () => {
  it('hands the context value as discussionStore, and a prop of the same name wins', () => {
    const Show = withDiscussionChat(({ discussionStore }: { discussionStore: DiscussionStore }) => (
      <span data-testid="value">{JSON.stringify(discussionStore)}</span>
    ));
    // Without a provider the context yields its default, an empty object, so this shows the
    // context path. The rerender then covers the prop, which wins because the wrapper spreads the
    // props after the context value.
    const { rerender } = render(<Show />);
    expect(screen.getByTestId('value').textContent).toBe('{}');
    rerender(<Show discussionStore={{ unReadCount: 9 }} />);
    expect(screen.getByTestId('value').textContent).toBe('{"unReadCount":9}');
  });
});

describe('the unread badge over the real channel', () => {
  let local: LocalService;
  let store: GpsStore;
  const TEACHER_TOKEN = 'badge-teacher';

  // A service of its own for each test: one test breaks a function of it.
  beforeEach(async () => {
    // The teacher's session is inserted directly, so the client's single sign-in stays with the
    // student whose badge is under test.
    local = await startLocalService();
    local.service.store.collection('Session').insert({ _id: TEACHER_TOKEN, userId: DEMO.teacherUser });
    await signInAs('student@example.org');
  });
  afterEach(async () => {
    // `store` is set only by `mount()`, so it is still undefined if the first setup fails.
    // Restoring the mocks keeps the `Snackbar.show` spy of one test out of the next.
    store?.resetSession();
    vi.restoreAllMocks();
    await logout();
    await local.close();
  });

  // Calls a service function as the teacher without touching the client's signed-in user, and
  // resolves with the inner `result`.
  async function teacherCall(id: string, paramValue: unknown) {
    const res = await fetch(`${local.url}/invoke`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ id, paramValue, token: TEACHER_TOKEN }),
    });
    return ((await res.json()) as { response: { result: { _id: string } } }).response.result;
  }

  function mount() {
    store = quickStore({ url: local.url, getToken: getUserToken });
    const navigation = { push: vi.fn() } as unknown as Navigation;
    const view = render(
      <GpsContext.Provider value={store}>
        <DiscussionContextProvider>
          <ChatBadgeButton navigation={navigation} />
        </DiscussionContextProvider>
      </GpsContext.Provider>,
    );
    return { navigation, view };
  }

  // A function rather than a saved element, so each use reads the badge as it is currently drawn.
  const count = () => screen.getByTestId('chat-badge-count');
  // The adapter has no entry for a room nobody is in, so a missing room counts as 0.
  const groupSize = () => local.service.io.sockets.adapter.rooms.get(`${DEMO.studentUser}__liveChat`)?.size ?? 0;

  it('counts again when the service signals chat activity, and hands the counts to the chat screen', async () => {
    const { navigation } = mount();
    // Wait for the join first: a signal sent to the group earlier would not reach this client.
    await waitFor(() => expect(groupSize()).toBe(1));
    expect(count().textContent).toBe('0');
    expect(getComputedStyle(count()).opacity).toBe('0');

    const t = await teacherCall('createIndividualTypeChatThreadClassRoom', { participants: [{ _id: DEMO.teacherUser }, { _id: DEMO.studentUser }] });
    await teacherCall('callChatBoardClassRoom', { ticket: { _id: t._id }, text: 'one' });
    await teacherCall('callChatBoardClassRoom', { ticket: { _id: t._id }, text: 'two' });
    // Two messages from the teacher leave the student with 2 unread in one thread, so the total
    // and the teacher's entry in the map are both 2.
    await waitFor(() => expect(count().textContent).toBe('2'));
    expect(getComputedStyle(count()).opacity).toBe('1');

    // The press handler of the last drawing is set up in an effect: let it run before pressing.
    await act(async () => {});
    fireEvent.click(screen.getByTestId('chat-badge'));
    expect(navigation.push).toHaveBeenCalledWith('class-room-chat-teacher', {
      navigation,
      discussionStore: { unReadCount: 2, getAllChatThreads: { [DEMO.teacherUser]: 2 } },
    });
  });

  it('leaves the chat activity group when it goes away', async () => {
    const { view } = mount();
    await waitFor(() => expect(groupSize()).toBe(1));
    view.unmount();
    await until(() => groupSize() === 0, 'the group to be left');
  });

  it('keeps the last counts and shows the error when a recount fails', async () => {
    mount();
    await waitFor(() => expect(groupSize()).toBe(1));
    const before = count().textContent;
    const show = vi.spyOn(Snackbar, 'show');
    // The thread has no `unreadCounts`, so `unreadByPartner` throws before the provider sets its
    // state. That is why the error appears and the old counts stay.
    local.service.registerFunction('getAllChatThreads', () => ({ result: [{ _id: 'broken' }] }));
    await act(async () => {
      local.service.emitToGroup(`${DEMO.studentUser}__liveChat`, 'onLiveChatClassRoom', {});
    });
    await waitFor(() => expect(show).toHaveBeenCalledWith({ text: 'The chat threads could not be read', duration: Snackbar.LENGTH_SHORT }));
    expect(count().textContent).toBe(before);
  });
});
