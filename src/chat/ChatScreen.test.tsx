/*
 * Runs the chat screen inside a real Stack against one local service, first as a student and then
 * as a teacher, and checks both what is drawn and what the service has stored. The service starts
 * once and is shared by both groups, so the teacher group empties the chat collections before each
 * test. Each group signs in before its first test, and openChat then builds a fresh store, mounts
 * the stack and pushes the chat on top of Home. The module variables filled along the way let
 * tests reach the service and the navigation from outside the components.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO } from '../../server/demo/index.ts';
import { getUserToken } from '../services/client';
import { GpsContext } from '../services/realtime/GpsContext';
import type { GpsStore } from '../services/realtime/GpsStore';
import { ReactEventDispatcher } from '../kit/events/ReactEventDispatcher';
import { ReactModalView, ReactModalViewContextProvider } from '../kit/modal/ReactModalView';
import { Stack } from '../kit/navigation/Stack';
import type { Navigation, ScreenProps, StackRoutes } from '../kit/navigation/types';
import { Snackbar } from '../kit/Snackbar';
import { PublishConfirm } from '../lessons';
import { quickStore, until } from '../testing/channelServer';
import { signInAs, startLocalService, type LocalService } from '../testing/localService';
import { chatRoutes } from './routes';
import type { DiscussionStore } from './DiscussionChatContext';

let local: LocalService;
let store: GpsStore;
/**
 * Assigned while Home renders, so it is usable only after render() has run. Tests use it to push
 * and pop the chat and to read which routes are open.
 */
let home: Navigation;

function Home({ navigation }: ScreenProps) {
  home = navigation;
  return null;
}

/**
 * Home lies under the chat so that popping the chat leaves a route behind. The dialog must be
 * registered as well, because the chat screen pushes it by the name 'publish-confirm'.
 */
const routes: StackRoutes = { home: { screen: Home }, ...chatRoutes, 'publish-confirm': { screen: PublishConfirm } };

beforeAll(async () => {
  // The routes load their screens lazily: load them once before the first test waits on them.
  await Promise.all([import('./ChatScreen'), import('./ShowFileModal')]);
  local = await startLocalService();
  const people = local.service.store;
  // Two more students in Ravi's class and section, for the name search.
  for (const [id, name] of [
    ['student-sara', 'Sara Ali'],
    ['student-raj', 'RAJ Mehta'],
  ]) {
    // These two join the two students the service already has in 6 A, which gives the four
    // candidates pickSixA waits for. RAJ is in capitals so that the search has a difference in
    // case to ignore.
    people.collection('StudentNew').insert({
      _id: id,
      name,
      class_id: { _id: DEMO.class6, name: 'Class 6' },
      section: { _id: DEMO.section6A, name: 'A' },
      org_id: { _id: DEMO.org, name: 'Tavrin Demo School' },
    });
    // Each student gets a user record that points back through student._id; 'student-sara' becomes
    // 'user-student-sara'.
    people.collection('User').insert({ _id: `user-${id}`, userType: 'Student', name, student: { _id: id }, org_id: [{ _id: DEMO.org }], organization: [{ _id: DEMO.school }] });
  }
});
afterEach(() => {
  // The optional call covers a test that failed before openChat assigned the store. Restoring the
  // mocks keeps a faked fetch or a silenced console from reaching the next test.
  store?.resetSession();
  vi.restoreAllMocks();
});
afterAll(() => local.close());

/**
 * Without an argument no partner has unread messages. Call it after the group has signed in, since
 * the store takes its token from getUserToken.
 */
function openChat(discussionStore: DiscussionStore = { getAllChatThreads: {} }) {
  store = quickStore({ url: local.url, getToken: getUserToken });
  render(
    <GpsContext.Provider value={store}>
      <ReactModalViewContextProvider>
        <ReactEventDispatcher>
          <Stack routes={routes} theme={{ modalStyle: { direction: 'screenCenter' } }} navigationKey="main" />
        </ReactEventDispatcher>
        <ReactModalView />
      </ReactModalViewContextProvider>
    </GpsContext.Provider>,
  );
  // The push needs the Home rendered just above, as that render sets the variable. The
  // discussionStore parameter is where the screen reads its unread counts.
  act(() => home.push('class-room-chat-teacher', { navigation: home, discussionStore }));
}

/**
 * Waits for the element first, so callers can press something that appears only after a load. The
 * async act lets promise callbacks and state updates started by the press run before the test goes
 * on.
 */
const click = async (testID: string) => {
  const target = await screen.findByTestId(testID);
  await act(async () => {
    fireEvent.click(target);
  });
};
/**
 * getByTestId throws while the list is absent, which makes a surrounding waitFor try again instead
 * of comparing with an empty array.
 */
const rowTitles = (list: string) =>
  Array.from(screen.getByTestId(list).querySelectorAll('[data-testid="chat-row-title"]')).map((row) => row.textContent ?? '');

describe('a student without contacts', () => {
  beforeAll(() => signInAs('student2@example.org'));

  it('sees the empty preview of their side, and no delete', async () => {
    openChat();
    const empty = await screen.findByTestId('chat-empty');
    expect(empty.textContent).toContain('Click on');
    expect(empty.textContent).toContain('to discuss  and resolve doubts with your teachers');
    // The menu needs an open thread and a teacher, and here there is neither.
    expect(screen.queryByTestId('more-actions')).toBeNull();
  });

  it('says when the contacts could not be loaded instead of spinning, and loads them on RETRY', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Kept before the spy replaces it; calling globalThis.fetch inside the mock would call the
    // mock again without end.
    const realFetch = globalThis.fetch;
    // Only requests whose body mentions studentChatWiths fail. The rest still reach the service,
    // so the screen itself works and just the contact list breaks.
    const unreachable = vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) =>
      String(init?.body ?? '').includes('studentChatWiths') ? Promise.reject(new TypeError('Failed to fetch')) : realFetch(input, init),
    );
    openChat();
    const failed = await screen.findByTestId('chat-contacts-failed');
    // textContent joins the heading, the reason and the button without separators. The reason is
    // drawn because its text differs from the heading.
    expect(failed.textContent).toBe("The chat list could not be loadedCould not reach the school's serviceRETRY");
    expect(screen.queryByTestId('chat-loading')).toBeNull();
    // The real fetch has to be back before RETRY is pressed, or the second load would fail as
    // well.
    unreachable.mockRestore();
    await click('chat-contacts-retry');
    expect((await screen.findByTestId('chat-empty')).textContent).toContain('Click on');
    expect(screen.queryByTestId('chat-contacts-failed')).toBeNull();
  });

  it("opens New Chat on the student's own class and section, and asks for a subject", async () => {
    openChat();
    await click('chat-new');
    // A student's class and section are filled in from the start, so the label is complete and the
    // search box is there before anything is picked.
    expect((await screen.findByTestId('class-section-picker')).textContent).toBe('Class : Class 7 A');
    expect(screen.getByTestId('chat-search-input').getAttribute('placeholder')).toBe('Search teacher name');
    const show = vi.spyOn(Snackbar, 'show');
    await click('class-section-picker');
    expect((await screen.findByTestId('class-section-sheet')).textContent).toContain('Select Subject');
    // DONE without a subject only shows the message. The sheet stays open, which is why the
    // subject can be pressed next without opening it again.
    await click('class-section-done');
    expect(show).toHaveBeenCalledWith({ text: 'Select Subject First', duration: Snackbar.LENGTH_LONG });
    await click(`subject-${DEMO.english}`);
    await click('class-section-done');
    // The row title is built in two steps: name and subject give 'Asha Verma | English', then ' |
    // Class 7 A' is added.
    await waitFor(() => expect(rowTitles('chat-candidates')).toEqual([expect.stringContaining('Asha Verma | English | Class 7 A')]));
  });
});

describe('a teacher', () => {
  beforeAll(() => signInAs('teacher@example.org'));
  beforeEach(() => {
    // Clears contacts, threads and messages so that the exact counts below start from zero in each
    // test.
    for (const model of ['ChatThread', 'ClassRoomChatHistory', 'TeacherChatWith', 'StudentChatWith']) local.service.store.collection(model).replaceAll([]);
  });

  // Takes a freshly opened chat to the candidate list of Class 6 A. It leaves New Chat open with
  // four rows, and Snackbar.show spied on.
  async function pickSixA() {
    await click('chat-new');
    expect((await screen.findByTestId('class-section-picker')).textContent).toBe('All Class & Section');
    expect(screen.queryByTestId('chat-search')).toBeNull();
    await click('class-section-picker');
    // The sheet can open before the classes have loaded, so wait for the row. No class is pressed
    // afterwards: the sheet starts on the first class of the list, and this helper relies on that
    // being Class 6.
    await screen.findByTestId(`class-${DEMO.class6}`);
    const show = vi.spyOn(Snackbar, 'show');
    await click('class-section-done');
    expect(show).toHaveBeenCalledWith({ text: 'Select Section First', duration: Snackbar.LENGTH_LONG });
    expect(screen.getByTestId('class-section-sheet')).toBeTruthy();
    await click(`section-${DEMO.section6A}`);
    await click('class-section-done');
    await waitFor(() => expect(rowTitles('chat-candidates')).toHaveLength(4));
  }

  it('picks a class and section, searches the candidates by name and adds one', async () => {
    openChat();
    await pickSixA();
    expect(rowTitles('chat-candidates')).toEqual(['Priya Nair | Class 6 A', 'RAJ Mehta | Class 6 A', 'Ravi Kumar | Class 6 A', 'Sara Ali | Class 6 A']);

    // The button applies the text only while no search is active. After a search the same press
    // clears it instead.
    const search = (text: string) => {
      fireEvent.change(screen.getByTestId('chat-search-input'), { target: { value: text } });
      fireEvent.click(screen.getByTestId('chat-search-button'));
    };
    search('RA');
    // 'RA' is found in RAJ Mehta, Ravi Kumar and Sara Ali, but not in Priya Nair.
    expect(rowTitles('chat-candidates')).toHaveLength(3);
    // Clears the first search. Without this press, the one inside the next search() would reset
    // the list instead of looking for 'vi'.
    fireEvent.click(screen.getByTestId('chat-search-button'));
    search('vi');
    expect(rowTitles('chat-candidates')).toEqual(['Ravi Kumar | Class 6 A']);

    const show = vi.spyOn(Snackbar, 'show');
    await click(`chat-row-${DEMO.student}`);
    await waitFor(() => expect(show).toHaveBeenCalledWith({ text: 'Ravi Kumar is add successfuly in chat list', duration: Snackbar.LENGTH_LONG }));
    // The header joins class and section with a hyphen, where the row titles use a space.
    expect((await screen.findByTestId('chat-title')).textContent).toBe('Ravi Kumar | Class 6-A');
    // The avatar is drawn only once the thread has an id, and the New Chat button goes away on the
    // same condition, so the next check needs this wait.
    await screen.findByTestId('chat-partner-avatar');
    expect(screen.queryByTestId('chat-new')).toBeNull();
    // toMatchObject ignores extra fields but compares the array length, so this also proves that
    // exactly one contact was stored.
    expect(local.service.store.collection('TeacherChatWith').all()).toMatchObject([
      { student: { _id: DEMO.student }, class_id: { _id: DEMO.class6 }, section: { _id: DEMO.section6A }, teacher: { _id: DEMO.teacher } },
    ]);
    expect(local.service.store.collection('ChatThread').all()).toHaveLength(1);
  });

  it('opens the existing conversation for a candidate already on the list, adding nothing', async () => {
    openChat();
    await pickSixA();
    await click(`chat-row-${DEMO.student}`);
    await screen.findByTestId('chat-conversation');
    act(() => home.pop(1));
    // The first chat must be gone before the second is pushed, or the test ids below could match
    // the old screen.
    await until(() => !screen.queryByTestId('chat-screen'), 'the chat screen to close');

    // Unread counts are keyed by the partner's user id, while the badge's test id uses the student
    // id.
    act(() => home.push('class-room-chat-teacher', { navigation: home, discussionStore: { getAllChatThreads: { [DEMO.studentUser]: 3 } } }));
    await waitFor(() => expect(rowTitles('chat-contacts')).toEqual(['Ravi Kumar | Class 6 A']));
    expect(getComputedStyle(screen.getByTestId(`chat-unread-${DEMO.student}`)).opacity).toBe('1');
    await pickSixA();
    const show = vi.spyOn(Snackbar, 'show');
    await click(`chat-row-${DEMO.student}`);
    // No wait is needed: for a known contact the message is shown before any request is made.
    expect(show).toHaveBeenCalledWith({ text: 'Ravi Kumar is already in chat list', duration: Snackbar.LENGTH_LONG });
    await screen.findByTestId('chat-conversation');
    expect(local.service.store.collection('TeacherChatWith').all()).toHaveLength(1);
  });

  it('deletes every message of the conversation after YES and leaves the chat screen', async () => {
    openChat();
    await pickSixA();
    await click(`chat-row-${DEMO.student}`);
    await screen.findByTestId('chat-greeting');
    fireEvent.change(screen.getByTestId('chat-input'), { target: { value: 'hello' } });
    await click('chat-send');
    // The message must be stored before the delete, otherwise the count of 0 at the end would
    // prove nothing.
    await until(() => local.service.store.collection('ClassRoomChatHistory').count({}) === 1, 'the message');
    await screen.findByTestId('message-own');

    const show = vi.spyOn(Snackbar, 'show');
    // pickSixA and the added contact have already shown messages through this method. Clearing
    // leaves only those of the delete to compare.
    show.mockClear();
    await click('more-actions');
    const remove = await screen.findByText('Delete');
    await act(async () => {
      fireEvent.click(remove);
    });
    expect((await screen.findByTestId('publish-confirm')).textContent).toContain('Are you sure you want to Delete chat ?');
    await click('confirm-yes');
    // One active route means that both the dialog and the chat are closed and only Home is left.
    await until(() => home.getActiveRoutes().length === 1, 'the chat screen to close');
    expect(local.service.store.collection('ClassRoomChatHistory').count({})).toBe(0);
    // The order matters: the first text comes from the screen's own delete step, the second is the
    // one handed to the dialog as showAlertMessage.
    expect(show.mock.calls.map((c) => c[0].text)).toEqual(['chat deleted successfully... ', 'chat deleted successfully!']);
  });

  it('shows a failed delete as a failure and stays', async () => {
    openChat();
    await pickSixA();
    await click(`chat-row-${DEMO.student}`);
    await screen.findByTestId('chat-greeting');
    fireEvent.change(screen.getByTestId('chat-input'), { target: { value: 'hello' } });
    await click('chat-send');
    await until(() => local.service.store.collection('ClassRoomChatHistory').count({}) === 1, 'the message');

    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const realFetch = globalThis.fetch;
    // Only a body containing "remove" in quotes is refused, so the delete fails while other
    // traffic goes through.
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) =>
      String(init?.body ?? '').includes('"remove"') ? Promise.reject(new TypeError('Failed to fetch')) : realFetch(input, init),
    );
    const show = vi.spyOn(Snackbar, 'show');
    show.mockClear();
    await click('more-actions');
    const remove = await screen.findByText('Delete');
    await act(async () => {
      fireEvent.click(remove);
    });
    await click('confirm-yes');
    await waitFor(() => expect(screen.queryByTestId('publish-confirm')).toBeNull());
    // The list must hold the failure alone. The screen rethrows the error, and that keeps the
    // dialog's success text from following it.
    expect(show.mock.calls.map((c) => c[0].text)).toEqual(["Could not reach the school's service"]);
    expect(home.getActiveRoutes()).toEqual(['home', 'class-room-chat-teacher']);
    // The message is still in the service, so the failure shown matches what is stored.
    expect(local.service.store.collection('ClassRoomChatHistory').count({})).toBe(1);
  });
});
