// @vitest-environment node
// Node's own FormData and fetch, as a browser sends them (jsdom's FormData cannot go through Node's fetch).
import http from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startLocalService, type LocalService } from '../../testing/localService';
import { getDownloadUrl, getVideoUrl, setBaseUrl, upload } from './serviceClient';
import { sessionState } from './sessionState';

/**
 * Assigned in beforeAll and shared by every test below, so the request log keeps growing from one
 * test to the next.
 */
let local: LocalService;

beforeAll(async () => {
  local = await startLocalService();
  // Inserted straight into the store, so no sign-in is needed; the _id must equal the token set on
  // the next line.
  local.service.store.collection('Session').insert({ _id: 'upload-token', userId: 'user-teacher-1' });
  sessionState.token = 'upload-token';
});
afterAll(() => local.close());
// Some tests spy on the console or point the client at another address, so both are put back after
// each one.
afterEach(() => {
  vi.restoreAllMocks();
  setBaseUrl(local.url);
});

/**
 * Reads the part names in the order they stand in the raw body. The pattern accepts an empty name,
 * which is how the file part shows up as '' in the first test.
 */
function partNames(multipart: string): string[] {
  return [...multipart.matchAll(/Content-Disposition: form-data; name="([^"]*)"/g)].map((m) => m[1]!);
}

describe('upload', () => {
  it('sends the file first, then token, time zone, s3 and platform, and resolves with the stored file', async () => {
    const file = new File(['hello world'], 'notes.txt', { type: 'text/plain' });
    const stored = await upload(file);
    // Taken before the downloads below, while the upload is still the last request logged.
    const sent = local.requests.at(-1)!;
    expect(sent.path).toBe('/upload');
    expect(partNames(sent.text)).toEqual(['', 'token', 'timezoneOffset', 's3', 'platform']);
    // The pattern spans the blank line between a part's headers and its body, so -330 is checked
    // as the whole value.
    expect(sent.text).toMatch(/name="timezoneOffset"\r\n\r\n-330\r\n/);
    expect(sent.text).toMatch(/name="s3"\r\n\r\ntrue\r\n/);
    expect(sent.text).toMatch(/name="platform"\r\n\r\nweb\r\n/);
    expect(stored).toMatchObject({ name: 'notes.txt', key: expect.any(String) });

    // Fetched directly, not through the client: both addresses must give back the uploaded bytes.
    const download = await globalThis.fetch(getDownloadUrl(stored)!);
    expect(download.headers.get('content-disposition')).toMatch(/^attachment/);
    expect(await download.text()).toBe('hello world');
    const stream = await globalThis.fetch(getVideoUrl(stored)!);
    expect(await stream.text()).toBe('hello world');
  });

  it('warns and resolves with nothing without multiPart', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // An equal count before and after shows that nothing was sent.
    const before = local.requests.length;
    await expect(upload(new Blob(['x']), { multiPart: false })).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Upload not supported without multiPart');
    expect(local.requests.length).toBe(before);
  });

  it("rejects with the service's message when it refuses the upload", async () => {
    // The token is module state and afterEach does not reset it, so the finally block must restore
    // it even when the expectation fails.
    sessionState.token = 'not-a-session';
    try {
      await expect(upload(new Blob(['x']))).rejects.toMatchObject({ message: 'Not signed in', kind: 'service' });
    } finally {
      sessionState.token = 'upload-token';
    }
  });

  describe('behind a proxy that fails', () => {
    let proxy: http.Server;
    let proxyUrl: string;
    // Keyed by request path. The mixed-case, padded Title tag makes the first case cover tag
    // matching and trimming.
    const pages: Record<string, { status: number; body: string }> = {
      '/html': { status: 413, body: '<html><head>\n<Title> 413 Request Entity Too Large </Title></head><body>nginx</body></html>' },
      '/plain': { status: 500, body: 'oops' },
      '/ok-not-json': { status: 200, body: 'stored' },
    };
    beforeAll(async () => {
      proxy = http.createServer((req, res) => {
        // Without draining the body, 'end' would not fire and no reply would be written.
        req.resume();
        const page = pages[req.url ?? ''] ?? { status: 404, body: '' };
        req.on('end', () => res.writeHead(page.status, { 'content-type': 'text/html' }).end(page.body));
      });
      // Port 0 lets the system pick a free port, which is known only once listening has begun.
      await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
      proxyUrl = `http://127.0.0.1:${(proxy.address() as { port: number }).port}`;
    });
    afterAll(() => new Promise<void>((resolve) => proxy.close(() => resolve())));

    it.each<[string, string, string]>([
      ['the title of an HTML error page, without the tags', '/html', '413 Request Entity Too Large'],
      ['the error text when the page has no title', '/plain', "The school's service answered with status 500 (Internal Server Error)"],
      ['the error text for a success reply that is not JSON', '/ok-not-json', "The school's service sent a reply that is not JSON"],
    ])('rejects with %s as the message to show', async (_name, path, text) => {
      // The uri option picks the page: '/html' gets the 413 reply.
      setBaseUrl(proxyUrl);
      await expect(upload(new Blob(['x']), { uri: path })).rejects.toMatchObject({ message: text });
    });

    it('rejects with the error text when the service cannot be reached', async () => {
      setBaseUrl('http://127.0.0.1:9');
      await expect(upload(new Blob(['x']))).rejects.toMatchObject({ kind: 'network', message: "Could not reach the school's service" });
    });
  });
});
