// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DuplicateIdError, StoreError } from './storeFilter.ts';
import { JsonStore as Store } from './jsonStore.ts';

/**
 * Shared by the two helpers below and emptied after each test: each folder made and each store
 * opened is noted here, so a failing test is still tidied up.
 */
const dirs: string[] = [];
const opened: Store[] = [];
function tempDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-store-'));
  dirs.push(dir);
  return dir;
}
/** A store closed after the test (a test that stops one without closing it lets go of it there). */
function open(dir: string, options?: { compactAtBytes?: number }): Store {
  const store = new Store(dir, options);
  opened.push(store);
  return store;
}
afterEach(async () => {
  // Stores close before their folders go, because closing can still fold the journal into files in
  // that folder. Taking the entries out with splice leaves both lists empty for the next test.
  await Promise.all(opened.splice(0).map((store) => store.close()));
  for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
  vi.restoreAllMocks();
});

/**
 * Goes through all(), which keeps insertion order, so the comparisons below check the order of the
 * records as well as their names.
 */
const names = (store: Store, model: string) => store.collection(model).all().map((d) => d.name);

describe('a store with a folder', () => {
  it('keeps every confirmed change across a stop without closing', async () => {
    const dir = tempDir();
    const store = open(dir);
    const notes = store.collection('Note');
    notes.insert({ _id: 'a', name: 'first' });
    notes.insert({ _id: 'b', name: 'second' });
    // The dotted key sets a field inside a nested object, so the record read back has meta: { by:
    // 'x' } and not a field called 'meta.by'.
    notes.update('a', { name: 'changed', 'meta.by': 'x' });
    notes.remove('b');
    store.collection('Other').replaceAll([{ _id: 'o', name: 'other' }]);
    await store.flush();

    // No close: as after a crash, the next start finds the journal.
    const again = open(dir);
    // Only 'a' is left: the replay runs put, put, put, delete in the order written, and the later
    // put of 'a' replaces the earlier one.
    expect(again.collection('Note').all()).toEqual([{ _id: 'a', name: 'changed', meta: { by: 'x' } }]);
    expect(names(again, 'Other')).toEqual(['other']);
    // The replay runs inside the constructor with synchronous calls, so the emptied journal and
    // the written collection file can be checked without waiting.
    expect(fs.readFileSync(path.join(dir, 'changes.log'), 'utf8')).toBe('');
    expect(JSON.parse(fs.readFileSync(path.join(dir, 'Note.json'), 'utf8'))).toEqual(again.collection('Note').all());
  });

  it('folds the journal into the collection files once it has grown', async () => {
    const dir = tempDir();
    // Each flush appends one line of 42 bytes for n below 10 and 44 above. Ten short and 36 long
    // lines make 2004 bytes, so the 46th insert triggers the fold and the last four lines stay in
    // the journal.
    const store = open(dir, { compactAtBytes: 2000 });
    for (let n = 0; n < 50; n++) {
      store.collection('Answer').insert({ _id: `a${n}`, n });
      await store.flush();
    }
    expect(fs.statSync(path.join(dir, 'changes.log')).size).toBeLessThan(2000);
    expect(JSON.parse(fs.readFileSync(path.join(dir, 'Answer.json'), 'utf8')).length).toBeGreaterThan(0);
    await store.close();
    // Closing folds what the size limit had not yet reached, so the next start has nothing to
    // replay.
    expect(fs.readFileSync(path.join(dir, 'changes.log'), 'utf8')).toBe('');
    expect(open(dir).collection('Answer').all().map((d) => d.n)).toEqual([...Array(50).keys()]);
  });

  it('loads collection files written by the earlier store, and removes unfinished temporary files', () => {
    const dir = tempDir();
    fs.writeFileSync(path.join(dir, 'Subject.json'), JSON.stringify([{ _id: 's1', name: 'Maths' }]));
    // Cut off in the middle of a record: had the constructor tried to parse it, opening would
    // throw. It is deleted by its ending, unread.
    fs.writeFileSync(path.join(dir, 'Subject.json.1234.tmp'), '[{"_id":"s1"');
    const store = open(dir);
    expect(names(store, 'Subject')).toEqual(['Maths']);
    expect(store.isEmpty()).toBe(false);
    expect(fs.readdirSync(dir).filter((f) => f.endsWith('.tmp'))).toEqual([]);
  });

  it('drops an unfinished last journal line and keeps the changes before it', () => {
    const dir = tempDir();
    const whole = JSON.stringify([{ m: 'Note', put: { _id: 'a', name: 'kept' } }]);
    // Only the first change ends in a newline. Whatever follows the last newline counts as never
    // confirmed, so it is dropped with a warning instead of stopping the store.
    fs.writeFileSync(path.join(dir, 'changes.log'), `${whole}\n[{"m":"Note","put":{"_id":"b","na`);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(names(open(dir), 'Note')).toEqual(['kept']);
  });

  it.each([
    ['a truncated collection file', 'Subject.json', '[{"_id":"s1","name":"Ma'],
    ['an empty collection file', 'Subject.json', ''],
    ['a collection file without a list', 'Subject.json', '{"_id":"s1"}'],
    ['a record without an _id', 'Subject.json', '[{"name":"Maths"}]'],
    ['a broken line inside the journal', 'changes.log', '[{"m":"Subject","put":{"_id":"x"}}]\nnot json\n[]\n'],
  ])('stops on %s, naming the file and leaving it as it is', (_name, file, text) => {
    const dir = tempDir();
    const other = JSON.stringify([{ _id: 'c6', name: 'Class 6' }]);
    fs.writeFileSync(path.join(dir, 'Classes.json'), other);
    fs.writeFileSync(path.join(dir, file), text);
    // Built directly and not through open(), since the constructor throws and leaves no store to
    // close. Each toThrow calls it again, so the files must survive two failed starts.
    const start = () => new Store(dir);
    expect(start).toThrow(StoreError);
    expect(start).toThrow(path.join(dir, file));
    expect(fs.readFileSync(path.join(dir, file), 'utf8')).toBe(text);
    expect(fs.readFileSync(path.join(dir, 'Classes.json'), 'utf8')).toBe(other);
  });
});

describe('transactions', () => {
  it('undo every change of a failed transaction, in place, and store nothing of it', async () => {
    const dir = tempDir();
    const store = open(dir);
    const notes = store.collection('Note');
    for (const name of ['a', 'b', 'c']) notes.insert({ _id: name, name });
    await store.flush();
    // Kept as the reference: the failed transaction must leave the journal byte for byte like
    // this.
    const journal = fs.readFileSync(path.join(dir, 'changes.log'), 'utf8');

    expect(() =>
      store.transaction(() => {
        notes.update('a', { name: 'A' });
        notes.remove('b');
        notes.insert({ _id: 'd', name: 'd' });
        store.collection('Other').insert({ _id: 'x' });
        // The id 'c' is taken, so this throws after four changes have already been applied in
        // memory. Undoing them in reverse order puts 'b' back between 'a' and 'c'.
        notes.insert({ _id: 'c', name: 'again' });
      }),
    ).toThrow(DuplicateIdError);

    expect(names(store, 'Note')).toEqual(['a', 'b', 'c']);
    expect(store.collection('Other').all()).toEqual([]);
    await store.flush();
    expect(fs.readFileSync(path.join(dir, 'changes.log'), 'utf8')).toBe(journal);
  });

  it('store the changes of a transaction as one journal line', async () => {
    const dir = tempDir();
    const store = open(dir);
    store.transaction(() => {
      store.collection('Note').insert({ _id: 'a' });
      store.collection('Other').insert({ _id: 'b' });
    });
    await store.flush();
    // Outside a transaction the two inserts would be two lines. The trim removes the final
    // newline, which would otherwise count as an extra empty line.
    expect(fs.readFileSync(path.join(dir, 'changes.log'), 'utf8').trim().split('\n')).toHaveLength(1);
  });
});

describe('model names', () => {
  it.each(['__proto__', 'constructor', 'prototype', 'toString', 'hasOwnProperty', '../Note', 'a.b', ''])('refuses %j', async (name) => {
    const dir = tempDir();
    const store = open(dir);
    expect(() => store.collection(name)).toThrow('Unknown model');
    await store.close();
    // Opening the store creates the journal by itself, so it is left out. Any other entry would
    // mean that a refused name had reached the disk.
    expect(fs.readdirSync(dir).filter((f) => f !== 'changes.log')).toEqual([]);
  });
});
