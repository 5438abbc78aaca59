// Helpers for the service's own tests: a JSON call to /invoke as a client would make it.
import { io as connect, type Socket } from 'socket.io-client';
import fs from 'node:fs';
import { afterEach, vi } from 'vitest';
import { createSchoolService, type RunningService } from './app.ts';
import { DEMO } from './demo/index.ts';

export interface InvokeReply {
  status: number;
  response: { result?: unknown; error?: { message?: string; code?: string }; [key: string]: unknown };
}

export async function invokeService(
  url: string,
  id: string,
  paramValue: unknown,
  token?: string,
): Promise<InvokeReply> {
  const res = await fetch(`${url}/invoke`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    // The token first, as the app sends it: a long body is read on only after it.
    body: JSON.stringify({ id, ...(token ? { token } : {}), paramValue }),
  });
  return { status: res.status, response: ((await res.json()) as Pick<InvokeReply, 'response'>).response };
}

/**
 * Asks for a PIN of a login and reads it from the service console (a service without a demo PIN);
 * resolves with the reply and the PIN, when one was sent.
 */
export async function requestPin(url: string, login: Record<string, string>): Promise<{ reply: InvokeReply; pin?: string }> {
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  try {
    const reply = await invokeService(url, '_isUserExist', { ...login, sendOTP: true });
    const line = log.mock.calls.map((c) => String(c[0])).find((l) => l.startsWith('PIN for'));
    return { reply, pin: /: (\d{6}) /.exec(line ?? '')?.[1] };
  } finally {
    log.mockRestore();
  }
}

/**
 * A channel client of the service at `url` that does not reconnect, added to `open` for the
 * test's cleanup; resolves once connected, rejects with the service's refusal.
 */
export function connectClient(url: string, token: string | undefined, open: Socket[]): Promise<Socket> {
  const socket = connect(url, { transports: ['websocket'], forceNew: true, reconnection: false, auth: token ? { token } : {} });
  open.push(socket);
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve(socket));
    socket.once('connect_error', reject);
  });
}

/**
 * A memory-only service with the demo data on a free port of 127.0.0.1, and a session for each
 * token named (token → user id).
 */
export function serviceWithSessions(sessions: Record<string, string>): Promise<{ service: RunningService; url: string }> {
  return startWithSessions([], Object.entries(sessions));
}

/**
 * A service of the demo data on 127.0.0.1 (port 0: a free one), with the given session tokens
 * standing for their users; added to `running` for the test's cleanup.
 */
export async function startWithSessions(
  running: RunningService[],
  sessions: ReadonlyArray<readonly [token: string, userId: string]>,
  dataDir: string | null = null,
  port = 0,
): Promise<{ service: RunningService; url: string }> {
  const service = createSchoolService({ dataDir });
  running.push(service);
  const url = await service.listen(port, '127.0.0.1');
  const stored = service.store.collection('Session');
  for (const [token, userId] of sessions) if (!stored.get(token)) stored.insert({ _id: token, userId });
  return { service, url };
}

/** A second teacher of the demo school, signed in with `token`. */
export function addColleagueTeacher(service: RunningService, token: string): void {
  service.store.collection('User').insert({ _id: 'user-colleague', userType: 'Teacher', org_id: [{ _id: DEMO.org }], teacher: { _id: 'teacher-colleague' } });
  service.store.collection('Session').insert({ _id: token, userId: 'user-colleague' });
}

/** What a file's tests open, closed and removed after each test: services, channel clients, data folders. */
export function useServiceCleanup(): { running: RunningService[]; sockets: Socket[]; folders: string[] } {
  const opened = { running: [] as RunningService[], sockets: [] as Socket[], folders: [] as string[] };
  afterEach(async () => {
    for (const s of opened.sockets.splice(0)) s.disconnect();
    for (const s of opened.running.splice(0)) await s.close();
    for (const f of opened.folders.splice(0)) fs.rmSync(f, { recursive: true, force: true });
  });
  return opened;
}
