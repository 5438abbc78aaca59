// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Query } from 'mingo/query';
import { afterEach, describe, expect, it } from 'vitest';
import { DATABASE_FILE, DuplicateIdError, FilterError, JSON_KEPT_DIR, MAX_CANDIDATES, Store, type Doc, type Filter, type FindOptions } from './store.ts';
import { QUERY_OPTIONS } from './storeFilter.ts';
import { JsonStore } from './jsonStore.ts';
import { demoSeed } from './demo/index.ts';

/**
 * Shared by the helpers and the cleanup below: what the running test has made and must give back.
 */
const dirs: string[] = [];
const opened: Array<{ close(): Promise<void> }> = [];
function tempDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-store-'));
  dirs.push(dir);
  return dir;
}
/**
 * Given null, the store lives in memory and leaves no folder to remove. The returned store is
 * registered for closing, so a test may simply drop it.
 */
function open(dir: string | null): Store {
  const store = new Store(dir);
  opened.push(store);
  return store;
}
afterEach(async () => {
  // Stores close before their folders go, because closing still commits what is pending and
  // checkpoints the database file. `splice(0)` empties each list as it is read, so the next test
  // starts with none. A store the test has closed itself may be closed again: the second call
  // returns at once.
  await Promise.all(opened.splice(0).map((store) => store.close()));
  for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

const names = (store: Store, model: string) => store.collection(model).all().map((d) => d.name);

describe('a store with a folder', () => {
  it('keeps every confirmed change across a stop without closing, in insertion order', async () => {
    const dir = tempDir();
    const store = open(dir);
    const notes = store.collection('Note');
    notes.insert({ _id: 'a', name: 'first' });
    notes.insert({ _id: 'b', name: 'second' });
    notes.insert({ _id: 'c', name: 'third' });
    // The dotted key writes inside a nested record, creating `meta` on the way: the note then
    // reads `{ meta: { by: 'x' } }`.
    notes.update('a', { name: 'changed', 'meta.by': 'x' });
    notes.remove('b');
    store.collection('Other').replaceAll([{ _id: 'o', name: 'other' }]);
    // Changes are committed on a later turn of the event loop. Without this wait, the second
    // store, which has its own connection to the same file, would not find them.
    await store.flush();

    // No close: as after a crash, the next start finds the database as the commits left it.
    const again = open(dir);
    // An update rewrites the body but leaves `seq` alone, so `a` still comes before `c`.
    expect(again.collection('Note').all()).toEqual([{ _id: 'a', name: 'changed', meta: { by: 'x' } }, { _id: 'c', name: 'third' }]);
    expect(names(again, 'Other')).toEqual(['other']);
    expect(again.isEmpty()).toBe(false);
    expect(fs.readdirSync(dir)).toContain(DATABASE_FILE);
  });

  it('undoes every change of a failed transaction, and the record removed in it is back in its place', async () => {
    const store = open(tempDir());
    const notes = store.collection('Note');
    for (const name of ['a', 'b', 'c']) notes.insert({ _id: name, name });
    await store.flush();
    expect(() =>
      store.transaction(() => {
        notes.update('a', { name: 'A' });
        notes.remove('b');
        notes.insert({ _id: 'd', name: 'd' });
        store.collection('Other').insert({ _id: 'x' });
        // The id `c` is taken, so this insert throws after four changes have been applied, across
        // two collections. All four belong to one savepoint and are undone together.
        notes.insert({ _id: 'c', name: 'again' });
      }),
    ).toThrow(DuplicateIdError);
    expect(names(store, 'Note')).toEqual(['a', 'b', 'c']);
    expect(store.collection('Other').all()).toEqual([]);
    expect(notes.find({ name: 'A' })).toEqual([]);
    // This lookup goes through the index. A leftover entry could not show up in the result, since
    // the filter runs again on the record itself, but an entry not restored would hide `b`.
    expect(notes.find({ name: 'b' })).toEqual([{ _id: 'b', name: 'b' }]);
    // The failed transaction undid its savepoint, not the group around it, so a commit is still
    // scheduled and is awaited here.
    await store.flush();
  });

  it('peeks a record as it is now, after a change and after a change undone', () => {
    const store = open(null);
    const papers = store.collection('Paper');
    papers.insert({ _id: 'p', title: 'first' });
    // `toBe` compares identity: `get` would parse the body into a new object each time, whereas
    // `peek` returns the cached one.
    expect(papers.peek('p')).toBe(papers.peek('p'));
    papers.update('p', { title: 'second' });
    expect(papers.peek('p')?.title).toBe('second');
    expect(() =>
      store.transaction(() => {
        papers.update('p', { title: 'undone' });
        // This read puts the undone title into the cache. The rollback must therefore clear the
        // cache, or the read after it would still return `undone`.
        expect(papers.peek('p')?.title).toBe('undone');
        throw new Error('no');
      }),
    ).toThrow('no');
    expect(papers.peek('p')?.title).toBe('second');
    papers.remove('p');
    expect(papers.peek('p')).toBeUndefined();
  });

  it.each(['__proto__', 'constructor', 'toString', '../Note', 'a.b', ''])('refuses the model name %j', (name) => {
    expect(() => open(null).collection(name)).toThrow('Unknown model');
  });
});

// Records whose fields the index must treat as the filter does: arrays, nesting, numbers beside
// texts of the same look, long texts, booleans, missing fields, one record too wide to index and
// one indexed by its shallow paths only.
function mixedRecords(): Doc[] {
  // Longer than the 100 characters the index keeps, so all ten notes share one index entry text.
  // They end in 0 or 6: a search for the one ending in 6 gets ten records from the index, and the
  // filter keeps five (n = 6, 18, 30, 42, 54).
  const long = 'x'.repeat(150);
  const records: Doc[] = [];
  for (let n = 0; n < 60; n++) {
    records.push({
      _id: `r${n}`,
      n,
      label: n % 3 === 0 ? String(n % 5) : n % 5,
      student: { _id: `s${n % 7}`, name: `Student ${n % 7}` },
      sections: n % 4 === 0 ? [{ _id: 'sec-a' }, { _id: `sec-${n % 3}` }] : [],
      tags: n % 2 ? ['red', 'blue'] : ['green'],
      done: n % 2 === 0,
      ...(n % 6 === 0 ? { note: `${long}${n % 12}` } : {}),
      ...(n % 10 === 0 ? { score: null } : { score: (n * 37) % 23 }),
    });
  }
  // The 3000 values sit directly under `many`, so even the shallow paths exceed the limit of 2000.
  // The record gets no index entries and must be added to the candidates of each narrowed read.
  records.push({ _id: 'wide', n: 100, label: 1, student: { _id: 's1' }, many: Array.from({ length: 3000 }, (_, i) => `v${i}`), tags: ['red'] });
  // Too many values deep down (a paper's questions and options), few near the top.
  records.push({
    _id: 'deep',
    n: 101,
    label: 2,
    student: { _id: 's2' },
    questions: Array.from({ length: 800 }, (_, i) => ({ _id: `q${i}`, options: [{ text: `o${i}a` }, { text: `o${i}b` }] })),
  });
  // The last record has 800 question ids and 1600 option texts, 2400 values in all, which is over
  // the limit. Paths of at most two parts leave `questions._id` but drop `questions.options.text`,
  // so a filter on the latter must add this record by hand.
  return records;
}

describe('reads', () => {
  // Each case is a title, a filter and optional paging. For n above 10 and up to 20, the index
  // offers the 21 records from 0 to 20 plus the unindexed wide one, and the filter keeps ten. A
  // condition on a boolean or null gives the index nothing, and one such branch makes a whole
  // `$or` unusable.
  const cases: Array<[string, Filter, FindOptions?]> = [
    ['an indexed equality', { 'student._id': 's3' }],
    ['a number beside a text of the same look', { label: 1 }],
    ['a text beside a number of the same look', { label: '1' }],
    ['a value inside a list', { tags: 'red' }],
    ['a field of records in a list', { 'sections._id': 'sec-a' }],
    ['$in', { 'student._id': { $in: ['s1', 's2'] }, done: true }],
    ['an empty $in', { 'student._id': { $in: [] } }],
    ['a range of numbers', { n: { $gt: 10, $lte: 20 } }],
    ['a range of texts', { 'student.name': { $gte: 'Student 2', $lt: 'Student 4' } }],
    ['a bound below on a field holding texts and numbers', { label: { $gte: 3 } }],
    ['a long text', { note: `${'x'.repeat(150)}6` }],
    ['a long text as a bound', { note: { $lt: `${'x'.repeat(150)}1` } }],
    ['$or of indexed branches', { $or: [{ 'student._id': 's1' }, { n: { $lt: 3 } }] }],
    ['$or with a branch the index cannot narrow', { $or: [{ 'student._id': 's1' }, { done: false }] }],
    ['$and with a condition the index cannot answer', { $and: [{ 'student._id': 's2' }, { score: { $ne: null } }] }],
    ['a filter the index cannot narrow', { done: false, score: null }],
    ['a sorted page', { tags: 'red' }, { sort: { score: -1, n: 1 }, skip: 3, limit: 5 }],
    ['a page without a sort', { done: true }, { skip: 4, limit: 6 }],
    ['every record sorted', {}, { sort: { label: 1 } }],
    ['every record, a page', {}, { skip: 10, limit: 7 }],
    ['by _id', { _id: { $in: ['r1', 'r5', 'nope'] } }],
    ['a deep path of a record indexed by its shallow paths only', { 'questions.options.text': 'o5b' }],
    ['a shallow path of that record', { 'questions._id': 'q7' }],
    ['a shallow path beside a deep one', { 'student._id': 's2', label: 2 }],
  ];

  it.each(cases)('answer %s exactly as the filter does on every record', async (_name, filter, options = {}) => {
    const store = open(null);
    const all = store.collection('Mixed');
    for (const record of mixedRecords()) all.insert(record);
    // The yardstick is the query library run over a fresh, identical set of records, with no index
    // involved. Sorting comes before skip and limit, as paging depends on the order.
    let expected = new Query(filter, QUERY_OPTIONS).find<Doc>(mixedRecords());
    if (options.sort) expected = expected.sort(options.sort);
    if (options.skip) expected = expected.skip(options.skip);
    if (options.limit) expected = expected.limit(options.limit);
    const want = expected.all();
    // The count covers all matches, whatever page was asked for.
    const count = new Query(filter, QUERY_OPTIONS).find(mixedRecords()).all().length;
    expect(all.find(filter, options)).toEqual(want);
    expect(all.count(filter)).toBe(count);
    expect(all.findCounted(filter, options)).toEqual({ result: want, count });
  });

  it('reads a filter that matches more records than the index hands over in chunks, with the same answer', () => {
    const store = open(null);
    const many = store.collection('Many');
    // All 5700 records share one `kind`, which is over the 5000 the index hands over, so a filter
    // on `kind` alone reads in chunks. Each `group` holds 1900 and can still narrow a read.
    many.insertMany(Array.from({ length: MAX_CANDIDATES + 700 }, (_, n) => ({ _id: `m${n}`, kind: 'answer', n, group: `g${n % 3}` })));
    expect(many.count({ kind: 'answer', group: 'g1' })).toBe(Math.ceil((MAX_CANDIDATES + 700 - 1) / 3));
    expect(many.findCounted({ kind: 'answer', group: 'g1' }, { limit: 2 })).toEqual({ result: [many.get('m1'), many.get('m4')], count: Math.ceil((MAX_CANDIDATES + 700 - 1) / 3) });
    // Across the chunks, the five highest are held (5699 to 5695, skip plus limit); skipping two
    // leaves 5697, 5696 and 5695.
    expect(many.find({ kind: 'answer' }, { sort: { n: -1 }, skip: 2, limit: 3 }).map((d) => d.n)).toEqual([
      MAX_CANDIDATES + 697,
      MAX_CANDIDATES + 696,
      MAX_CANDIDATES + 695,
    ]);
    // `kind` exceeds the cap, but the bound on `n` yields two ids, so one usable condition is
    // enough to avoid the chunks.
    expect(many.find({ kind: 'answer', n: { $gte: MAX_CANDIDATES + 698 } }).map((d) => d._id)).toEqual([`m${MAX_CANDIDATES + 698}`, `m${MAX_CANDIDATES + 699}`]);
  });

  it.each([
    ['$in', { tags: { $in: 'red' } }],
    ['$nin', { tags: { $nin: { a: 1 } } }],
    ['an operator that runs code', { $where: 'true' }],
  ])('refuses %s with a value it cannot take', (_name, filter) => {
    // The collection is empty, so the error has to come from checking the filter, not from testing
    // a record.
    expect(() => open(null).collection('Mixed').find(filter)).toThrow(FilterError);
  });
});

describe('a folder of the earlier store', () => {
  it('is moved into the database on the first start, the old files kept aside, and only once', async () => {
    const dir = tempDir();
    const json = new JsonStore(dir);
    const seed = demoSeed();
    for (const [model, docs] of Object.entries(seed)) json.collection(model).replaceAll(docs);
    await json.close();
    // A change still in the journal, as a stop without closing leaves it.
    const journalled = new JsonStore(dir);
    journalled.collection('Lesson').insert({ _id: 'lesson-journalled', name: 'From the journal' });
    journalled.collection('Teacher').update(seed.Teacher![0]!._id, { name: 'Renamed in the journal' });
    await journalled.flush();
    const files = fs.readdirSync(dir).filter((f) => f.endsWith('.json') || f === 'changes.log').sort();
    // Taken before the move, to compare the kept files' text with afterwards.
    const copies = Object.fromEntries(files.map((f) => [f, fs.readFileSync(path.join(dir, f), 'utf8')]));

    // The move happens inside the constructor, so the records can be read straight away.
    const store = open(dir);
    for (const [model, docs] of Object.entries(seed)) {
      if (model === 'Teacher') continue;
      // The JSON round trip drops fields that are undefined, as storing does. `Teacher` is skipped
      // above because one of its records was renamed, which is checked separately.
      expect(store.collection(model).all()).toEqual(JSON.parse(JSON.stringify(docs)));
    }
    expect(store.collection('Lesson').get('lesson-journalled')).toEqual({ _id: 'lesson-journalled', name: 'From the journal' });
    expect(store.collection('Teacher').get(seed.Teacher![0]!._id)?.name).toBe('Renamed in the journal');
    expect(store.collection('Lesson').size()).toBe((seed.Lesson ?? []).length + 1);
    expect(fs.readdirSync(dir).filter((f) => f.endsWith('.json') || f === 'changes.log')).toEqual([]);
    const kept = path.join(dir, JSON_KEPT_DIR);
    expect(Object.fromEntries(fs.readdirSync(kept).sort().map((f) => [f, fs.readFileSync(path.join(kept, f), 'utf8')]))).toEqual(copies);

    // If the next start read the kept files again, this removed lesson would come back.
    store.collection('Lesson').remove('lesson-journalled');
    await store.close();
    // The kept files are not read again.
    expect(open(dir).collection('Lesson').get('lesson-journalled')).toBeUndefined();
  });
});
