// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createSchoolService, type RunningService } from './app.ts';
import { DEMO } from './demo/index.ts';

let service: RunningService;
let url: string;
const TOKEN = 'invoke-token';

// One service and one session serve every test below except the settings cases, which start their
// own. The session record is inserted straight into the store, so `TOKEN` works without a login
// call.
beforeAll(async () => {
  service = createSchoolService({ dataDir: null });
  url = await service.listen(0, '127.0.0.1');
  service.store.collection('Session').insert({ _id: TOKEN, userId: DEMO.teacherUser });
});
afterAll(() => service.close());
// Stubbed variables outlive a test unless undone, and would reach the services that later cases
// create.
afterEach(() => vi.unstubAllEnvs());

/**
 * Takes text rather than a value, so a case can send broken JSON. Parsing the answer also demands
 * that refusals are JSON: any other body makes `res.json()` throw and fails the test.
 */
async function postRaw(text: string) {
  const res = await fetch(`${url}/invoke`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: text });
  return { status: res.status, body: (await res.json()) as { response: { error?: { message: string; code: string } } } };
}

const call = (id: string, paramValue: unknown) => JSON.stringify({ id, token: TOKEN, paramValue });
const find = (query: Record<string, unknown>) => call('_find', { query: { id: 'subjects', ...query } });
/**
 * `nested(2)` is `[[]]`.
 */
const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;

describe('requests the service cannot use get a clear 4xx, never a 500', () => {
  // Rows with a `__proto__` key are written as raw text, because in an object literal that key
  // sets the prototype and `JSON.stringify` would drop it. The 100,000-level rows are raw too,
  // since building and serialising such a value could itself overflow the stack. The saved record
  // needs only 60 levels: the envelope, `paramValue`, the list, its entry, `updates` and `insert`
  // add six, which makes 66 against a limit of 64.
  it.each([
    ['an invalid $regex', find({ addOnFilter: { name: { $regex: '(' } } }), 400, 'bad_query'],
    ['unknown $options flags', find({ addOnFilter: { name: { $regex: 'a', $options: 'zz' } } }), 400, 'bad_query'],
    ['the stateful "g" flag', find({ addOnFilter: { name: { $regex: 'a', $options: 'g' } } }), 400, 'bad_query'],
    ['$options that are not text', find({ addOnFilter: { name: { $regex: 'a', $options: { i: 1 } } } }), 400, 'bad_query'],
    ['a $regex that is not text', find({ addOnFilter: { name: { $regex: { a: 1 } } } }), 400, 'bad_query'],
    ['a $regex inside $not', find({ addOnFilter: { name: { $not: { $regex: '[' } } } }), 400, 'bad_query'],
    ['__proto__ in a sort', `{"id":"_find","token":"${TOKEN}","paramValue":{"query":{"id":"subjects","sort":{"__proto__":{"x":1}}}}}`, 400, 'bad_query'],
    ['__proto__ nested in a sort', `{"id":"_find","token":"${TOKEN}","paramValue":{"query":{"id":"subjects","sort":{"class_id":{"__proto__":1}}}}}`, 400, 'bad_query'],
    ['__proto__ in a filter path', find({ addOnFilter: { '__proto__.x': 1 } }), 400, 'bad_query'],
    ['a filter nested too deeply', `{"id":"_find","token":"${TOKEN}","paramValue":{"query":{"id":"subjects","addOnFilter":{"x":${nested(100_000)}}}}}`, 400, 'bad_request'],
    ['a saved record nested too deeply', call('_batchSave', { updates: [{ model: 'Lesson', updates: { insert: { x: JSON.parse(nested(60)) } } }] }), 400, 'bad_request'],
    ['deep nesting in a field nobody reads', `{"id":"_find","token":"${TOKEN}","pad":${nested(100_000)},"paramValue":{"query":"subjects"}}`, 400, 'bad_request'],
    ['a body that is not JSON', '{"id":', 400, 'bad_request'],
  ])('%s: %i %s, nothing saved', async (_name, text, status, code) => {
    // Sessions aside: the token's first use turns its record into a digest record.
    const stored = () => JSON.stringify(service.store.modelNames().filter((m) => m !== 'Session').map((m) => service.store.collection(m).all()));
    // Taken before the request and compared after the answer, so a write made ahead of the refusal
    // shows up even when status and code are right.
    const before = stored();
    const reply = await postRaw(text);
    expect(stored()).toBe(before);
    expect(reply.status).toBe(status);
    expect(reply.body.response.error).toMatchObject({ code });
    // The message says what was wrong, and nothing of the service's insides.
    expect(reply.body.response.error!.message).not.toMatch(/\n\s+at |node_modules|\/server\//);
  });

  it('a body over the limit gets 413 with the JSON error, and the service answers the next request', async () => {
    // 6 MiB against a limit of 5 MiB. The body carries no token, so getting 413 rather than 401
    // also shows that size is checked before the sender.
    const reply = await postRaw(`{"id":"_find","pad":"${'a'.repeat(6 * 1024 * 1024)}"}`);
    expect(reply.status).toBe(413);
    expect(reply.body.response.error).toMatchObject({ code: 'too_large' });
    // The refusal closes its own connection; this request shows that the service still accepts
    // others.
    const next = await postRaw(find({}));
    expect(next.status).toBe(200);
  });

  it('brackets inside texts are not nesting', async () => {
    // The escaped quotes and backslash sit between the brackets on purpose. A depth check that
    // mishandled an escape would take the text as ended and count the 200 braces after it, far
    // past 64.
    const reply = await postRaw(find({ addOnFilter: { name: { $ne: `${'['.repeat(200)}"\\"${'{'.repeat(200)}` } } }));
    expect(reply.status).toBe(200);
  });
});

describe('settings', () => {
  it.each([
    ['', null],
    ['424242', '424242'],
  ])('TAVRIN_DEMO_PIN=%j gives the demo PIN %j', async (value, pin) => {
    vi.stubEnv('TAVRIN_DEMO_PIN', value);
    // The variable must be stubbed before this call, as the settings are read from the service it
    // creates. That service is separate from the shared one and is closed here.
    const s = createSchoolService({ dataDir: null, seed: false });
    expect(s.settings.demoPin).toBe(pin);
    await s.close();
  });
});
