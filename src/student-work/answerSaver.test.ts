/*
 * Drives the saver against an in-memory device store and a send whose replies each test hands out,
 * so every moment between keeping, sending and confirming can be inspected. Timers are fake:
 * settling lets finished promises run on, and retries or flush bounds pass only when a test
 * advances the clock. Most checks compare three views of one value: what was sent, what the device
 * still holds and the badge state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnswerSaver, type AnswerField, type SendOutcome } from './answerSaver';

/** A device store in memory, and a send whose replies the test gives one by one. */
function setUp(key = 'attempt.answers.s1.c1') {
  const stored = new Map<string, string>();
  const storage = {
    getItem: async (k: string) => stored.get(k) ?? null,
    setItem: async (k: string, v: string) => void stored.set(k, v),
    removeItem: async (k: string) => void stored.delete(k),
  };
  // Entries stand in the order the saver sent them, so an index names one send, and calling its
  // reply ends exactly that one.
  const sent: Array<{ answerId: string; field: AnswerField; value: unknown; again: boolean; reply: (o: SendOutcome) => void }> = [];
  const saver = new AnswerSaver(key, {
    storage,
    retryDelaysMs: [1000, 2000],
    // The promise stays open until the test replies, which keeps the answer's run busy and makes
    // later saves of it queue.
    send: (answerId, field, value, again) => new Promise<SendOutcome>((resolve) => sent.push({ answerId, field, value, again, reply: resolve })),
  });
  // The saver removes the key once nothing is kept, so a missing key reads as an empty list.
  const kept = () => JSON.parse(stored.get(key) ?? '[]') as Array<{ answerId: string; value: unknown }>;
  return { saver, sent, stored, kept, key };
}

/**
 * Advancing by 0 lets pending promise steps finish without moving the clock, so a retry due in
 * 1000 ms stays put. Tests need it after a save too, because the saver awaits its device write
 * before it sends.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the device copy', () => {
  it('hands every change to the device store at once, even while a write is on its way', async () => {
    // A slow device store: the first write does not end until the test says so.
    const given: string[] = [];
    let finish = () => {};
    const storage = {
      getItem: async () => null,
      setItem: (_k: string, v: string) => {
        given.push(v);
        // Only the first write hangs; the second resolves at once, so its arrival can't depend on
        // the first one's end.
        return given.length === 1 ? new Promise<void>((resolve) => (finish = resolve)) : Promise.resolve();
      },
      removeItem: async () => {},
    };
    const saver = new AnswerSaver('attempt.answers.s1.c1', { storage, send: () => new Promise<SendOutcome>(() => {}) });
    void saver.keep('a1', 'answer', 'one two three');
    // Only the trailing blank differs, and it still has to reach the store as a value of its own.
    void saver.keep('a1', 'answer', 'one two three ');
    // The store keeps the newest for a reload now, not once the first write ends.
    expect(given.map((v) => (JSON.parse(v) as Array<{ value: string }>)[0]!.value)).toEqual(['one two three', 'one two three ']);
    finish();
  });
});

describe('an answer save', () => {
  it('is on the device before it is sent, and leaves it once the service confirms it', async () => {
    const { saver, sent, kept } = setUp();
    saver.save('a1', 'answer', '2');
    // The badge is set inside the save call itself, before the write or the send has ended.
    expect(saver.stateOf('a1')).toBe(1);
    await settle();
    expect(kept()).toEqual([{ answerId: 'a1', field: 'answer', value: '2' }]);
    expect(sent.map((s) => s.value)).toEqual(['2']);
    sent[0]!.reply('saved');
    await settle();
    expect(kept()).toEqual([]);
    expect(saver.stateOf('a1')).toBeUndefined();
  });

  it('of one answer waits for the one before it; the newest value goes last and the ones between are skipped', async () => {
    const { saver, sent, kept } = setUp();
    saver.save('a1', 'answer', '1');
    await settle();
    saver.save('a1', 'answer', '2');
    // Both saves queue the same field, which the queue holds once, and the value is read only when
    // its turn comes. So 3 takes the place of 2.
    saver.save('a1', 'answer', '3');
    await settle();
    expect(sent.map((s) => s.value)).toEqual(['1']);
    sent[0]!.reply('saved');
    await settle();
    expect(sent.map((s) => s.value)).toEqual(['1', '3']);
    // The first reply confirms version 1 while the kept value is version 3, so it must not clear
    // the device.
    expect(kept()).toEqual([{ answerId: 'a1', field: 'answer', value: '3' }]);
    expect(saver.stateOf('a1')).toBe(1);
    sent[1]!.reply('saved');
    await settle();
    expect(kept()).toEqual([]);
    expect(saver.stateOf('a1')).toBeUndefined();
  });

  // A refusal is dropped from the device because the same send would be refused again, yet its
  // badge stays at 0. An unconfirmed value keeps both its place on the device and the badge of a
  // running save.
  it.each<[SendOutcome, number | undefined, boolean]>([
    ['saved', undefined, false],
    ['unconfirmed', 1, true],
    ['failed', 0, true],
    ['refused', 0, false],
  ])('answered %s leaves the badge at %s; still kept on the device: %s', async (outcome, state, stillKept) => {
    const { saver, sent, kept } = setUp();
    saver.save('a1', 'answer', 'x');
    await settle();
    sent[0]!.reply(outcome);
    await settle();
    expect(saver.stateOf('a1')).toBe(state);
    expect(kept().length > 0).toBe(stillKept);
  });

  it('of two answers settling in reverse order leaves each badge with its own outcome', async () => {
    const { saver, sent } = setUp();
    saver.save('a1', 'answer', '1');
    saver.save('a2', 'answer', '2');
    await settle();
    sent[1]!.reply('failed');
    await settle();
    sent[0]!.reply('saved');
    await settle();
    // The success of a1 also triggers an early resend of a2, still unanswered here; a resend
    // leaves the badge at 0 until its outcome is known.
    expect([saver.stateOf('a1'), saver.stateOf('a2')]).toEqual([undefined, 0]);
  });

  it('that could not reach the service stays red and goes out again by itself until it is saved', async () => {
    const { saver, sent, kept } = setUp();
    saver.save('a1', 'answer', '1');
    saver.save('a2', 'student_file', [{ key: 'k' }]);
    await settle();
    sent[0]!.reply('failed');
    sent[1]!.reply('failed');
    await settle();
    expect(sent).toHaveLength(2);
    // Both failures share one timer: the first starts the 1000 ms wait and the second finds it
    // set. The next round of failures waits 2000 ms.
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent.slice(2).map((s) => [s.answerId, s.again])).toEqual([
      ['a1', true],
      ['a2', true],
    ]);
    sent[2]!.reply('failed');
    sent[3]!.reply('failed');
    await settle();
    expect(saver.stateOf('a1')).toBe(0);
    await vi.advanceTimersByTimeAsync(2000);
    // The service answers again: what waits goes at once.
    sent[4]!.reply('saved');
    await settle();
    expect(saver.stateOf('a1')).toBeUndefined();
    sent[5]!.reply('saved');
    await settle();
    expect(kept()).toEqual([]);
    expect(saver.stateOf('a2')).toBeUndefined();
  });
});

describe('kept answers', () => {
  it('from an earlier opening go out with a flush, typed text in its pause too', async () => {
    const first = setUp();
    await first.saver.keep('a3', 'answer', 'typed, not sent');
    first.saver.save('a1', 'answer', '2');
    await settle();
    // The send of a1 never gets a reply, so its value is still on the device for the next saver.
    first.saver.dispose();

    const again = new AnswerSaver(first.key, {
      storage: { getItem: async (k) => first.stored.get(k) ?? null, setItem: async (k, v) => void first.stored.set(k, v), removeItem: async (k) => void first.stored.delete(k) },
      send: async () => 'saved',
    });
    expect(await again.restore()).toEqual([
      { answerId: 'a3', field: 'answer', value: 'typed, not sent', waiting: true },
      { answerId: 'a1', field: 'answer', value: '2' },
    ]);
    // Each send confirms at once, so the flush ends before its bound and the clock needs no
    // advancing.
    expect(await again.flush(5000)).toBe(true);
    expect(first.kept()).toEqual([]);
  });

  it('a flush gives up at its bound and keeps what it could not send', async () => {
    const { saver, kept } = setUp();
    saver.save('a1', 'answer', '1');
    // Not awaited yet: with fake timers the bound passes only through the advance on the next
    // line.
    const flushed = saver.flush(3000);
    await vi.advanceTimersByTimeAsync(3000);
    expect(await flushed).toBe(false);
    expect(kept()).toHaveLength(1);
  });
});
