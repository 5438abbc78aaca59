// @vitest-environment node
import { fork, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { once } from 'node:events';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createSchoolService, type RunningService } from './app.ts';
import { DEMO } from './demo/index.ts';
import { startSession } from './sessionTokens.ts';
import { invokeService } from './testing.ts';
import { makeImagePdf } from './testPdf.ts';
import type { ServiceLimits } from './service.ts';

const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * Has to be the same in the request header and around the parts, or the server finds no parts in
 * the body.
 */
const BOUNDARY = 'tavrin-probe-boundary';
const MB = 1024 * 1024;

/** Sends raw bytes on a new connection; resolves with the status of the answer (0 when the connection closed without one). */
function rawRequest(port: number, head: string, body: Buffer | string): Promise<{ status: number; socket: net.Socket }> {
  // Never rejects: an answer, an error and a close all end in finish, so callers can start
  // hundreds at once with Promise.all. The socket is handed back still open, and the caller must
  // destroy it.
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    let text = '';
    let done = false;
    const finish = () => {
      // An error is followed by a close, and more data may come after the headers; only the first
      // of these counts.
      if (done) return;
      done = true;
      resolve({ status: Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0), socket });
    };
    socket.on('data', (chunk) => {
      text += String(chunk);
      // The headers may arrive in several chunks, so the text is collected until the blank line
      // that ends them. The body of the answer is not waited for.
      if (/\r\n\r\n/.test(text)) finish();
    });
    // Has to stay attached after the answer too: a reset while the rest of the body is being sent
    // would otherwise be an unhandled error event and end the test run.
    socket.on('error', finish);
    socket.on('close', finish);
    socket.on('connect', () => {
      socket.write(head);
      // The socket is not ended here. When the body is shorter than the declared Content-Length,
      // the server is left waiting for the rest, which is how the stalled requests below are made.
      socket.write(body);
    });
  });
}

/**
 * The length is only what the request claims; callers send less to make it stall. Without a token
 * the Authorization header is left out, which makes the upload a signed-out one.
 */
const uploadHead = (port: number, length: number, token?: string) =>
  `POST /upload HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n${token ? `Authorization: Bearer ${token}\r\n` : ''}Content-Type: multipart/form-data; boundary=${BOUNDARY}\r\nContent-Length: ${length}\r\n\r\n`;
const filePartHead = (name: string, type: string) =>
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name=""; filename="${name}"\r\nContent-Type: ${type}\r\n\r\n`;

function uploadForm(name: string, type: string, data: Buffer, token?: string): Buffer {
  const tail = token ? `\r\n--${BOUNDARY}\r\nContent-Disposition: form-data; name="token"\r\n\r\n${token}\r\n--${BOUNDARY}--\r\n` : `\r\n--${BOUNDARY}--\r\n`;
  return Buffer.concat([Buffer.from(filePartHead(name, type)), data, Buffer.from(tail)]);
}

async function upload(url: string, token: string, name: string, type: string, data: Buffer): Promise<{ status: number; body: unknown }> {
  // The token goes in the header here and not in the form. Refusals are parsed as JSON too, so
  // callers can check the error code.
  const res = await fetch(`${url}/upload`, {
    method: 'POST',
    headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}`, authorization: `Bearer ${token}` },
    body: new Uint8Array(uploadForm(name, type, data)),
  });
  return { status: res.status, body: await res.json() };
}

describe('a probe of the service from outside', () => {
  let child: ChildProcess;
  let url: string;
  let port: number;
  let token: string;
  let dataDir: string;
  // The warm-up stores 24 MB of this, which leaves just under 60 MB for the ten parallel uploads:
  // room for two more files of 24 MB, not three.
  const limits: Partial<ServiceLimits> = { uploadBytesPerDay: 84 * MB };

  const memory = async (): Promise<NodeJS.MemoryUsage> => {
    // The listener is set before the request is sent, so the reply cannot be missed. Replies carry
    // no id, so ask for one figure at a time.
    const reply = once(child, 'message');
    child.send('memory');
    return ((await reply)[0] as { memory: NodeJS.MemoryUsage }).memory;
  };

  // Each request declares 5,000,000 bytes, sends a little over 200,000 and stops inside an
  // unfinished JSON string.
  const stalledBodies = (n: number) =>
    Promise.all(
      Array.from({ length: n }, () =>
        rawRequest(
          port,
          `POST /invoke HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nContent-Type: application/json\r\nContent-Length: ${5 * 1000 * 1000}\r\n\r\n`,
          `{"id":"_find","paramValue":{"pad":"${'a'.repeat(200 * 1000)}`,
        ),
      ),
    );
  const stalledUploads = (n: number) =>
    Promise.all(
      Array.from({ length: n }, () =>
        rawRequest(port, uploadHead(port, 5 * MB), Buffer.concat([Buffer.from(filePartHead('x.bin', 'application/octet-stream')), Buffer.alloc(200 * 1000, 7)])),
      ),
    );

  beforeAll(async () => {
    // A process of its own keeps the test's large buffers out of the measured figures. The ipc
    // channel carries the start message and the memory replies, and --expose-gc lets the child run
    // the collector on demand.
    child = fork(path.join(here, 'serviceProcess.ts'), [], {
      execArgv: ['--expose-gc', '--import', 'tsx'],
      env: { ...process.env, TAVRIN_TEST_LIMITS: JSON.stringify(limits) },
      stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
    });
    // The first message is the start message, so it must be taken before anything asks for memory.
    const [started] = (await once(child, 'message')) as [{ url: string; token: string; dataDir: string }];
    ({ url, token, dataDir } = started);
    port = Number(new URL(url).port);
  });
  afterAll(async () => {
    child.disconnect();
    // A child that has already exited sends no further exit event, and waiting for one would hang.
    if (child.exitCode === null) await once(child, 'exit');
  });

  it('answers every case with its 4xx, and the memory it holds after them is back within 10% of where it started', async () => {
    // Warm: one conversion, one upload and a few of each stalled request, so that what they set up
    // once (the renderer, the parsers, the heap's first growth) is in the first figure.
    const small = await upload(url, token, 'small.pdf', 'application/pdf', makeImagePdf(800, 600));
    expect(small.status).toBe(200);
    const smallKey = (small.body as Array<{ key: string }>)[0]!.key;
    expect((await invokeService(url, 'processPptImage', { key: smallKey }, token)).status).toBe(200);
    // Both groups start together, as the array is built before the loop begins; the loop only
    // waits for them and frees the sockets.
    for (const round of [stalledBodies(20), stalledUploads(20)]) for (const { socket } of await round) socket.destroy();
    const big = Buffer.alloc(24 * MB, 3);
    expect((await upload(url, token, 'big.bin', 'application/octet-stream', big)).status).toBe(200);
    // Measured twice, keeping only the second figure, so that the first measurement's own effect
    // is not part of the baseline.
    await memory();
    const start = await memory();

    // A small PDF holding one huge image, three at once.
    const huge = makeImagePdf(20_000, 20_000);
    const stored = await upload(url, token, 'huge.pdf', 'application/pdf', huge);
    const key = (stored.body as Array<{ key: string }>)[0]!.key;
    const conversions = await Promise.all([1, 2, 3].map(() => invokeService(url, 'processPptImage', { key }, token)));
    for (const reply of conversions) {
      expect(reply.status).toBe(413);
      expect(reply.response.error?.message).toBe('This PDF is too large to convert');
    }

    // 400 signed-out connections that stall inside a 5 MB body: the first ones are read no further
    // than their start, the others are over the address's connection limit.
    const stalled = await stalledBodies(400);
    // Which connections meet the limit depends on timing, so both answers are allowed for each
    // one. The next check makes sure that some got as far as the sign-in check.
    for (const r of stalled) expect([401, 429]).toContain(r.status);
    expect(stalled.filter((r) => r.status === 401).length).toBeGreaterThan(0);
    for (const { socket } of stalled) socket.destroy();

    // 500 signed-out uploads that stall after 200 kB: none leaves a file behind.
    const uploads = await stalledUploads(500);
    for (const r of uploads) expect([401, 429]).toContain(r.status);
    // Checked while the sockets are still open, so a file removed only on disconnect would be
    // found here.
    expect(fs.readdirSync(path.join(dataDir, 'files')).filter((f) => f.startsWith('.upload-'))).toEqual([]);
    for (const { socket } of uploads) socket.destroy();

    // One student's uploads of 24 MB, ten at once, against the 60 MB left of the day's quota.
    const results = await Promise.all(Array.from({ length: 10 }, () => upload(url, token, 'big.bin', 'application/octet-stream', big)));
    const stored24 = results.filter((r) => r.status === 200).length;
    expect(stored24).toBeGreaterThanOrEqual(1);
    // The added one is the warm-up upload. With two stored this is 72 MB of 84; a third would make
    // 96 and fail.
    expect((stored24 + 1) * 24 * MB).toBeLessThanOrEqual(limits.uploadBytesPerDay!);
    for (const r of results.filter((r) => r.status !== 200)) expect(r.status).toBe(429);
    const next = await upload(url, token, 'big.bin', 'application/octet-stream', big);
    // With two stored, 12 MB are left and the next upload must fail. With only one stored, that
    // next upload may still fit, so the one after it is checked instead.
    if (stored24 === 2) expect(next.status).toBe(429);
    else expect(await upload(url, token, 'big.bin', 'application/octet-stream', big)).toMatchObject({ status: 429 });

    // What the service holds is back where it started: its heap and the memory outside it that
    // it tracks (buffers). The process keeps some freed pages of the threads and sockets with the
    // allocator, so its resident size is only bounded (before: 2.5 GB still held after one PDF).
    const end = await memory();
    expect(end.heapUsed + end.external).toBeLessThan((start.heapUsed + start.external) * 1.1);
    expect(end.rss).toBeLessThan(start.rss + 200 * MB);
  }, 120_000);
});

describe('limits of one service', () => {
  let service: RunningService;
  let url: string;
  let port: number;
  const token = 'limits-token';
  beforeAll(async () => {
    // One second is short enough for the pausing requests to time out within a test, and four
    // connections are few enough to fill by hand.
    service = createSchoolService({ dataDir: null, settings: { limits: { bodyIdleMs: 1000, headersTimeoutMs: 1000, connectionsPerAddress: 4 } } });
    url = await service.listen(0, '127.0.0.1');
    port = Number(new URL(url).port);
    // The session is put straight into the store under a fixed id, so the tests can use that id as
    // the token without signing in.
    service.store.collection('Session').insert({ _id: token, userId: DEMO.studentUser });
  });
  afterAll(() => service.close());
  const sockets: net.Socket[] = [];
  // A socket left open would take one of the four places and could turn a later test's answer into
  // 429.
  afterEach(() => {
    for (const s of sockets.splice(0)) s.destroy();
  });

  it.each([
    ['$in', { $in: 'Ravi Kumar' }],
    ['$nin', { $nin: 'Ravi Kumar' }],
  ])('answers 400 to %s with a value that is not a list', async (_op, condition) => {
    const reply = await invokeService(url, '_find', { query: { id: 'subjects', addOnFilter: { name: condition } } }, token);
    expect(reply.status).toBe(400);
    expect(reply.response.error?.code).toBe('bad_query');
  });

  it.each([
    ['a body that pauses', `POST /invoke HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n`, '{"id":"_find",', 408],
    ['headers that never end', `POST /invoke HTTP/1.1\r\nHost: x\r\n`, '', 408],
    ['an upload that pauses', uploadHead(0, 100_000, token), filePartHead('a.txt', 'text/plain'), 408],
    ['an upload with a token that is not one', uploadHead(0, 100_000, 'not-a-token'), filePartHead('a.txt', 'text/plain'), 401],
  ])('answers %s with %s', async (_name, head, body, status) => {
    // The port 0 given to uploadHead only ends up in the Host header; the connection uses the real
    // port. The first body sends 14 of its 100 bytes and then pauses, while the bad token is
    // answered without the rest of the upload.
    const reply = await rawRequest(port, head, body);
    sockets.push(reply.socket);
    expect(reply.status).toBe(status);
  });

  it('answers a connection over the address limit with 429, and a new one once one has closed', async () => {
    const held = await Promise.all(
      Array.from({ length: 4 }, async () => {
        const s = net.connect(port, '127.0.0.1');
        // All four must be connected before the next request, or that one could take a free place
        // and not be refused. They send nothing: an idle connection counts as well.
        await once(s, 'connect');
        sockets.push(s);
        return s;
      }),
    );
    const over = await rawRequest(port, `GET /nothing HTTP/1.1\r\nHost: x\r\n\r\n`, '');
    expect(over.status).toBe(429);
    held[0]!.destroy();
    await once(held[0]!, 'close');
    // The close event comes from the client's side and the service may notice it later, so the
    // request is repeated. 404 shows that it got past the limit to a path that does not exist, and
    // Connection: close keeps the attempts from piling up.
    await expect.poll(async () => (await rawRequest(port, `GET /nothing HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`, '')).status).toBe(404);
  });

  it('refuses an upload with 413 when the disk is below its free floor, storing nothing', async () => {
    // About nine million gigabytes must stay free, so any real disk is below the floor and the
    // test does not depend on the machine.
    const low = createSchoolService({ dataDir: null, settings: { limits: { minFreeDiskBytes: Number.MAX_SAFE_INTEGER } } });
    const lowUrl = await low.listen(0, '127.0.0.1');
    try {
      const signedIn = startSession(low.store, DEMO.studentUser);
      // Counted first because the store may already hold files; what matters is that the number
      // does not change.
      const files = low.store.collection('File').count();
      const reply = await upload(lowUrl, signedIn, 'a.txt', 'text/plain', Buffer.from('hello'));
      expect(reply.status).toBe(413);
      expect(reply.body).toMatchObject({ response: { error: { code: 'no_space' } } });
      expect(low.store.collection('File').count()).toBe(files);
    } finally {
      await low.close();
    }
  });
});
