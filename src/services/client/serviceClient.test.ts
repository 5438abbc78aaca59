/*
 * Exercises the request client against a local service that records what it receives, so a test
 * can compare both the body sent and the value handed back. One service and one signed-in teacher
 * are shared by all the tests, and records saved by one test stay in the store for the next.
 * Replies the local service would not give, such as HTML or a missing `response`, come from a
 * second small HTTP server that lives only for its own group of tests.
 */
import http from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInAs, startLocalService, type LocalService } from '../../testing/localService';
import { ServiceRequestError } from './errors';
import {
  autosuggestFetch,
  fetch,
  fetchQuery,
  getDownloadUrl,
  getImageUrl,
  getVideoUrl,
  invoke,
  MAX_SEARCH_LENGTH,
  post,
  setBaseUrl,
  submit,
} from './serviceClient';
import { getUserToken } from './session';
import type { QueryDescriptor, Rec } from './types';

let local: LocalService;

// The order matters: the query is registered on the started service, and the sign-in provides the
// token that later tests read through `getUserToken`.
beforeAll(async () => {
  local = await startLocalService();
  local.service.registerQuery('testNotes', { model: 'TestNote' });
  await signInAs('teacher@example.org');
});
afterAll(() => local.close());

/**
 * Gives the newest recorded request, so it has to be read right after the awaited call under test;
 * another request in between would be returned instead. It assumes that at least one request was
 * made.
 */
function lastInvoke(): Rec {
  const all = local.invokes();
  return all[all.length - 1]!;
}

describe('fetchQuery', () => {
  // Each row holds a descriptor and the exact `query` it must turn into. A limit of 0 counts as
  // not given and becomes 20, while 2000 passes without a cap. A count swaps `skipAggregates` for
  // `skipData`, so a reply brings either records or aggregates.
  it.each<[string, QueryDescriptor, Rec]>([
    ['a bare query name', { query: 'subjects', model: 'Subject' }, { id: 'subjects', limit: 20, skip: 0, skipAggregates: true }],
    ['a limit of 0', { query: { id: 'subjects', limit: 0 }, model: 'Subject' }, { id: 'subjects', limit: 20, skip: 0, skipAggregates: true }],
    ['a limit of 2000', { query: { id: 'subjects', limit: 2000 }, model: 'Subject' }, { id: 'subjects', limit: 2000, skip: 0, skipAggregates: true }],
    ['a skip of 40', { query: { id: 'subjects', skip: 40 }, model: 'Subject' }, { id: 'subjects', limit: 20, skip: 40, skipAggregates: true }],
    ['a count', { query: 'subjects', model: 'Subject', fetchCount: true }, { id: 'subjects', limit: 20, skip: 0, skipData: true }],
    [
      'a live query',
      { query: { id: 'subjects', addOnFilter: { status: 'a' } }, model: 'Subject', subscribe: true },
      { id: 'subjects', addOnFilter: { status: 'a' }, limit: 20, skip: 0, skipAggregates: true, metadata: true },
    ],
  ])('normalises %s', async (_name, descriptor, query) => {
    await fetchQuery({ uri: descriptor });
    const sent = lastInvoke();
    expect(sent.id).toBe('_find');
    expect(sent.token).toBe(getUserToken());
    const expected: Rec = { query, model: descriptor.model };
    // `subscribe` is passed on as undefined for ordinary queries and vanishes in the JSON, so it
    // is expected only for the live one.
    if (descriptor.subscribe) expected.subscribe = true;
    expect(sent.paramValue).toEqual(expected);
  });

  it('hands back records as data, and a count in aggregates', async () => {
    const list = await fetchQuery<Rec[]>({ uri: { query: 'subjects', model: 'Subject' } });
    expect(list.data.map((s) => s.name)).toEqual(['English', 'Mathematics', 'Science']);
    expect(list.aggregates).toBeUndefined();
    const count = await fetchQuery({ uri: { query: 'subjects', model: 'Subject', fetchCount: true } });
    expect(count.aggregates?._count).toBe(3);
    expect(count.data).toEqual([]);
  });

  // The defaults are written to a copy of the query. If they went into the descriptor itself, a
  // shared one would keep the limit of 20 after its first use.
  it('does not change the descriptor it was given', async () => {
    const descriptor: QueryDescriptor = { query: { id: 'subjects', limit: 0 }, model: 'Subject' };
    await fetchQuery({ uri: descriptor });
    expect(descriptor.query).toEqual({ id: 'subjects', limit: 0 });
  });
});

describe('post and submit', () => {
  it('inserts `updates` when data has no _id, and updates the _id of data otherwise', async () => {
    const inserted = await post({ data: {}, updates: { n: 1, tag: 'new' }, model: 'TestNote' });
    // Compares the whole envelope, so an added or lost top-level field fails here too.
    expect(lastInvoke()).toEqual({
      timezoneOffset: -330,
      platform: 'web',
      token: getUserToken(),
      paramValue: { updates: [{ updates: { insert: { n: 1, tag: 'new' } }, model: 'TestNote' }] },
      id: '_batchSave',
    });
    // A batch reply lists one entry per save, and the stored record sits in the entry's own
    // `result`, hence the two levels.
    const saved = (inserted.result as Array<{ result: Rec }>)[0]!.result;
    expect(saved).toMatchObject({ n: 1, tag: 'new' });

    await post({ data: { _id: saved._id, n: 1 }, updates: { tag: 'changed' }, model: 'TestNote' });
    expect((lastInvoke().paramValue as Rec).updates).toEqual([
      { updates: { update: { changes: { tag: 'changed' }, _id: saved._id } }, model: 'TestNote' },
    ]);
    // Only the change was sent, yet `n` is still 1: the update merges into the stored record and
    // does not replace it.
    expect(local.service.store.collection('TestNote').get(saved._id as string)).toMatchObject({ n: 1, tag: 'changed' });
  });

  // Fields are dropped from `data` and `updates` alike, and the save function unwraps the batch
  // result, so `entry` is the first saved entry and not a list.
  it('never sends skipped fields, and resolves with the first saved entry', async () => {
    const save = submit({ model: 'TestNote', skipFields: ['draft', 'ui'] });
    const entry = await save({ data: { ui: 1 }, updates: { n: 2, draft: true, ui: 'x' } });
    expect(entry.result).toMatchObject({ n: 2 });
    expect(entry.result).not.toHaveProperty('draft');
    const changed = await save({ data: { _id: entry.result._id, ui: 1 }, updates: { n: 3, draft: false } });
    // Looks at the raw text of both saves, the insert and the update. `ui` is matched with its
    // quotes so that the two letters inside some other word do not count.
    expect(JSON.stringify(local.invokes().slice(-2))).not.toMatch(/draft|"ui"/);
    expect(changed.result).toMatchObject({ n: 3 });
  });

  it('removes a record through a save function with `remove`', async () => {
    const save = submit({ model: 'TestNote' });
    const entry = await save({ updates: { n: 4 } });
    // With `remove: true` the `_id` is taken from `data`; passing an object with an `_id` as
    // `remove` would name the record directly.
    await save({ data: { _id: entry.result._id }, remove: true });
    expect((lastInvoke().paramValue as Rec).updates).toEqual([{ updates: { remove: { _id: entry.result._id } }, model: 'TestNote' }]);
    expect(local.service.store.collection('TestNote').get(entry.result._id as string)).toBeUndefined();
  });
});

describe('file addresses', () => {
  // The last three columns are the download, image and video addresses. No file gives an empty
  // string, but a record that lacks what an address needs gives undefined. A direct `uri` wins
  // over `key` and `name`, so the third row builds no service address.
  it.each<[string, unknown, string | undefined, string | undefined, string | undefined]>([
    ['nothing', undefined, '', '', ''],
    ['a text', 'https://cdn.example/x.png', 'https://cdn.example/x.png', 'https://cdn.example/x.png', 'https://cdn.example/x.png'],
    ['a record with uri, key and name', { uri: 'file:///a.png', key: 'k', name: 'a.png' }, 'file:///a.png', 'file:///a.png', 'file:///a.png'],
    ['a record with url', { url: 'https://x/y' }, 'https://x/y', 'https://x/y', 'https://x/y'],
    ['a key without a name', { key: 'k' }, undefined, undefined, undefined],
  ])('%s', (_name, file, download, image, video) => {
    expect(getDownloadUrl(file as never)).toBe(download);
    expect(getImageUrl(file as never)).toBe(image);
    expect(getVideoUrl(file as never)).toBe(video);
  });

  it('joins token, key and name URL-encoded', () => {
    const token = encodeURIComponent(getUserToken()!);
    const file = { key: 'k&y=1', name: 'report #1 ü.pdf' };
    // The `&`, `=` and `#` in the key and name would otherwise split or cut off the query: `k&y=1`
    // has to travel as `k%26y%3D1`.
    const query = `token=${token}&fileKey=k%26y%3D1&fileName=report%20%231%20%C3%BC.pdf`;
    expect(getDownloadUrl(file)).toBe(`${local.url}/download?download=true&${query}`);
    // `openInNewTab` only switches the download address to inline. Images are inline without it,
    // and videos use a streaming path that has no such flag.
    expect(getDownloadUrl({ ...file, openInNewTab: true })).toBe(`${local.url}/download?inline=true&${query}`);
    expect(getImageUrl(file)).toBe(`${local.url}/download?inline=true&${query}`);
    expect(getVideoUrl(file)).toBe(`${local.url}/downloadFileStream?${query}`);
    const parsed = new URL(getDownloadUrl(file)!);
    expect(parsed.searchParams.get('fileKey')).toBe('k&y=1');
    expect(parsed.searchParams.get('fileName')).toBe('report #1 ü.pdf');
  });
});

describe('autosuggestFetch', () => {
  const teachers = autosuggestFetch({
    id: 'teachers',
    model: 'Teacher',
    search: 'name',
    // Given as a function, the filter is resolved on each call with the user signed in at that
    // moment, not when the search function is created.
    addOnFilter: ({ user }) => ({ org_id: (user as { org_id?: unknown[] }).org_id?.[0] }),
    addSearchValueIfNoData: true,
  });

  // The typed text must begin the field or follow a blank: `VER` finds "Asha Verma" by its second
  // word, while `erma` finds nothing. `A.*` is escaped, so it looks for those three characters and
  // not for any name with an A.
  it.each<[string, string, string[]]>([
    ['the start of the name', 'ash', ['Asha Verma']],
    ['the start of a later word, in any case', 'VER', ['Asha Verma']],
    ['the middle of a word', 'erma', []],
    ['regular-expression characters, literally', 'A.*', []],
  ])('matches %s', async (_name, searchValue, names) => {
    const result = await teachers({ searchValue });
    // With `addSearchValueIfNoData` an empty result is replaced by a record holding just the typed
    // text. It has no `_id`, so this filter leaves real teachers only; otherwise the rows
    // expecting no match would fail.
    const found = result.data.filter((t) => t._id).map((t) => t.name);
    expect(found).toEqual(names);
  });

  it('sends the literal word-start condition and offers the typed text when nothing matches', async () => {
    const result = await teachers({ searchValue: 'a.b (c' });
    const query = (lastInvoke().paramValue as { query: Rec }).query;
    expect(query).toMatchObject({ id: 'teachers', limit: 100, skip: 0, skipAggregates: true, metadata: false });
    // The dot and the bracket arrive escaped, while the blank inside the text stays as typed.
    expect((query.addOnFilter as Rec).name).toEqual({ $regex: '(^|\\s)a\\.b \\(c', $options: 'i' });
    expect((query.addOnFilter as Rec).org_id).toMatchObject({ _id: 'org-1' });
    expect(result.data).toEqual([{ name: 'a.b (c' }]);
  });

  // The text is cut before it is escaped; `x` needs no escaping, so the pattern ends in exactly
  // `MAX_SEARCH_LENGTH` letters.
  it('bounds the length of the search text', async () => {
    await teachers({ searchValue: 'x'.repeat(5000) });
    const filter = (lastInvoke().paramValue as { query: { addOnFilter: Rec } }).query.addOnFilter;
    expect((filter.name as { $regex: string }).$regex).toBe(`(^|\\s)${'x'.repeat(MAX_SEARCH_LENGTH)}`);
  });

  // The name condition goes into a fresh filter object. Were it kept between calls, the empty
  // search would still be limited to "asha" and return one teacher instead of two.
  it('works the filter out afresh on each call', async () => {
    await teachers({ searchValue: 'asha' });
    const all = await teachers({ searchValue: '' });
    const filter = (lastInvoke().paramValue as { query: { addOnFilter: Rec } }).query.addOnFilter;
    expect(filter).not.toHaveProperty('name');
    expect(all.data.map((t) => t.name)).toEqual(['Asha Verma', 'Rohan Mehta']);
  });
});

describe('failures', () => {
  it('gives the service message for fetch and the response JSON for invoke', async () => {
    const failedFetch = fetch({ uri: { props: { query: { id: 'noSuchQuery' }, model: 'X' } } });
    await expect(failedFetch).rejects.toMatchObject({ message: 'Unknown query noSuchQuery', code: 'unknown_query', kind: 'service' });
    const failedInvoke = invoke({ id: 'noSuchFunction', paramValue: {} });
    // For `invoke` the message is compared as text, so the order of the keys in the service's
    // error record matters as well.
    await expect(failedInvoke).rejects.toMatchObject({
      message: JSON.stringify({ error: { message: 'Unknown function noSuchFunction', code: 'unknown_function' } }),
      code: 'unknown_function',
    });
  });

  it('treats an error under a success status as a failure', async () => {
    // The function returns an error record instead of throwing, which leaves the HTTP status a
    // success; the client has to notice `response.error` by itself.
    local.service.registerFunction('softFailure', () => ({ error: { message: 'Paper is locked', code: 'locked' } }));
    await expect(fetch({ uri: { id: 'softFailure' } })).rejects.toMatchObject({ message: 'Paper is locked', code: 'locked' });
    await expect(invoke({ id: 'softFailure' })).rejects.toMatchObject({
      message: '{"error":{"message":"Paper is locked","code":"locked"}}',
    });
    // The `id` replaces the default `_batchSave`, which lets a save reach the failing function.
    await expect(post({ id: 'softFailure', updates: {}, model: 'X' })).rejects.toMatchObject({ message: 'Paper is locked' });
  });

  describe('bad replies', () => {
    let odd: http.Server;
    let oddUrl: string;
    // Replies are looked up by request path. The upper-case `TITLE` also checks that the page
    // title is found whatever its case.
    const replies: Record<string, { status: number; type: string; body: string }> = {
      '/text': { status: 200, type: 'text/plain', body: 'hello' },
      '/html': { status: 502, type: 'text/html', body: '<html><head><TITLE>502 Bad Gateway</TITLE></head><body>nginx</body></html>' },
      '/bare': { status: 200, type: 'application/json', body: '{"result":[]}' },
      '/empty500': { status: 500, type: 'application/json', body: '{"response":{}}' },
    };
    beforeAll(async () => {
      odd = http.createServer((req, res) => {
        const reply = replies[req.url ?? ''] ?? { status: 404, type: 'text/plain', body: '' };
        // The request body must be drained, or `end` would not fire and the reply would never be
        // written.
        req.resume();
        req.on('end', () => res.writeHead(reply.status, { 'content-type': reply.type }).end(reply.body));
      });
      // Port 0 lets the system choose a free port, which is read back from the server for the
      // address.
      await new Promise<void>((resolve) => odd.listen(0, '127.0.0.1', resolve));
      oddUrl = `http://127.0.0.1:${(odd.address() as { port: number }).port}`;
    });
    afterAll(() => new Promise<void>((resolve) => odd.close(() => resolve())));

    it.each<[string, string, Rec]>([
      ['a non-JSON reply', '/text', { kind: 'bad_reply', message: "The school's service sent a reply that is not JSON" }],
      ['an HTML error page', '/html', { kind: 'http', status: 502, message: "The school's service answered with status 502 (502 Bad Gateway)" }],
      ['a reply without response', '/bare', { kind: 'bad_reply', message: "The school's service sent a reply without a response record" }],
      ['a failure status without an error', '/empty500', { kind: 'http', status: 500 }],
    ])('rejects %s with a clear error', async (_name, path, expected) => {
      const url = oddUrl + path;
      // `fetch` and `post` judge replies in the same style, so one expectation serves both.
      // `invoke` puts the response JSON in its message when there is a response record, so below
      // only its error class is checked.
      for (const call of [fetch({ uri: { url } }), post({ url, updates: {}, model: 'X' })]) {
        const error = await call.catch((e: unknown) => e);
        expect(error).toBeInstanceOf(ServiceRequestError);
        expect(error).toMatchObject(expected);
      }
      await expect(invoke({ url, id: 'x' })).rejects.toBeInstanceOf(ServiceRequestError);
    });

    it('rejects when the service cannot be reached', async () => {
      // An address that answered once and is closed now.
      const gone = http.createServer();
      await new Promise<void>((resolve) => gone.listen(0, '127.0.0.1', resolve));
      const goneUrl = `http://127.0.0.1:${(gone.address() as { port: number }).port}`;
      await new Promise<void>((resolve) => gone.close(() => resolve()));
      // Nothing listens on that port any more, so the connection itself fails and there is no
      // status to report, only the kind `network`.
      await expect(fetch({ uri: { url: `${goneUrl}/text` } })).rejects.toMatchObject({
        kind: 'network',
        message: "Could not reach the school's service",
      });
    });
  });

  // The casts get past the type checks to imitate careless callers. `fetchQuery` is not an async
  // function, so it has to catch its own error and return a rejected promise; the others reject
  // because they are async.
  it.each<[string, () => Promise<unknown>]>([
    ['fetch without arguments', () => fetch(undefined as never)],
    ['invoke without arguments', () => invoke(undefined as never)],
    ['post without arguments', () => post(undefined as never)],
    ['fetchQuery without a descriptor', () => fetchQuery({} as never)],
    ['a removal without an _id', () => submit({ model: 'TestNote' })({ data: {}, remove: true })],
  ])('%s rejects instead of throwing', async (_name, call) => {
    let promise: Promise<unknown> | undefined;
    // The call is made inside a plain function so that a synchronous throw is told apart from a
    // rejected promise, which is awaited afterwards.
    expect(() => {
      promise = call();
    }).not.toThrow();
    await expect(promise).rejects.toBeInstanceOf(Error);
  });

  it('reaches the base address set for tests', () => {
    // Trailing slashes are stripped, so the address has a single slash before `download`, and the
    // base is again the one the other tests use.
    setBaseUrl(`${local.url}///`);
    expect(getDownloadUrl({ key: 'k', name: 'n' })).toMatch(new RegExp(`^${local.url}/download\\?`));
  });
});
