// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { ConferenceErrors, ConferenceEvents } from '../base/conferencing';
import { setActiveModalId } from '../base/modal';
import type { ReduxState } from '../base/redux';
import { createJoinedMeetingStore, useMeetingService } from '../testing/meetingStore';
import { addMessage, sendMessage, setPrivateMessageRecipient, toggleChat } from './actions';
import { ChatPrivacyDialog } from './components/ChatPrivacyDialog';
import { CHAT_SLICE, type ChatMessage } from './constants';
import { getPrivateNoticeRecipientId } from './functions';
import { chatReducer, type ChatState } from './reducer';

/**
 * The helper is called once at module level, and the async tests read `local.url` inside their
 * bodies, so the address is looked up when a test runs and not while the file is loading.
 */
const local = useMeetingService();

/**
 * A fixed clock, handed to the privacy check as its `now`, so message ages in the tables are
 * exact. Months count from 0 in Date.UTC, which makes this the same instant as
 * '2027-01-01T10:00:00.000Z'.
 */
const NOW = Date.UTC(2027, 0, 1, 10, 0, 0);
/**
 * The defaults describe a public remote message sent at NOW. `fields` is spread last, so a row can
 * also blank a default, as the error row does with `id: undefined`.
 */
const message = (fields: Partial<ChatMessage>): ChatMessage => ({ messageType: 'remote', message: 'hi', privateMessage: false, id: 'remote-1', timestamp: NOW, ...fields });
const chat = (fields: Partial<ChatState> = {}): ChatState => ({ isOpen: false, messages: [], ...fields });

describe('the chat slice', () => {
  it('puts each message in front, and keeps it as read only when told so', () => {
    const a = addMessage({ ...message({ message: 'A' }), hasRead: true });
    const b = addMessage({ ...message({ message: 'B' }), hasRead: false });
    // Starting from `undefined` makes the reducer use its own initial state, so the test covers
    // that as well. B is folded in after A.
    const state = chatReducer(chatReducer(undefined, a), b);
    expect(state.messages.map((m) => m.message)).toEqual(['B', 'A']);
    // B arrived with `hasRead: false`, so the read marker has to stay on A although B is now the
    // newest.
    expect(state.lastReadMessage?.message).toBe('A');
    // The eight keys are there even when their values are undefined, and in this order. `hasRead`
    // is missing on purpose: it steers the reducer but is not stored in the record.
    expect(Object.keys(state.messages[0]!)).toEqual(['displayName', 'error', 'id', 'messageType', 'message', 'privateMessage', 'recipient', 'timestamp']);
  });

  const recipient = { id: 'remote-1', name: 'Ravi' };
  // Each row gives a state, one action and the fields to check afterwards. The two toggles differ
  // in the recipient: opening keeps it, while closing drops it so that the next text is not sent
  // privately by surprise.
  it.each([
    { name: 'toggle opens, marks the newest read, keeps the recipient', before: chat({ messages: [message({ message: 'N' })], privateMessageRecipient: recipient }), action: toggleChat(), after: { isOpen: true, lastReadMessage: message({ message: 'N' }), privateMessageRecipient: recipient } },
    { name: 'toggle closes and drops the recipient', before: chat({ isOpen: true, privateMessageRecipient: recipient }), action: toggleChat(), after: { isOpen: false, privateMessageRecipient: undefined } },
    { name: 'the chat modal made active toggles', before: chat(), action: setActiveModalId('chatView'), after: { isOpen: true } },
    { name: 'another modal changes nothing', before: chat(), action: setActiveModalId('helpView'), after: { isOpen: false } },
    { name: 'a recipient opens a closed chat', before: chat(), action: setPrivateMessageRecipient(recipient), after: { isOpen: true, privateMessageRecipient: recipient } },
    { name: 'no recipient clears it and leaves isOpen', before: chat({ isOpen: false, privateMessageRecipient: recipient }), action: setPrivateMessageRecipient(), after: { isOpen: false, privateMessageRecipient: undefined } },
  ])('$name', ({ before, action, after }) => {
    // toMatchObject compares just the fields a row names, so the rows need not spell out the whole
    // state.
    expect(chatReducer(before, action)).toMatchObject(after);
  });
});

describe('the privacy check before a text goes to everyone', () => {
  const SECOND = 1000;
  // The time limit applies to a private message that has something newer in front of it. At 19 s,
  // its timestamp plus 20,000 ms is NOW + 1000, which is later than NOW, so it still waits. At 20
  // s the sum equals NOW, and the strict comparison lets it lapse. A local message at the head
  // counts as an answer and ends the wait at once.
  it.each([
    { name: 'no messages', messages: [], expected: undefined },
    { name: 'newest is a remote private one, whatever its age', messages: [message({ privateMessage: true, timestamp: NOW - 3600 * SECOND })], expected: 'remote-1' },
    { name: 'a remote private one 19 s old behind a public one', messages: [message({ id: 'remote-2' }), message({ privateMessage: true, timestamp: NOW - 19 * SECOND })], expected: 'remote-1' },
    { name: 'a remote private one 20 s old behind a public one', messages: [message({ id: 'remote-2' }), message({ privateMessage: true, timestamp: NOW - 20 * SECOND })], expected: undefined },
    { name: 'our own message is the newest', messages: [message({ messageType: 'local', id: 'local-1' }), message({ privateMessage: true, timestamp: NOW })], expected: undefined },
    { name: 'an error record at the head counts as a remote public one', messages: [message({ messageType: 'error', id: undefined }), message({ privateMessage: true, timestamp: NOW - SECOND })], expected: 'remote-1' },
  ])('$name', ({ messages, expected }) => {
    // The cast is enough because the function reads nothing but the chat slice. `false` leaves the
    // privacy check switched on.
    expect(getPrivateNoticeRecipientId({ [CHAT_SLICE]: chat({ messages }) } as ReduxState, false, NOW)).toBe(expected);
  });

  it('is skipped with ignorePrivacy or while a recipient is set', () => {
    // On its own this message would yield 'remote-1', since it is remote, private and newest. Each
    // `undefined` below is therefore due to the one condition that the line adds.
    const waiting = [message({ privateMessage: true })];
    expect(getPrivateNoticeRecipientId({ [CHAT_SLICE]: chat({ messages: waiting }) } as ReduxState, true, NOW)).toBeUndefined();
    expect(getPrivateNoticeRecipientId({ [CHAT_SLICE]: chat({ messages: waiting, privateMessageRecipient: { id: 'remote-1' } }) } as ReduxState, false, NOW)).toBeUndefined();
  });
});

describe('conference chat in a joined conference', () => {
  it('records what arrives, sounds once for each remote message while closed, never for our own or while open', async () => {
    const t = await createJoinedMeetingStore(local.url);
    t.conference.remoteJoin({ id: 'remote-1', name: 'Ravi' });
    // Counts the dispatched actions for this one sound, so other sounds played in the meeting do
    // not disturb the totals.
    const sounds = () => t.ofType('PLAY_SOUND').filter((a) => a.soundId === 'INCOMING_MSG_SOUND').length;
    expect(t.store.getState()['features/base/sounds'].INCOMING_MSG_SOUND).toEqual({ src: 'incomingMessage.wav' });

    // Ravi is a known participant, so his own name must win over the 'nick' sent along with the
    // message.
    t.conference.emit(ConferenceEvents.MESSAGE_RECEIVED, 'remote-1', 'A', '2027-01-01T10:00:00.000Z', 'nick');
    t.conference.emit(ConferenceEvents.MESSAGE_RECEIVED, t.conference.myUserId()!, 'mine', undefined, undefined);
    // The sender is not in the participant list and no nick is given, which forces the fallback
    // name checked below.
    t.conference.emit(ConferenceEvents.PRIVATE_MESSAGE_RECEIVED, 'stranger', 'psst', undefined);
    // 'A' and 'psst' each sound once. 'mine' carries our own id and stays silent, so three
    // messages give two sounds.
    expect(sounds()).toBe(2);
    // The list is newest first, so the names are in the reverse of the order of arrival.
    const [psst, mine, a] = t.store.getState()[CHAT_SLICE].messages;
    expect(a).toMatchObject({ displayName: 'Ravi', messageType: 'remote', privateMessage: false, timestamp: Date.UTC(2027, 0, 1, 10) });
    expect(mine).toMatchObject({ messageType: 'local', message: 'mine' });
    expect(psst).toMatchObject({ displayName: 'Fellow Member', id: 'stranger', privateMessage: true });
    // No timestamp came with this message, so the middleware used the current time. The five
    // seconds allow for the time the test itself takes.
    expect(Math.abs(psst!.timestamp - Date.now())).toBeLessThan(5000);
    // Our own message came back read; the others did not.
    expect(t.store.getState()[CHAT_SLICE].lastReadMessage).toBe(mine);

    // From here the chat is open, so 'B' must leave the sound count at 2.
    t.store.dispatch(toggleChat());
    t.conference.emit(ConferenceEvents.MESSAGE_RECEIVED, 'remote-1', 'B', undefined, undefined);
    expect(sounds()).toBe(2);

    // The error text takes the place of the message and goes to the head of the same list.
    t.conference.emit(ConferenceEvents.CONFERENCE_ERROR, ConferenceErrors.CHAT_ERROR, 'chat.messageTooLong');
    expect(t.store.getState()[CHAT_SLICE].messages[0]).toMatchObject({ messageType: 'error', message: 'chat.messageTooLong', privateMessage: false });
  });

  it('sends to everyone, asks first while a private message waits, and sends privately at once to a set recipient', async () => {
    const t = await createJoinedMeetingStore(local.url);
    t.conference.remoteJoin({ id: 'remote-1', name: 'Ravi' });
    t.store.dispatch(sendMessage('to all'));
    expect(t.world.callsOf('sendTextMessage')).toEqual([['to all']]);
    // Nothing is recorded until the service relays it back.
    expect(t.store.getState()[CHAT_SLICE].messages).toEqual([]);

    // This private message becomes the newest record, so the next public text has to be held back.
    t.conference.emit(ConferenceEvents.PRIVATE_MESSAGE_RECEIVED, 'remote-1', 'psst', undefined);
    t.store.dispatch(sendMessage('again'));
    // The dialog receives both the held text and the sender's id, which is all it needs to send
    // the text either way later.
    expect(t.store.getState()['features/base/dialog']).toMatchObject({ component: ChatPrivacyDialog, componentProps: { message: 'again', participantID: 'remote-1' } });
    expect(t.world.callsOf('sendTextMessage')).toHaveLength(1);
    // The second argument skips the privacy check, just as the dialog does once the user has
    // chosen. Without it the same text would be held again.
    t.store.dispatch(sendMessage('again', true));
    expect(t.world.callsOf('sendTextMessage')).toHaveLength(2);

    t.store.dispatch(setPrivateMessageRecipient({ id: 'remote-1', name: 'Ravi' }));
    t.store.dispatch(sendMessage('just you'));
    // The recipient is set, so no question is asked although 'psst' is still recent.
    expect(t.world.callsOf('sendPrivateTextMessage')).toEqual([['remote-1', 'just you']]);
    // Unlike a public text, a private one is recorded by the sender's own middleware straight
    // away, with the recipient's name looked up from the id.
    expect(t.store.getState()[CHAT_SLICE].messages[0]).toMatchObject({ messageType: 'local', privateMessage: true, recipient: 'Ravi', message: 'just you' });
  });

  it('a change of conference closes an open chat, drops the recipient and empties the list', async () => {
    const t = await createJoinedMeetingStore(local.url);
    t.conference.emit(ConferenceEvents.MESSAGE_RECEIVED, 'remote-1', 'A', undefined, undefined);
    // Setting a recipient also opens the chat, so this one action prepares both the open chat and
    // the recipient that must be gone at the end.
    t.store.dispatch(setPrivateMessageRecipient({ id: 'remote-1' }));
    const { appNavigate } = await import('../app/actions');
    await t.store.dispatch(appNavigate());
    // Retried until it holds, so the test does not rely on the state listener having finished when
    // the navigation promise settles.
    await vi.waitFor(() => expect(t.store.getState()[CHAT_SLICE]).toMatchObject({ isOpen: false, messages: [], privateMessageRecipient: undefined }));
  });
});
