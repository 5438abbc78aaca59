/*
 * Exercises the conversation pane against a service started locally, with real requests and a real
 * socket channel; only the media picker is replaced. One service and one signed-in teacher serve
 * the whole run, while collections, thread and spies are renewed for each test. The student's side
 * is played by posting straight to the service. Tests that depend on live messages first wait
 * until the service lists a follower of the thread, since the subscription comes up asynchronously
 * after mounting.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO } from '../../server/demo/index.ts';
import type { Doc } from '../../server/store.ts';
import { getUserToken } from '../services/client';
import { GpsContext } from '../services/realtime/GpsContext';
import type { GpsStore } from '../services/realtime/GpsStore';
import type { Navigation } from '../kit/navigation/types';
import { Snackbar } from '../kit/Snackbar';
import { Storage } from '../platform/storage';
import { mediaPickerDouble as picker } from '../platform/testing/mediaPickerDouble';
import { quickStore, until } from '../testing/channelServer';
import { signInAs, startLocalService, type LocalService } from '../testing/localService';
import { ChatConversation } from './ChatConversation';
import { outboxKey, outgoing } from './outbox';
import type { ChatThread, PartnerRecord } from './types';

// Vitest hoists this above the imports, so the pane gets the same double that the tests import as
// `picker` and load with answers.
vi.mock('../platform/mediaPicker', () => import('../platform/testing/mediaPickerDouble'));

/**
 * Session token that lets studentSays post as the student while the app itself stays signed in as
 * the teacher.
 */
const STUDENT_TOKEN = 'conversation-student';
// A 1×1 PNG.
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

let local: LocalService;
/**
 * Set by mount, so helpers that read it work only after a test has mounted the pane.
 */
let store: GpsStore;
let thread: ChatThread;
/**
 * The record id and the nested user id differ: messages are addressed to the nested one, as the
 * first test checks on the `to` field.
 */
const student: PartnerRecord = { _id: DEMO.student, name: 'Ravi Kumar', user: [{ _id: DEMO.studentUser }] };

beforeAll(async () => {
  // jsdom's FormData refuses the Blob that Node's fetch reads a picked file into: uploads use Node's own.
  const nodeForm = await new Response(new URLSearchParams('a=1')).formData();
  // Parsing a form body with Node's Response yields a native form object, and its constructor is
  // the class wanted here.
  vi.stubGlobal('FormData', nodeForm.constructor);
  local = await startLocalService();
  // Inserting the session directly spares a second sign-in, which would compete with the teacher's
  // in the same client.
  local.service.store.collection('Session').insert({ _id: STUDENT_TOKEN, userId: DEMO.studentUser });
  await signInAs('teacher@example.org');
});
beforeEach(() => {
  picker.reset();
  const threads = local.service.store.collection('ChatThread');
  const messages = local.service.store.collection('ClassRoomChatHistory');
  // The service outlives each test, so both collections are emptied before a new thread is
  // inserted; counts of stored messages can then start from 0.
  threads.replaceAll([]);
  messages.replaceAll([]);
  thread = threads.insert({ participants: [{ _id: DEMO.teacherUser }, { _id: DEMO.studentUser }], _createdOn: new Date().toISOString() });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  // Optional because a test may fail before it mounts anything. Resetting ends the session of this
  // test's store before the next test makes its own.
  store?.resetSession();
  vi.restoreAllMocks();
});
afterAll(async () => {
  vi.unstubAllGlobals();
  await local.close();
});

/**
 * Mounts the pane with a new store on the running service. The `in` check separates an omitted
 * thread, which means the default one, from a thread passed on purpose, such as `{}` without an
 * id.
 */
function mount(props: { thread?: ChatThread } = {}) {
  store = quickStore({ url: local.url, getToken: getUserToken });
  const navigation = { push: vi.fn(), pop: vi.fn() } as unknown as Navigation;
  const view = render(
    <GpsContext.Provider value={store}>
      <ChatConversation
        activeStudentData={{ user: student }}
        thread={'thread' in props ? props.thread : thread}
        clickedListId="contact-1"
        currentSelectedValue={student}
        formShow
        navigation={navigation}
      />
    </GpsContext.Provider>,
  );
  return { navigation, view };
}

/**
 * Counts the sockets in the thread's room on the service side. The room is absent when nobody
 * follows, hence the 0. Waiting for 1 proves that the subscription has arrived, not just that the
 * client asked for it.
 */
const followers = () => local.service.io.sockets.adapter.rooms.get(`ticket:${thread._id}`)?.size ?? 0;
const stored = () => local.service.store.collection('ClassRoomChatHistory').all();
/**
 * `since` is a position in the request log: a test notes `local.requests.length` and later counts
 * only the sends made after that point.
 */
const sends = (since = 0) => local.invokes(since).filter((b) => b.id === 'callChatBoardClassRoom');
const texts = (testID: string) => screen.queryAllByTestId(testID).map((b) => b.textContent);

/**
 * Posts as the student without going through the pane. It uses the global fetch, so it has to run
 * before a test makes that fetch reject.
 */
async function studentSays(text: string): Promise<Doc> {
  const res = await fetch(`${local.url}/invoke`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ id: 'callChatBoardClassRoom', paramValue: { ticket: { _id: thread._id }, text }, token: STUDENT_TOKEN }),
  });
  return ((await res.json()) as { response: { result: Doc } }).response.result;
}

function type(text: string) {
  fireEvent.change(screen.getByTestId('chat-input'), { target: { value: text } });
}

/**
 * The async act lets the promise work started by the click settle as far as it can, but tests
 * still wait for whatever depends on the network or the channel.
 */
async function send(text: string) {
  type(text);
  await act(async () => {
    fireEvent.click(screen.getByTestId('chat-send'));
  });
}

/** Makes every send fail before it leaves (`'unreachable'`) or after the service took it (`'answer lost'`). */
function failSends(how: 'unreachable' | 'answer lost', times = Infinity) {
  // Taken before the spy is installed; calling globalThis.fetch inside the replacement would call
  // the replacement again.
  const realFetch = globalThis.fetch;
  let left = times;
  return vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    // Only chat sends use up the allowance. History, read marks and other calls pass through, so a
    // failure count of 1 hits exactly the next send.
    if (left > 0 && String(init?.body ?? '').includes('callChatBoardClassRoom')) {
      left -= 1;
      // Here the service handles and stores the message, and only the caller sees an error. That
      // is the case in which a plain resend could store it twice.
      if (how === 'answer lost') await realFetch(input, init);
      throw new TypeError('Failed to fetch');
    }
    return realFetch(input, init);
  });
}

describe('a conversation on the real channel', () => {
  it("shows the user's own message once, although the channel echoes it, and still marks the thread read", async () => {
    mount();
    // Sending before this point could miss the echo, and the test would then pass without checking
    // what it is about.
    await until(() => followers() === 1, 'the ticket subscription');
    const before = local.requests.length;
    await send('  hello  ');
    // The read mark is the visible sign that the echo was handled. Counting the bubbles earlier
    // could find one merely because the echo had not arrived yet.
    await until(() => local.invokes(before).some((b) => b.id === 'markReadClassRoomChat'), 'the echo to be marked read');
    expect(texts('message-own')).toHaveLength(1);
    expect(screen.getByTestId('message-text').textContent).toBe('hello');
    expect(stored()).toHaveLength(1);
    // The blanks around the typed text are gone, and `text` and `message` carry the same string.
    expect(sends(before)[0]!.paramValue).toMatchObject({ text: 'hello', message: 'hello', source: 'Teacher', to: { _id: DEMO.studentUser } });
    expect(screen.queryByTestId('message-failed')).toBeNull();
  });

  it('catches up after a reconnect without showing any message twice', async () => {
    mount();
    await until(() => followers() === 1, 'the ticket subscription');
    await studentSays('one');
    await waitFor(() => expect(texts('message-other')).toHaveLength(1));

    // The connection drops; a message is said meanwhile; the client reconnects by itself.
    for (const socket of local.service.io.sockets.sockets.values()) socket.conn.close();
    // The message 'two' must be said while nobody follows. Without this wait it might still arrive
    // live, and the catching up would go untested.
    await until(() => followers() === 0, 'the connection to drop');
    await studentSays('two');
    await until(() => followers() === 1, 'the reconnect');
    await waitFor(() => expect(texts('message-other')).toHaveLength(2));
    await studentSays('three');
    await waitFor(() => expect(texts('message-other')).toHaveLength(3));
    // A duplicate would come late, and waitFor stops at the first moment the count fits. The pause
    // gives an extra bubble time to show up before the final check.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The list holds the newest message first.
    expect(texts('message-text')).toEqual(['three', 'two', 'one']);
  });

  it('marks a failed send, keeps it, and sends it again once on retry', async () => {
    mount();
    await until(() => followers() === 1, 'the ticket subscription');
    // One failure only: the first send is lost before it reaches the service, and the retry gets
    // through.
    failSends('unreachable', 1);
    const show = vi.spyOn(Snackbar, 'show');
    await send('are you there?');
    await waitFor(() => expect(screen.getByTestId('message-failed')).toBeTruthy());
    expect(show).toHaveBeenCalledWith({ text: "Could not reach the school's service", duration: Snackbar.LENGTH_SHORT });
    expect(stored()).toHaveLength(0);

    const before = local.requests.length;
    // Both clicks fall into one act, before the bubble can lose its retry button, so the single
    // request counted below shows that the second click is ignored.
    await act(async () => {
      fireEvent.click(screen.getByTestId('message-retry'));
      fireEvent.click(screen.getByTestId('message-retry'));
    });
    await waitFor(() => expect(screen.queryByTestId('message-failed')).toBeNull());
    expect(sends(before)).toHaveLength(1);
    expect(stored()).toHaveLength(1);
    expect(texts('message-own')).toHaveLength(1);
  });

  it('ignores a live message of another thread', async () => {
    mount();
    await until(() => followers() === 1, 'the ticket subscription');
    // Calls the store's registered callbacks by hand, because the service delivers to the room of
    // a message's own thread and would not bring a stray one here.
    const callbacks = store.getTicketSubscriptions().get(thread._id!) ?? [];
    act(() => {
      for (const { callback } of callbacks) callback({ ticketId: 'another', chat: { result: { _id: 'x', text: 'stray', source: 'Student' } } });
    });
    expect(texts('message-other')).toHaveLength(0);
  });
});

/**
 * Simulates leaving and coming back. The new mount has a new store and new component state, so an
 * unsent message can reappear only from storage.
 */
function reopen(view: ReturnType<typeof mount>['view']) {
  view.unmount();
  store.resetSession();
  return mount();
}

/**
 * Reads the stored outbox of the teacher for this thread; a key that was never written counts as
 * an empty list.
 */
const kept = async () => JSON.parse((await Storage.getItem(outboxKey(DEMO.teacherUser, thread._id!))) ?? '[]') as unknown[];

describe('the outbox of a conversation', () => {
  beforeEach(() => Storage.clear());

  it('keeps a message the service did not get, shows it again as not sent, and sends it once the channel is back', async () => {
    const first = mount();
    await until(() => followers() === 1, 'the ticket subscription');
    // No count is given, so each send fails until mockRestore below, including any made when the
    // conversation is opened again.
    const unreachable = failSends('unreachable');
    await send('written offline');
    await waitFor(() => expect(screen.getByTestId('message-failed')).toBeTruthy());
    await waitFor(async () => expect(await kept()).toHaveLength(1));

    // Opened again while the service is still out of reach: shown, not sent, and no error pops up.
    const show = vi.spyOn(Snackbar, 'show');
    reopen(first.view);
    // textContent joins the label and the button without a space.
    await waitFor(() => expect(screen.getByTestId('message-failed').textContent).toBe('Not sentRetry'));
    expect(texts('message-text')).toEqual(['written offline']);
    // The silence is checked only once the channel is up, because its coming up is what can set
    // off another attempt to send.
    await until(() => followers() === 1, 'the ticket subscription');
    expect(show).not.toHaveBeenCalled();

    // The service is back; the channel drops and comes back: the message goes out by itself.
    unreachable.mockRestore();
    const before = local.requests.length;
    // Closing the sockets on the service side makes the client reconnect, and no retry is pressed:
    // the send has to follow from the reconnect alone.
    for (const socket of local.service.io.sockets.sockets.values()) socket.conn.close();
    await until(() => stored().length === 1, 'the message to be saved');
    await waitFor(() => expect(screen.queryByTestId('message-failed')).toBeNull());
    await waitFor(async () => expect(await kept()).toEqual([]));
    expect(sends(before)).toHaveLength(1);
    expect(stored()[0]).toMatchObject({ text: 'written offline', source: 'Teacher' });
    expect(texts('message-own')).toHaveLength(1);
  });

  // Two ways to a second attempt: pressing Retry in the same pane, which ignores the view
  // argument, and opening the conversation again from the outbox.
  it.each([
    ['Retry', async () => fireEvent.click(screen.getByTestId('message-retry'))],
    ['opening the conversation again', async (view: ReturnType<typeof mount>['view']) => void reopen(view)],
  ])('stores a message whose answer was lost once, after %s', async (_case, again) => {
    const { view } = mount();
    await until(() => followers() === 1, 'the ticket subscription');
    failSends('answer lost', 1);
    await send('did it arrive?');
    await waitFor(() => expect(screen.getByTestId('message-failed')).toBeTruthy());
    // The pane says failed although the message is already stored. The count has to stay 1 after
    // the second attempt, so the service must recognise the repeat.
    expect(stored()).toHaveLength(1);

    await act(async () => {
      await again(view);
    });
    await waitFor(() => expect(screen.queryByTestId('message-failed')).toBeNull());
    await waitFor(async () => expect(await kept()).toEqual([]));
    expect(stored()).toHaveLength(1);
    expect(texts('message-text')).toEqual(['did it arrive?']);
  });

  it('sends what waits for its own thread only, when the conversation opens with the channel up', async () => {
    const other = local.service.store.collection('ChatThread').insert({ participants: [{ _id: DEMO.teacherUser }, { _id: DEMO.student2User }] });
    // Builds the entry with the outbox's own `outgoing`, so that the seeded data has the shape the
    // pane reads back.
    const waiting = (threadId: string, text: string) => JSON.stringify([outgoing(threadId, { text, source: 'Teacher', to: { _id: DEMO.studentUser } })]);
    await Storage.setItem(outboxKey(DEMO.teacherUser, other._id), waiting(other._id, 'for Meera'));
    await Storage.setItem(outboxKey(DEMO.teacherUser, thread._id!), waiting(thread._id!, 'for Ravi'));
    mount();
    await until(() => stored().length === 1, 'the waiting message to be sent');
    await waitFor(() => expect(screen.queryByTestId('message-failed')).toBeNull());
    expect(stored().map((m) => m.text)).toEqual(['for Ravi']);
    expect(texts('message-text')).toEqual(['for Ravi']);
    // The other thread's entry must still be in storage, neither sent nor dropped.
    expect(await Storage.getItem(outboxKey(DEMO.teacherUser, other._id))).toContain('for Meera');
  });
});

describe('the conversation pane', () => {
  it('says when the history could not be loaded, and loads it on RETRY', async () => {
    await studentSays('are you there?');
    // Rejects all requests, not just the history; the student's message therefore had to be stored
    // first.
    const unreachable = vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    mount();
    await waitFor(() => expect(screen.getByTestId('chat-history-failed').textContent).toBe('Error chat historyRETRY'));
    unreachable.mockRestore();
    fireEvent.click(screen.getByTestId('chat-history-retry'));
    await waitFor(() => expect(texts('message-text')).toEqual(['are you there?']));
    expect(screen.queryByTestId('chat-history-failed')).toBeNull();
  });

  it('greets in an empty thread and sends nothing for blanks', async () => {
    mount();
    await waitFor(() => expect(screen.getByTestId('chat-greeting')).toBeTruthy());
    const before = local.requests.length;
    await send('   ');
    expect((screen.getByTestId('chat-input') as HTMLTextAreaElement).value).toBe('');
    // The blanks are cleared from the input all the same, as the check above shows.
    expect(sends(before)).toHaveLength(0);
  });

  it('without a thread id, says so, follows nothing and sends nothing', async () => {
    const show = vi.spyOn(Snackbar, 'show');
    // An empty thread object, not an omitted one, so that mount does not fall back to the default
    // thread.
    mount({ thread: {} });
    expect(show).toHaveBeenCalledWith({ text: 'Ticket Id Not find to get history', duration: Snackbar.LENGTH_SHORT });
    const before = local.requests.length;
    await send('hello');
    expect(sends(before)).toHaveLength(0);
    // The Send button is disabled without a thread id, so the click changes nothing and the text
    // stays.
    expect((screen.getByTestId('chat-input') as HTMLTextAreaElement).value).toBe('hello');
    expect(store.getTicketSubscriptions().size).toBe(0);
  });

  it('sends a picture alone, and its bubble opens the full-screen view', async () => {
    const { navigation } = mount();
    await waitFor(() => expect(screen.getByTestId('chat-greeting')).toBeTruthy());
    // Answers are queued before the click, since the picker asks for them as soon as it opens:
    // first the chooser entry, then the file.
    picker.answer('showChooser', { kind: 'entry', name: 'chooseImage' });
    picker.answer('launchLibrary', { kind: 'file', file: { uri: PNG, fileName: 'red.png', type: 'image/png' } });
    fireEvent.click(screen.getByTestId('chat-attach'));
    await act(async () => {
      fireEvent.click(screen.getByTestId('attach-image'));
    });
    await waitFor(() => expect(screen.getByTestId('attachment-preview')).toBeTruthy());
    expect(screen.queryByTestId('attach-popup')).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByTestId('chat-send'));
    });
    await until(() => stored().length === 1, 'the message to be saved');
    // A picture needs no text; the message is stored with an empty one.
    expect(stored()[0]).toMatchObject({ text: '', file: { name: 'red.png', type: 'image/png' } });
    fireEvent.click(screen.getByTestId('message-picture'));
    expect(navigation.push).toHaveBeenCalledWith({ view: 'show-file', modal: true, params: { image: expect.objectContaining({ name: 'red.png' }) } });
  });

  it('shows the jump-to-newest arrow once scrolled more than 30 points up', async () => {
    await studentSays('one');
    await studentSays('two');
    mount();
    await waitFor(() => expect(texts('message-other')).toHaveLength(2));
    const list = screen.getByTestId('chat-messages');
    const scrollTo = (top: number) =>
      act(() => {
        list.scrollTop = top;
        fireEvent.scroll(list);
      });
    // Exactly 30 is still within the limit, and 31 is the first offset that shows the arrow.
    scrollTo(30);
    expect(screen.queryByTestId('chat-newest')).toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 40));
    scrollTo(31);
    expect(screen.getByTestId('chat-newest')).toBeTruthy();
    fireEvent.click(screen.getByTestId('chat-newest'));
    expect(screen.queryByTestId('chat-newest')).toBeNull();
  });

  // Both documents report the type application/pdf, so the outcome depends on the file name alone.
  it.each([
    ['takes a PDF whatever the case of its extension', 'Notes.PDF', true],
    ['refuses a document whose name is not a PDF', 'notes.txt', false],
  ])('%s', async (_name, fileName, taken) => {
    mount();
    await waitFor(() => expect(screen.getByTestId('chat-greeting')).toBeTruthy());
    const show = vi.spyOn(Snackbar, 'show');
    picker.answer('showChooser', { kind: 'entry', name: 'selectFile' });
    picker.answer('pickDocument', { kind: 'file', file: { uri: 'data:application/pdf;base64,JVBERi0=', name: fileName, type: 'application/pdf' } });
    fireEvent.click(screen.getByTestId('chat-attach'));
    await act(async () => {
      fireEvent.click(screen.getByTestId('attach-pdf'));
    });
    // The popup closes for an accepted and for a refused file, so this wait suits both cases.
    await waitFor(() => expect(screen.queryByTestId('attach-popup')).toBeNull());
    expect(!!screen.queryByTestId('attachment-pdf')).toBe(taken);
    if (!taken) expect(show).toHaveBeenCalledWith({ text: 'only pdf file uploaded', duration: Snackbar.LENGTH_LONG });
  });
});
