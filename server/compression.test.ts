/*
 * Checks compression end to end: a small app is built with the precompress plugin, served by a
 * running service and asked for over plain HTTP with different `Accept-Encoding` headers. One
 * setup serves all the tests, so the build must finish before the service is given its folder, and
 * the session and notes must be stored before the JSON queries run. Bodies are unpacked by the
 * encoding the reply declares and then compared or parsed, so a header that disagrees with its
 * body fails the test.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompress } from '../scripts/precompress.ts';
import { createSchoolService, type RunningService } from './app.ts';
import { DEMO } from './demo/index.ts';
import { pickEncoding } from './compression.ts';

let service: RunningService;
let url: string;
let dist: string;
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-compress-'));
/**
 * Logging the length uses the list, which gives the bundler a reason to keep it in the built
 * script.
 */
const BIG_SCRIPT = `export const words = ${JSON.stringify(Array.from({ length: 2000 }, (_, i) => `word-${i}`))};\nconsole.log(words.length);\n`;

/** A raw GET or POST, its body left as it came over the wire. */
function request(pathname: string, headers: http.OutgoingHttpHeaders, body?: string): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  // Node's client adds no `Accept-Encoding` of its own, so a test that gives none sends none. A
  // non-empty body is what turns the request into a POST.
  return new Promise((resolve, reject) => {
    const req = http.request(`${url}${pathname}`, { method: body ? 'POST' : 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

const decode = (encoding: string | undefined, body: Buffer) =>
  (encoding === 'br' ? zlib.brotliDecompressSync(body) : encoding === 'gzip' ? zlib.gunzipSync(body) : body).toString('utf8');

beforeAll(async () => {
  const src = path.join(work, 'src');
  dist = path.join(work, 'dist');
  fs.mkdirSync(src);
  fs.writeFileSync(path.join(src, 'index.html'), '<!doctype html><script type="module" src="/main.js"></script>');
  fs.writeFileSync(path.join(src, 'main.js'), BIG_SCRIPT);
  // `configFile: false` keeps any Vite config on disk out of this build. The output lies outside
  // the root, where Vite empties a folder only when `emptyOutDir` says so.
  await build({ root: src, configFile: false, logLevel: 'silent', plugins: [precompress()], build: { outDir: dist, emptyOutDir: true, minify: false } });
  service = createSchoolService({ dataDir: null, staticDir: dist });
  // Port 0 lets the system pick a free port, so parallel runs don't collide.
  url = await service.listen(0, '127.0.0.1');
  service.store.collection('Session').insert({ _id: 'zip-token', userId: DEMO.teacherUser });
  service.registerWriteRule('ZipNote', ({ ctx }) => !!ctx.user);
  service.registerQuery('zipNotes', { model: 'ZipNote' });
  // A note takes at least 35 bytes as JSON, so 200 of them come to 7000 or more, well past
  // COMPRESS_JSON_ABOVE (1024).
  for (let i = 0; i < 200; i++) service.store.collection('ZipNote').insert({ _id: `n${i}`, text: `note number ${i}` });
});
afterAll(async () => {
  // The service goes first, as it serves from a folder inside `work`.
  await service.close();
  fs.rmSync(work, { recursive: true, force: true });
});

describe('choosing an encoding', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    ['br;q=0, gzip;q=0', null],
    ['', null],
  ])('%j takes %s', (header, expected) => {
    // `br;q=0, gzip` weighs brotli 0 and gzip 1, so gzip wins; `*` gives both 1, and the tie goes
    // to brotli. `identity` names neither, so both weigh 0 and the answer is null.
    expect(pickEncoding(header)).toBe(expected);
  });
});

describe('the built app', () => {
  // A function, because the test bodies run after the build but this block is read before it. The
  // `.js` ending leaves out the `.br` and `.gz` copies.
  const script = () => fs.readdirSync(path.join(dist, 'assets')).find((f) => f.endsWith('.js'))!;

  it('keeps a brotli and a gzip copy of each script beside it', () => {
    const name = path.join(dist, 'assets', script());
    const plain = fs.readFileSync(name, 'utf8');
    expect(zlib.brotliDecompressSync(fs.readFileSync(name + '.br')).toString('utf8')).toBe(plain);
    expect(zlib.gunzipSync(fs.readFileSync(name + '.gz')).toString('utf8')).toBe(plain);
  });

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])('asked with %j, a script comes %s with Vary and a long cache', async (accept, encoding) => {
    const reply = await request(`/assets/${script()}`, { 'accept-encoding': accept });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(reply.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(decode(encoding, reply.body)).toBe(fs.readFileSync(path.join(dist, 'assets', script()), 'utf8'));
  });

  it('answers the page again with a 304 while it is unchanged', async () => {
    const first = await request('/', {});
    expect(first.headers['cache-control']).toBe('no-cache');
    // Sending back the etag of the first reply is what lets the server answer without a body.
    const again = await request('/', { 'if-none-match': first.headers.etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });
});

describe('JSON replies', () => {
  // The limit matches the 200 stored notes, so the length check below also shows that nothing was
  // cut off.
  const find = (accept: string) =>
    request('/invoke', { 'content-type': 'application/json', 'accept-encoding': accept }, JSON.stringify({ id: '_find', token: 'zip-token', paramValue: { query: { id: 'zipNotes', limit: 200 }, model: 'ZipNote' } }));

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])('a large reply asked with %j comes %s, never cached along the way', async (accept, encoding) => {
    const reply = await find(accept);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(reply.headers['cache-control']).toBe('no-store');
    const parsed = JSON.parse(decode(encoding, reply.body)) as { response: { result: unknown[] } };
    expect(parsed.response.result).toHaveLength(200);
  });

  it('a small reply goes as it is', async () => {
    // The client takes brotli here, so it is the size of the error reply alone that keeps it
    // plain.
    const reply = await request('/invoke', { 'content-type': 'application/json', 'accept-encoding': 'br' }, '{}');
    expect(reply.status).toBe(400);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(reply.body.toString('utf8'))).toMatchObject({ response: { error: { code: 'bad_request' } } });
  });
});
