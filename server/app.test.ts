// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSchoolService, type RunningService } from './app.ts';
import { DEMO } from './demo/index.ts';
import { StoreError } from './store.ts';
import { invokeService } from './testing.ts';
import { composeWriteRule, registerFeatures } from './features/index.ts';
import type { SchoolService } from './service.ts';

let service: RunningService;
let url: string;

// Every describe block below shares this one service and its store, so records and rules added by
// one test are still there for the next.
beforeAll(async () => {
  service = createSchoolService({ dataDir: null });
  // Port 0 lets the system pick a free port, so the address is known only from what listen
  // returns.
  url = await service.listen(0, '127.0.0.1');
  // The session's _id is the token that requests send. Inserting it straight into the store skips
  // the login and the write rules, which refuse a Session sent through _batchSave.
  service.store.collection('Session').insert({ _id: 'good-token', userId: DEMO.teacherUser });
  // A model of these tests only, open to any signed-in user.
  service.registerWriteRule('TestNote', ({ ctx }) => !!ctx.user);
});
afterAll(() => service.close());

/**
 * With `raw` the string goes out as it is. Stringifying '{nope' would quote it into valid JSON,
 * and the malformed case would not be tested. The answer is parsed as JSON whatever its status, so
 * an error reply in another format fails the test here.
 */
async function post(body: unknown, raw = false) {
  const res = await fetch(`${url}/invoke`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: raw ? (body as string) : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as { response: Record<string, unknown> } };
}

describe('invoke envelope', () => {
  it.each([
    ['malformed JSON', '{nope', 400, 'bad_request'],
    ['a list body', '[1,2]', 400, 'bad_request'],
    ['no id', '{}', 400, 'bad_request'],
  ])('%s gets %i with the error shape', async (_name, raw, status, code) => {
    const r = await post(raw, true);
    expect(r.status).toBe(status);
    expect(r.body.response.error).toMatchObject({ code });
    expect(typeof (r.body.response.error as { message: string }).message).toBe('string');
  });

  it('refuses an unknown token and an unknown function', async () => {
    const bad = await post({ id: '_find', token: 'nope', paramValue: {} });
    expect(bad.status).toBe(401);
    // The token is valid here, so the 404 comes from the function name and not from the session
    // check.
    const unknown = await post({ id: 'noSuchFunction', token: 'good-token', paramValue: {} });
    expect(unknown.status).toBe(404);
    expect(unknown.body.response.error).toMatchObject({ message: 'Unknown function noSuchFunction' });
  });

  it('needs a session for _find and _batchSave', async () => {
    // The batch is empty, so no write rule has anything to refuse: the 401 comes from the missing
    // session.
    const r = await post({ id: '_batchSave', paramValue: { updates: [] } });
    expect(r.status).toBe(401);
  });

  it('saves and finds with operators, sort, paging and counts', async () => {
    service.registerQuery('testNotes', { model: 'TestNote' });
    // Tags come out as odd, even, odd for n = 1, 2, 3. The results must come back in the order of
    // the updates, since the update further down takes saved[0] to be the note with n = 1.
    const save = await post({
      id: '_batchSave',
      token: 'good-token',
      paramValue: {
        updates: [1, 2, 3].map((n) => ({ model: 'TestNote', updates: { insert: { n, tag: n % 2 ? 'odd' : 'even' } } })),
      },
    });
    expect(save.status).toBe(200);
    const saved = save.body.response.result as Array<{ result: { _id: string; n: number } }>;
    expect(saved.map((s) => s.result.n)).toEqual([1, 2, 3]);

    // The filter keeps notes 1 and 3, the descending sort puts 3 first and the limit returns it
    // alone. The count stays 2 because it covers all matches, not the page.
    const found = await post({
      id: '_find',
      token: 'good-token',
      paramValue: { query: { id: 'testNotes', addOnFilter: { tag: { $in: ['odd'] } }, sort: { n: -1 }, limit: 1, skip: 0 }, model: 'TestNote' },
    });
    expect(found.body.response).toMatchObject({ result: [{ n: 3 }], _count: 2, aggregates: { _count: 2 } });

    // Only the changed field is sent, together with the _id; the answer carries the record with
    // the new tag.
    const update = await post({
      id: '_batchSave',
      token: 'good-token',
      paramValue: { updates: [{ model: 'TestNote', updates: { update: { _id: saved[0]!.result._id, changes: { tag: 'first' } } } }] },
    });
    expect((update.body.response.result as Array<{ result: { tag: string } }>)[0]!.result.tag).toBe('first');
  });

  it('refuses filter operators that could run code', async () => {
    // Registered here as well, so that this test can run without the one before it.
    service.registerQuery('testNotes', { model: 'TestNote' });
    const r = await post({
      id: '_find',
      token: 'good-token',
      paramValue: { query: { id: 'testNotes', addOnFilter: { $where: 'sleep(1000)' } }, model: 'TestNote' },
    });
    expect(r.status).toBe(400);
    expect(r.body.response.error).toMatchObject({ code: 'bad_query' });
  });
});

describe('files', () => {
  it('uploads with a token, serves back, and refuses paths outside the store', async () => {
    // The file goes in a field with an empty name and the token in a field of its own. No
    // content-type header is set by hand, because fetch has to add the multipart boundary itself.
    const form = new FormData();
    form.append('', new Blob(['hello'], { type: 'text/plain' }), 'note.txt');
    form.append('token', 'good-token');
    const up = await fetch(`${url}/upload`, { method: 'POST', body: form });
    expect(up.status).toBe(200);
    const [file] = (await up.json()) as Array<{ key: string; name: string }>;
    expect(file!.name).toBe('note.txt');
    // The key alone finds the file: the fileName asked for, x.txt, differs from the uploaded
    // note.txt and the content still comes back.
    const down = await fetch(`${url}/download?inline=true&token=good-token&fileKey=${file!.key}&fileName=x.txt`);
    expect(await down.text()).toBe('hello');
    // The key decodes to ../../etc/passwd. Escaping the slashes keeps it one query value, and the
    // service answers as for a file that doesn't exist.
    const escape = await fetch(`${url}/download?download=true&token=good-token&fileKey=..%2F..%2Fetc%2Fpasswd&fileName=x`);
    expect(escape.status).toBe(404);
    // The same key was served a moment ago, so the missing token is what turns this into a 401.
    const noToken = await fetch(`${url}/download?download=true&fileKey=${file!.key}&fileName=x`);
    expect(noToken.status).toBe(401);
  });

  it('refuses an upload without a valid token', async () => {
    const form = new FormData();
    form.append('', new Blob(['x']), 'a.txt');
    form.append('token', 'bad');
    const up = await fetch(`${url}/upload`, { method: 'POST', body: form });
    expect(up.status).toBe(401);
  });
});

describe('write rules', () => {
  // One update per batch, so the status of the response is the verdict on that update.
  const save = (token: string, model: string, updates: Record<string, unknown>) =>
    post({ id: '_batchSave', token, paramValue: { updates: [{ model, updates }] } });

  // Runs after the top-level beforeAll, which has created the service by then.
  beforeAll(() => {
    service.store.collection('Session').insert({ _id: 'student-token', userId: DEMO.studentUser });
  });

  // The codes tell two refusals apart: 403 where a model has a rule that says no, 404 where the
  // model has no rule at all, whoever asks. The first two rows send the same teacher and record,
  // so the outcome depends on which field changes. A forged Session would let its writer act as
  // another user, which is why even a teacher is refused.
  it.each([
    ['a teacher renames themself', 'good-token', 'Teacher', { update: { _id: DEMO.teacher, changes: { name: 'A. Verma' } } }, 200],
    ['a teacher changes their own classes', 'good-token', 'Teacher', { update: { _id: DEMO.teacher, changes: { class_id: [] } } }, 403],
    ['a student renames the teacher', 'student-token', 'Teacher', { update: { _id: DEMO.teacher, changes: { name: 'x' } } }, 403],
    ['a teacher writes a session', 'good-token', 'Session', { insert: { _id: 'forged', userId: DEMO.studentUser } }, 403],
    ['a teacher edits a user record', 'good-token', 'User', { update: { _id: DEMO.studentUser, changes: { userType: 'Admin' } } }, 403],
    ['a student writes a model without a rule', 'student-token', 'NoRuleNote', { insert: { n: 9 } }, 404],
    ['a teacher writes a model without a rule', 'good-token', 'NoRuleNote', { insert: { n: 9 } }, 404],
    ['a teacher writes a model with a rule', 'good-token', 'TestNote', { insert: { n: 9 } }, 200],
    ['a student adds a lesson', 'student-token', 'Lesson', { insert: { name: 'x', org_id: { _id: DEMO.org } } }, 403],
    ['a teacher adds a lesson of their school', 'good-token', 'Lesson', { insert: { name: 'x', org_id: { _id: DEMO.org } } }, 200],
  ])('%s: %i', async (_name, token, model, updates, status) => {
    expect((await save(token, model, updates)).status).toBe(status);
  });
});

describe('serving uploads', () => {
  // Each upload holds the same script markup whatever its declared type, so differences in the
  // headers come from the type and name and not from the content.
  async function uploadAs(type: string, name: string) {
    const form = new FormData();
    form.append('', new Blob(['<script>alert(1)</script>'], { type }), name);
    form.append('token', 'good-token');
    const [file] = (await (await fetch(`${url}/upload`, { method: 'POST', body: form })).json()) as Array<{ key: string }>;
    return fetch(`${url}/download?inline=true&token=good-token&fileKey=${file!.key}&fileName=${name}`);
  }

  // HTML and SVG can run scripts when a browser opens them from the service's own origin, so they
  // come back as a plain download even though the request asks for inline.
  it.each([
    ['text/html', 'page.html', 'application/octet-stream', 'attachment'],
    ['image/svg+xml', 'x.svg', 'application/octet-stream', 'attachment'],
    ['image/png', 'x.png', 'image/png', 'inline'],
    ['application/pdf', 'x.pdf', 'application/pdf', 'inline'],
  ])('%s is served as %s, %s', async (type, name, servedType, disposition) => {
    const res = await uploadAs(type, name);
    expect(res.headers.get('content-type')).toBe(servedType);
    // The semicolon in the pattern means the disposition must be followed by a parameter.
    expect(res.headers.get('content-disposition')).toMatch(new RegExp(`^${disposition};`));
    if (servedType !== 'application/pdf') expect(res.headers.get('content-security-policy')).toContain('sandbox');
  });
});

describe('a data folder', () => {
  // Gives each test a fresh temporary folder and removes it even when the test fails. It returns
  // the test function instead of running it, so a caller inside an it.each callback has to invoke
  // the result.
  function withDataDir(run: (dir: string) => Promise<void>) {
    return async () => {
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-data-'));
      try {
        await run(dir);
      } finally {
        fs.rmSync(dir, { recursive: true, force: true });
      }
    };
  }
  // Name and full content of each file directly in the folder, so comparing two listings shows a
  // file added, removed or rewritten.
  const listing = (dir: string) =>
    fs
      .readdirSync(dir, { withFileTypes: true })
      .filter((f) => f.isFile())
      .map((f) => [f.name, fs.readFileSync(path.join(dir, f.name), 'utf8')]);

  it(
    'keeps saved records across a restart',
    withDataDir(async (dir) => {
      const first = createSchoolService({ dataDir: dir });
      const firstUrl = await first.listen(0, '127.0.0.1');
      first.store.collection('Session').insert({ _id: 'restart-token', userId: DEMO.teacherUser });
      const lesson = { _id: 'lesson-kept', name: 'Kept', org_id: { _id: DEMO.org } };
      const saved = await invokeService(firstUrl, '_batchSave', { updates: [{ model: 'Lesson', updates: { insert: lesson } }] }, 'restart-token');
      expect(saved.status).toBe(200);
      // The second service starts while the first still runs, as after a crash.
      const second = createSchoolService({ dataDir: dir });
      // The first service hasn't been closed, so the lesson must have reached the folder by the
      // time the save was answered, not at shutdown.
      expect(second.store.collection('Lesson').get('lesson-kept')).toMatchObject(lesson);
      expect(second.store.collection('Teacher').get(DEMO.teacher)).toMatchObject({ name: 'Asha Verma' });
      // Both are closed before withDataDir deletes the folder they use.
      await Promise.all([first.close(), second.close()]);
    }),
  );

  it.each([
    ['a collection file of the earlier store', 'Teacher.json'],
    ['the database', 'tavrin.db'],
  ])(
    'with %s that cannot be read stops the service, naming the file, and leaves the folder as it is',
    (_what, name) =>
      withDataDir(async (dir) => {
        // A readable file sits beside the broken one: a start that converted or moved it before
        // failing would show up in the listing.
        fs.writeFileSync(path.join(dir, 'Classes.json'), JSON.stringify([{ _id: 'c6', name: 'Class 6' }]));
        const broken = path.join(dir, name);
        // The text stops in the middle of a record, so it is neither valid JSON nor a database
        // file.
        fs.writeFileSync(broken, '[{"_id":"t1","name":"Asha Verma","org_id":{"_id":');
        const before = listing(dir);
        // toThrow checks one thing at a time, so the service is started twice: once for the error
        // class, once for the full path in the message. The listing afterwards covers both
        // attempts.
        expect(() => createSchoolService({ dataDir: dir })).toThrow(StoreError);
        expect(() => createSchoolService({ dataDir: dir })).toThrow(broken);
        expect(listing(dir)).toEqual(before);
      })(),
  );
});

describe('the features’ write rules', () => {
  it('a second rule for a model fails at start, naming both features', () => {
    // A service of its own, so that the clashing rules don't reach the one shared by the other
    // tests.
    const fresh = createSchoolService({ dataDir: null, seed: false });
    try {
      // The function names matter: the message derives the feature from them, registerNotes giving
      // "Notes". Renaming one of these constants changes the expected text.
      const registerNotes = (s: SchoolService) => void s.registerWriteRule('Note', () => true);
      const registerDiary = (s: SchoolService) => void s.registerWriteRule('Note', () => false);
      const registerMarks = (s: SchoolService) => void s.registerWriteRule('StudentAssessment', () => true);
      expect(() => registerFeatures(fresh, [registerNotes, registerDiary])).toThrow('Two write rules for Note: Notes and Diary');
      // One feature is enough to clash here, because the shared rules already cover
      // StudentAssessment.
      expect(() => registerFeatures(fresh, [registerMarks])).toThrow('Two write rules for StudentAssessment: the shared rules of index.ts and Marks');
    } finally {
      void fresh.close();
    }
  });

  it('a shared rule asks its clauses in their order: the first that decides decides, none deciding refuses', () => {
    // Each clause notes its name when asked, so the list shows which ones ran and in what order.
    const heard: string[] = [];
    const clause = (name: string, decides: boolean | undefined) => () => {
      heard.push(name);
      return decides;
    };
    // An empty request will do, since these clauses don't look at it.
    const request = {} as Parameters<ReturnType<typeof composeWriteRule>>[0];
    // a returns undefined and passes the question on, b answers true, and c is not asked, so its
    // false has no effect.
    expect(composeWriteRule([['a', clause('a', undefined)], ['b', clause('b', true)], ['c', clause('c', false)]])(request)).toBe(true);
    expect(heard).toEqual(['a', 'b']);
    // With no clause deciding, undefined becomes a firm false, so a case that the clauses don't
    // foresee is refused.
    expect(composeWriteRule([['a', clause('a', undefined)]])(request)).toBe(false);
  });
});
