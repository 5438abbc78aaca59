/*
 * Runs keeping, reading, dropping and delivering against the imported Storage, with only
 * sendMessage mocked, so each test decides when and how the service answers. Storage and the mock
 * are shared by all tests and reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage } from '../platform/storage';
import { sendMessage } from './actions';
import { deliver, dropFromOutbox, keepInOutbox, outboxKey, outgoing, readOutbox } from './outbox';

// Vitest hoists this above the imports, so the outbox module gets the mock as well.
vi.mock('./actions', () => ({ sendMessage: vi.fn() }));

const ME = 'user-1';
const entry = (thread: string, text: string) => outgoing(thread, { text, source: 'Teacher' });

beforeEach(async () => {
  await Storage.clear();
  vi.mocked(sendMessage).mockReset();
});

describe('the outbox on the device', () => {
  it('keeps messages written in quick succession, each once, per thread, oldest first', async () => {
    const [a, b, c] = [entry('t1', 'a'), entry('t1', 'b'), entry('t2', 'c')];
    // The four writes start without waiting for each other, and a is kept twice: a lost update or
    // a duplicate would change the lists read below.
    await Promise.all([keepInOutbox(ME, a), keepInOutbox(ME, b), keepInOutbox(ME, c), keepInOutbox(ME, a)]);
    expect((await readOutbox(ME, 't1')).map((e) => e.message.text)).toEqual(['a', 'b']);
    expect((await readOutbox(ME, 't2')).map((e) => e.message.text)).toEqual(['c']);
    expect(await readOutbox('user-2', 't1')).toEqual([]);
    await dropFromOutbox(ME, 't1', [a.localId]);
    expect((await readOutbox(ME, 't1')).map((e) => e.message.text)).toEqual(['b']);
  });

  it.each([
    ['text that is not JSON', '{oops'],
    ['JSON that is not a list', '{"localId":"x"}'],
    ['entries without their ids', '[{"localId":"x","message":{"text":"hi"}}]'],
  ])('reads %s as empty', async (_case, raw) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Writes the raw text straight under the key, since keepInOutbox would not produce such
    // content.
    await Storage.setItem(outboxKey(ME, 't1'), raw);
    expect(await readOutbox(ME, 't1')).toEqual([]);
  });
});

describe('delivering a waiting message', () => {
  it('sends it once while a send runs, and drops it from the outbox when the service answers', async () => {
    const a = entry('t1', 'a');
    await keepInOutbox(ME, a);
    let answer: (saved: { _id: string }) => void = () => {};
    // Hands the promise's resolve to the test, so the send stays open until answer is called and
    // the second deliver starts while the first is running.
    vi.mocked(sendMessage).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const first = deliver(ME, a);
    const second = deliver(ME, a);
    answer({ _id: 'saved-1' });
    expect(await first).toEqual({ _id: 'saved-1' });
    expect(await second).toEqual({ _id: 'saved-1' });
    expect(sendMessage).toHaveBeenCalledTimes(1);
    expect(await readOutbox(ME, 't1')).toEqual([]);
  });

  it('keeps it when the send fails, for a later one', async () => {
    const a = entry('t1', 'a');
    await keepInOutbox(ME, a);
    // The first call rejects and the second resolves, so the entry must survive one failure and
    // leave only after the retry.
    vi.mocked(sendMessage).mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValueOnce({ _id: 'saved-1' });
    await expect(deliver(ME, a)).rejects.toThrow('Failed to fetch');
    expect(await readOutbox(ME, 't1')).toHaveLength(1);
    await deliver(ME, a);
    expect(sendMessage).toHaveBeenCalledTimes(2);
    expect(await readOutbox(ME, 't1')).toEqual([]);
  });
});
