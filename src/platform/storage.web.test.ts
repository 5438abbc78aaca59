// @vitest-environment jsdom
import { createAsyncStorage } from '@react-native-async-storage/async-storage';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// A fresh module per load, as an app reload makes; IndexedDB (fake) and localStorage live on.
async function loadStorage() {
  // Drops the loaded modules, so the next import starts with an empty write queue and no open
  // store.
  vi.resetModules();
  return (await import('./storage')).Storage;
}

/** What an aborted IndexedDB transaction leaves: the key as it was before the write. */
async function loseWrite(key: string, before: string) {
  // Writes through a store handle of its own, past `Storage`, so no exit copy is made or
  // forgotten. The name must match the database that `storage.ts` opens.
  await createAsyncStorage('tavrin').setItem(key, before);
}

describe('Storage in the browser', () => {
  beforeEach(async () => {
    await (await loadStorage()).clear();
    localStorage.clear();
  });

  it.each([
    ['a write', 'typed', 'one two three '],
    ['a removal', 'typed', null],
  ])('%s still on its way when the page goes is found after the reload', async (_case, before, last) => {
    const storage = await loadStorage();
    await storage.setItem('answers', before);
    // Not awaited: the write has to be unfinished when `pagehide` fires.
    const cut = last === null ? storage.removeItem('answers') : storage.setItem('answers', last);
    window.dispatchEvent(new Event('pagehide'));
    // A removal is kept as the JSON text `null`, which differs from having no copy at all.
    expect(localStorage.getItem('tavrin.exit.answers')).toBe(JSON.stringify(last));
    await cut;
    // Comes after `cut` has settled, so the old value is the last one in the store and only the
    // exit copy knows the newer one.
    await loseWrite('answers', before);

    const after = await loadStorage();
    expect(await after.getItem('answers')).toBe(last);
    // The copy went into the store: a second reload reads it from there.
    localStorage.clear();
    expect(await (await loadStorage()).getItem('answers')).toBe(last);
  });

  it('keeps a value given while a write is on its way for the exit copy at once, and reads see the newest', async () => {
    const storage = await loadStorage();
    // 'one' starts at once, 'one two' waits behind it, and 'one two three ' replaces the waiting
    // value, so two writes reach the store instead of three.
    const writes = ['one', 'one two', 'one two three '].map((value) => storage.setItem('answers', value));
    window.dispatchEvent(new Event('pagehide'));
    expect(localStorage.getItem('tavrin.exit.answers')).toBe(JSON.stringify('one two three '));
    localStorage.clear();
    // With the exit copy gone, the read must wait for the queued write rather than return 'one'.
    expect(await storage.getItem('answers')).toBe('one two three ');
    await Promise.all(writes);
    expect(await (await loadStorage()).getItem('answers')).toBe('one two three ');
  });

  it('keeps no copy of writes that finished, and a newer write wins over an exit copy', async () => {
    const storage = await loadStorage();
    await storage.setItem('a', '1');
    window.dispatchEvent(new Event('pagehide'));
    expect(localStorage.length).toBe(0);

    localStorage.setItem('tavrin.exit.a', JSON.stringify('old'));
    // Writing forgets the key's exit copy first; otherwise the reload below would bring 'old'
    // back.
    await storage.setItem('a', 'new');
    expect(await (await loadStorage()).getItem('a')).toBe('new');
  });

  it('clear drops exit copies except of kept keys', async () => {
    const storage = await loadStorage();
    // The kept prefixes live in the loaded module, so `clear` must be called on this same
    // instance.
    storage.keepOnClear('attempt.');
    localStorage.setItem('tavrin.exit.attempt.x', JSON.stringify('kept'));
    localStorage.setItem('tavrin.exit.token', JSON.stringify('gone'));
    await storage.clear();
    expect(await storage.getItem('attempt.x')).toBe('kept');
    expect(await storage.getItem('token')).toBeNull();
  });
});
