// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { chatThreadReducer, initialThread, outboxInOrder, sortKept, type ThreadAction, type ThreadState } from './chatThread';
import type { OutboxEntry } from './outbox';
import type { ChatMessage, SendState } from './types';

/**
 * The thread that open() puts in the state and entry() writes into the message. The two must
 * agree, because the reducer ignores a queued entry whose ticket names another thread.
 */
const T = 'thread-1';
/**
 * A higher n is a newer message, so the numbers in the cases can be read as times. All strings
 * have the same length and are in UTC, which lets outboxInOrder compare them as plain text and
 * still get time order.
 */
const minute = (n: number) => new Date(Date.UTC(2026, 0, 5, 9, n)).toISOString();

/**
 * Each entry has two ids: localId names the copy in the pane and keys the outbox, while clientId
 * travels inside the message. Only the clientId can link a waiting message to a service record,
 * whose _id is different.
 */
const entry = (n: number, thread = T): OutboxEntry => ({
  localId: `new_message_${n}`,
  message: { clientId: `client-${n}`, ticket: { _id: thread }, date: minute(n), text: `mine ${n}` },
});
/**
 * Builds the same shape as the reducer's own localCopy, so a state made by hand looks like one
 * reached through 'queued' or 'outboxRead'.
 */
const copy = (e: OutboxEntry): ChatMessage => ({ ...e.message, _id: e.localId });
/**
 * Has no clientId unless extra supplies one, so by default it matches no waiting message. The text
 * repeats the id.
 */
const record = (id: string, n: number, extra: Partial<ChatMessage> = {}): ChatMessage => ({ _id: id, date: minute(n), text: id, ...extra });

/** An open thread holding `messages`, with `waiting` in its outbox in the given send states. */
function open(messages: ChatMessage[], waiting: Array<[OutboxEntry, SendState | undefined]> = []): ThreadState {
  // An entry paired with undefined goes into the outbox but gets no send state, which is how
  // 'queued' leaves a new message until 'sending' arrives.
  return {
    ...initialThread,
    threadId: T,
    history: { status: 'ready' },
    messages,
    outbox: Object.fromEntries(waiting.map(([e]) => [e.localId, e])),
    sendStates: Object.fromEntries(waiting.flatMap(([e, s]) => (s ? [[e.localId, s]] : []))),
  };
}

/**
 * Keeps the list's order, so comparing ids checks the newest-first sorting as well as which
 * messages are there.
 */
const ids = (state: ThreadState) => state.messages.map((m) => m._id);

/**
 * Minute 10, so its copy belongs below that of b, at minute 20, in the list and goes out before
 * it.
 */
const a = entry(10);
const b = entry(20);

/**
 * Each row names only the parts of the state it is about; parts left out of expected are not
 * compared. To trace the merge with unsent and live messages: the service's newest record is at
 * minute 2, so 'live' (30) and the copy of a (10) stay, 'old' (0) is neither newer nor waiting and
 * drops out, and sorting gives 30, 10, 2.
 */
const cases: Array<{ name: string; from: ThreadState; action: ThreadAction; expected: Partial<{ ids: string[]; outbox: string[]; sendStates: ThreadState['sendStates']; history: ThreadState['history'] }> }> = [
  {
    name: 'opening a thread empties the pane and waits for its history',
    from: open([record('s1', 1)], [[a, 'failed']]),
    action: { type: 'opened', threadId: 'thread-2' },
    expected: { ids: [], outbox: [], sendStates: {}, history: { status: 'loading' } },
  },
  {
    name: 'opening no thread has no history to wait for',
    from: initialThread,
    action: { type: 'opened', threadId: undefined },
    expected: { ids: [], history: { status: 'ready' } },
  },
  {
    name: 'a history replaces what was read before, newest first as the service sends it',
    from: open([record('s0', 0)]),
    action: { type: 'historyLoaded', threadId: T, server: [record('s2', 2), record('s1', 1)] },
    expected: { ids: ['s2', 's1'], history: { status: 'ready' } },
  },
  {
    name: 'an unsent own message and a live message newer than the history stay, in time order',
    from: open([record('live', 30), copy(a), record('old', 0)], [[a, 'failed']]),
    action: { type: 'historyLoaded', threadId: T, server: [record('s2', 2)] },
    expected: { ids: ['live', a.localId, 's2'], outbox: [a.localId], sendStates: { [a.localId]: 'failed' } },
  },
  {
    name: 'a waiting message the service holds already gives way to its record and leaves the outbox',
    from: open([copy(b), copy(a)], [[a, 'failed'], [b, 'sending']]),
    action: { type: 'historyLoaded', threadId: T, server: [record('saved-a', 10, { clientId: a.message.clientId })] },
    expected: { ids: [b.localId, 'saved-a'], outbox: [b.localId], sendStates: { [b.localId]: 'sending' } },
  },
  {
    name: 'the history of a thread no longer open is dropped',
    from: open([record('s1', 1)]),
    action: { type: 'historyLoaded', threadId: 'thread-0', server: [record('other', 2)] },
    expected: { ids: ['s1'] },
  },
  {
    name: 'a failed history says why',
    from: { ...open([]), history: { status: 'loading' } },
    action: { type: 'historyFailed', threadId: T, message: 'Error chat history' },
    expected: { history: { status: 'failed', message: 'Error chat history' } },
  },
  {
    name: 'asking for the history again shows the wait',
    from: { ...open([]), history: { status: 'failed', message: 'Error chat history' } },
    action: { type: 'historyRequested', threadId: T },
    expected: { history: { status: 'loading' } },
  },
  {
    name: 'what the device kept comes back as failed, in time order, leaving out what the list shows delivered',
    from: open([record('s30', 30), record('saved-b', 20, { clientId: b.message.clientId }), record('s1', 1)]),
    action: { type: 'outboxRead', threadId: T, kept: [a, b] },
    expected: { ids: ['s30', 'saved-b', a.localId, 's1'], outbox: [a.localId], sendStates: { [a.localId]: 'failed' } },
  },
  {
    name: 'a kept message the pane holds already is not shown twice',
    from: open([copy(a)], [[a, 'sending']]),
    action: { type: 'outboxRead', threadId: T, kept: [a] },
    expected: { ids: [a.localId], sendStates: { [a.localId]: 'sending' } },
  },
  {
    name: 'a new own message goes on top and into the outbox; the pane stops waiting for a history',
    from: { ...open([record('s1', 1)]), history: { status: 'loading' } },
    action: { type: 'queued', entry: b },
    expected: { ids: [b.localId, 's1'], outbox: [b.localId], sendStates: {}, history: { status: 'ready' } },
  },
  {
    name: 'a message is marked while it goes out',
    from: open([copy(a)], [[a, 'failed']]),
    action: { type: 'sending', localId: a.localId },
    expected: { sendStates: { [a.localId]: 'sending' } },
  },
  {
    name: 'a failed send is marked for its retry',
    from: open([copy(a)], [[a, 'sending']]),
    action: { type: 'sendFailed', localId: a.localId },
    expected: { outbox: [a.localId], sendStates: { [a.localId]: 'failed' } },
  },
  {
    name: 'a send failing for a message the pane no longer waits for marks nothing',
    from: open([record('saved-a', 10)]),
    action: { type: 'sendFailed', localId: a.localId },
    expected: { sendStates: {} },
  },
  {
    name: 'a sent message takes the service record in place of its copy',
    from: open([copy(a), record('s1', 1)], [[a, 'sending']]),
    action: { type: 'sent', localId: a.localId, saved: record('saved-a', 10) },
    expected: { ids: ['saved-a', 's1'], outbox: [], sendStates: {} },
  },
  {
    name: 'a sent message whose record a reload brought in already loses its copy',
    from: open([copy(a), record('saved-a', 10)], [[a, 'sending']]),
    action: { type: 'sent', localId: a.localId, saved: record('saved-a', 10) },
    expected: { ids: ['saved-a'], outbox: [] },
  },
  {
    name: 'a sent message without a record leaves the outbox and keeps its copy',
    from: open([copy(a)], [[a, 'sending']]),
    action: { type: 'sent', localId: a.localId, saved: undefined },
    expected: { ids: [a.localId], outbox: [], sendStates: {} },
  },
  {
    name: 'a live message goes on top',
    from: open([record('s1', 1)]),
    action: { type: 'received', threadId: T, message: record('live', 2) },
    expected: { ids: ['live', 's1'] },
  },
  {
    name: 'a live message the list holds already is not added again',
    from: open([record('live', 2)]),
    action: { type: 'received', threadId: T, message: record('live', 2) },
    expected: { ids: ['live'] },
  },
  {
    name: 'a live message of another thread is dropped',
    from: open([record('s1', 1)]),
    action: { type: 'received', threadId: 'thread-2', message: record('live', 2) },
    expected: { ids: ['s1'] },
  },
];

describe('the chat thread', () => {
  it.each(cases)('$name', ({ from, action, expected }) => {
    const next = chatThreadReducer(from, action);
    // An empty array or object is truthy, so a row that expects ids: [] or sendStates: {} is still
    // checked; only a missing field skips its line.
    if (expected.ids) expect(ids(next)).toEqual(expected.ids);
    // Compares the local ids that key the outbox, not the entries stored under them.
    if (expected.outbox) expect(Object.keys(next.outbox)).toEqual(expected.outbox);
    if (expected.sendStates) expect(next.sendStates).toEqual(expected.sendStates);
    // Compares the whole history value, so a failed one must carry the right message as well as
    // the status.
    if (expected.history) expect(next.history).toEqual(expected.history);
  });

  it('changes nothing in place: every transition gives a new state or the same one', () => {
    const from = open([copy(a), record('s1', 1)], [[a, 'sending']]);
    // A deep copy, so a change inside the message list or the outbox would show up too, not just a
    // replaced field.
    const snapshot = structuredClone(from);
    // Every action starts from the same state and its result is thrown away, so a transition that
    // wrote into its input would spoil the comparison below.
    for (const { action } of cases) chatThreadReducer(from, action);
    expect(from).toEqual(snapshot);
    // Checks identity, not equal content: an action for another thread must hand back the very
    // object it was given.
    expect(chatThreadReducer(from, { type: 'received', threadId: 'thread-2', message: record('x', 3) })).toBe(from);
  });

  it('sends what waits oldest first, and tells what the device kept apart from what the list shows delivered', () => {
    // Minute 5 makes this the oldest of the three, although it is created last.
    const c = entry(5);
    // The entries go in as 20, 10, 5, so reading the outbox in insertion order would fail; the
    // expected order is 5, 10, 20. The missing send state of c shows that the order depends on the
    // date alone.
    const state = open([copy(b), copy(a), copy(c)], [[b, 'failed'], [a, 'failed'], [c, undefined]]);
    expect(outboxInOrder(state).map((e) => e.localId)).toEqual([c.localId, a.localId, b.localId]);
    // Stands for b after delivery: the service gave it a new _id, and only the clientId still ties
    // it to the kept entry. The outbox of this state is empty, so neither a nor b is skipped as
    // already held.
    const listed = open([record('saved-b', 20, { clientId: b.message.clientId })]);
    // The list holds client-20 but not client-10, so b is done and a still waits.
    const { done, waiting } = sortKept(listed, [a, b]);
    expect(done.map((e) => e.localId)).toEqual([b.localId]);
    expect(waiting.map((e) => e.localId)).toEqual([a.localId]);
  });
});
