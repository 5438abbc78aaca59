import { beforeEach, describe, expect, it, vi } from 'vitest';

// Each call loads a fresh copy of the module and of async-storage, as an app reload does;
// the data lives on in (fake) IndexedDB.
async function loadStorage() {
  vi.resetModules();
  return (await import('./storage')).Storage;
}

describe('Storage', () => {
  beforeEach(async () => {
    await (await loadStorage()).clear();
  });

  it('keeps what was written across a reload', async () => {
    const before = await loadStorage();
    await before.setItem('token', 'abc123');
    await before.setItem('snooze', '1700000000000');

    const after = await loadStorage();
    expect(await after.getItem('token')).toBe('abc123');
    expect(await after.getItem('snooze')).toBe('1700000000000');
  });

  it('removes one key, clears all, and answers null for a missing key', async () => {
    const storage = await loadStorage();
    await storage.setItem('a', '1');
    await storage.setItem('b', '2');
    await storage.removeItem('a');
    expect(await storage.getItem('a')).toBeNull();
    expect(await storage.getItem('b')).toBe('2');

    await storage.clear();
    const reloaded = await loadStorage();
    expect(await reloaded.getItem('b')).toBeNull();
    expect(await reloaded.getItem('never-written')).toBeNull();
  });
});
