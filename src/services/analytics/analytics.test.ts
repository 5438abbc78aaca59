// @vitest-environment node
import http from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAnalyticsClient } from '../../platform/analytics';
import { createIngestionClient } from '../../platform/mixpanelIngestion';
import type { AuthenticatedUser } from '../client/types';
import { ANALYTICS_EVENTS, createMixpanel, reportSignIn } from './index';

interface Received {
  path: string;
  body: Array<Record<string, unknown>>;
}

let ingestion: http.Server;
let host: string;
let received: Received[] = [];
/**
 * Resolvers of `receive` calls that are waiting; the server wakes them after recording a request.
 */
const waiters: Array<() => void> = [];

beforeAll(async () => {
  ingestion = http.createServer((req, res) => {
    let text = '';
    req.on('data', (c: Buffer) => (text += c.toString()));
    req.on('end', () => {
      received.push({ path: req.url ?? '', body: JSON.parse(text) as Array<Record<string, unknown>> });
      res.writeHead(200, { 'content-type': 'text/plain' }).end('1');
      // `splice(0)` empties the list while taking it, so a resolver is woken by one request only;
      // a `receive` still short of its count queues a new one.
      waiters.splice(0).forEach((w) => w());
    });
  });
  // Port 0 lets the system pick a free port, so `host` can be built only once listening has begun.
  await new Promise<void>((resolve) => ingestion.listen(0, '127.0.0.1', resolve));
  host = `http://127.0.0.1:${(ingestion.address() as { port: number }).port}`;
});
afterAll(() => new Promise<void>((resolve) => ingestion.close(() => resolve())));
beforeEach(() => {
  received = [];
});

/**
 * Waits until `count` requests have arrived or three seconds have passed. It does not throw on a
 * shortfall but returns what came, so a missing request shows up in the caller's assertions.
 */
async function receive(count: number): Promise<Received[]> {
  const deadline = Date.now() + 3000;
  while (received.length < count && Date.now() < deadline) {
    await new Promise<void>((resolve) => {
      waiters.push(resolve);
      // Without this timer the loop would sleep forever when no request arrives, and the deadline
      // would never be checked again. Whichever resolves second has no effect.
      setTimeout(resolve, 100);
    });
  }
  return received;
}

/**
 * Credentials sit both at the top level and inside `student`, so the removal has to recurse to
 * pass.
 */
const user: AuthenticatedUser = {
  _id: 'user-student-1',
  userType: 'Student',
  name: 'Ravi Kumar',
  email: 'student@example.org',
  mobile: '9000000002',
  apiKey: 'zoom-key',
  apiSecret: 'zoom-secret',
  student: { _id: 'student-1', apiKey: 'nested' } as never,
};

describe('Mixpanel', () => {
  it('reports a sign-in: identify, the event with the user less its Zoom credentials, then the person', async () => {
    const mixpanel = createMixpanel(createIngestionClient({ token: 'project-token', host, lib: 'web' }));
    reportSignIn(user, mixpanel);
    // Sent side by side: they may arrive in any order.
    const all = await receive(3);
    const identify = all.find((r) => r.body[0]?.event === '$identify');
    const login = all.find((r) => r.body[0]?.event === 'Mobile_Successful_login');
    const person = all.find((r) => r.path.startsWith('/engage'));
    expect(identify!.path).toBe('/track?ip=1');
    expect(identify!.body[0]).toMatchObject({ event: '$identify', properties: { distinct_id: user._id, $identified_id: user._id } });
    expect(login!.body[0]).toMatchObject({
      event: 'Mobile_Successful_login',
      properties: { token: 'project-token', distinct_id: user._id, user: { _id: user._id, name: 'Ravi Kumar' } },
    });
    // Searches the text of all the requests for the field names and their values; `nested` is the
    // inner `apiKey`, which a top-level filter would let through.
    const sent = JSON.stringify(received);
    expect(sent).not.toMatch(/apiKey|apiSecret|zoom-key|zoom-secret|nested/);
    expect(person!.path).toBe('/engage?ip=1');
    // `toEqual`, unlike the `toMatchObject` above, also fails on extra fields, so the person
    // record holds just these three properties.
    expect(person!.body[0]).toEqual({
      $token: 'project-token',
      $distinct_id: user._id,
      $set: { $email: user.email, $phone: user.mobile, $name: user.name },
    });
  });

  it('sends the classroom events under their own names', async () => {
    const mixpanel = createMixpanel(createIngestionClient({ token: 't', host, lib: 'web' }));
    mixpanel.track(ANALYTICS_EVENTS.teacherJoinClassroom, { user, res: { _id: 'meeting' } });
    const [event] = await receive(1);
    expect(event!.body[0]).toMatchObject({ event: 'Mobile Teacher join clasroom', properties: { res: { _id: 'meeting' } } });
    expect(JSON.stringify(event)).not.toMatch(/apiKey|apiSecret/);
  });

  it('never throws nor blocks when the ingestion service is unreachable', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const client = createIngestionClient({ token: 't', host: 'http://127.0.0.1:9', lib: 'web' });
    const mixpanel = createMixpanel(client);
    // Covers only a synchronous throw: `track` returns nothing to await, so the next line awaits
    // the client itself, which also lets the failure be logged before the spy is checked.
    expect(() => mixpanel.track('x', {})).not.toThrow();
    await expect(client.track('x')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('sends nothing without a project token', async () => {
    // The spy still calls the real `fetch`; it only records. Awaiting each call below gives a send
    // the chance to happen before the check.
    const spy = vi.spyOn(globalThis, 'fetch');
    const client = createAnalyticsClient('', host);
    await client.identify('u');
    await client.track('x', {});
    await client.set({});
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });
});
