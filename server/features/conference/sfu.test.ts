import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { io as connect, type Socket } from 'socket.io-client';
import { createSchoolService, type RunningService } from '../../app.ts';
import { DEMO } from '../../demo/index.ts';
import { findJanus, JANUS_INSTALL_HINT, mediaAddress, SfuSettingError } from './janusSetup.ts';
import { conferenceMediaRoom, mediaRoomExists, mediaServer } from './conference.ts';

// Janus itself, started by the service from its data folder.
let service: RunningService;
let url: string;
let dataDir: string;
const TOKENS = { teacher: 'sfu-teacher', student: 'sfu-student', outsider: 'sfu-outsider' };
const MEETING = 'meeting-sfu';
const OTHER_MEETING = 'meeting-sfu-other';

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-sfu-test-'));
  service = createSchoolService({ dataDir, settings: { sfu: { kind: 'janus', url: null } } });
  url = await service.listen(0, '127.0.0.1');
  const sessions = service.store.collection('Session');
  sessions.insert({ _id: TOKENS.teacher, userId: DEMO.teacherUser });
  sessions.insert({ _id: TOKENS.student, userId: DEMO.studentUser });
  service.store.collection('User').insert({ _id: 'user-sfu-outsider', userType: 'Student', name: 'Outsider', org_id: [{ _id: 'org-2' }] });
  sessions.insert({ _id: TOKENS.outsider, userId: 'user-sfu-outsider' });
  for (const _id of [MEETING, OTHER_MEETING]) service.store.collection('TeacherMeeting').insert({ _id, org_id: { _id: DEMO.org, name: 'Tavrin Demo School' } });
  await mediaServer(service)!.ready;
}, 30_000);
afterAll(async () => {
  await service?.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

type Media = { kind: string; url: string; room: string; token: string; feed: string };
type Reply = Record<string, unknown> & { error?: string; id?: string; media?: Media };

async function member(token: string): Promise<Socket> {
  const socket = connect(`${url}/conference`, { transports: ['websocket'], forceNew: true, reconnection: false, auth: { token } });
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  return socket;
}

const ask = (socket: Socket, event: string, data: Record<string, unknown>) =>
  new Promise<Reply>((resolve) => socket.emit(event, data, (reply: Reply) => resolve(reply)));

/** One Janus API request over HTTP; the WebSocket transport takes the same messages. */
async function janus(path: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const response = await fetch(mediaServer(service)!.apiUrl + path, { method: 'POST', body: JSON.stringify({ transaction: 'x', ...body }) });
  return (await response.json()) as Record<string, unknown>;
}

/** Tries to join a videoroom as a publisher with a token; the plugin's answer. */
async function joinRoom(token: string, room: string): Promise<Record<string, unknown>> {
  const session = (await janus('', { janus: 'create', token })) as { janus: string; data?: { id: number } };
  if (session.janus !== 'success') return { refused: 'session' };
  const handle = (await janus(`/${session.data!.id}`, { janus: 'attach', plugin: 'janus.plugin.videoroom', token })) as { data: { id: number } };
  // The join is answered by an event; a long poll of the session brings it.
  await janus(`/${session.data!.id}/${handle.data.id}`, { janus: 'message', token, body: { request: 'join', ptype: 'publisher', room, token, display: 'x' } });
  for (;;) {
    const response = await fetch(`${mediaServer(service)!.apiUrl}/${session.data!.id}?token=${token}&maxev=1`);
    const event = (await response.json()) as { janus: string; plugindata?: { data: Record<string, unknown> } };
    if (event.plugindata) {
      await janus(`/${session.data!.id}`, { janus: 'destroy', token });
      return event.plugindata.data;
    }
  }
}

/** A participant of a videoroom under an id of its choosing, with its own session on the SFU. */
async function enterRoom(token: string, room: string, id: string) {
  const session = ((await janus('', { janus: 'create', token })) as { data: { id: number } }).data.id;
  const handle = ((await janus(`/${session}`, { janus: 'attach', plugin: 'janus.plugin.videoroom', token })) as { data: { id: number } }).data.id;
  await janus(`/${session}/${handle}`, { janus: 'message', token, body: { request: 'join', ptype: 'publisher', room, token, id, display: 'x' } });
  const event = async () => {
    for (;;) {
      const response = await fetch(`${mediaServer(service)!.apiUrl}/${session}?token=${token}&maxev=1`);
      const reply = (await response.json()) as { plugindata?: { data: Record<string, unknown> } };
      if (reply.plugindata) return reply.plugindata.data;
    }
  };
  expect(await event()).toMatchObject({ videoroom: 'joined', id });
  return {
    /** The next videoroom event of this participant. */
    event,
    /** This participant's own leaving, passing over others' comings and goings (which may come first). */
    ownLeaving: async () => {
      for (;;) {
        const next = await event();
        if (next.leaving === 'ok') return next;
      }
    },
    /** The room's participant ids as the videoroom lists them. */
    participants: async () => {
      const reply = (await janus(`/${session}/${handle}`, { janus: 'message', token, body: { request: 'listparticipants', room } })) as {
        plugindata: { data: { participants?: Array<{ id: string }> } };
      };
      return (reply.plugindata.data.participants ?? []).map((p) => p.id);
    },
    close: () => janus(`/${session}`, { janus: 'destroy', token }),
  };
}

/** A request to Janus's admin API, with the secret from the configuration the service wrote for it. */
async function janusAdmin(suffix: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const read = (file: string, setting: RegExp) => setting.exec(fs.readFileSync(path.join(dataDir, 'janus', file), 'utf8'))![1]!;
  const secret = read('janus.jcfg', /admin_secret = "([^"]+)"/);
  const port = read('janus.transport.http.jcfg', /admin_port = (\d+)/);
  const response = await fetch(`http://127.0.0.1:${port}/admin${suffix}`, { method: 'POST', body: JSON.stringify({ transaction: 'x', admin_secret: secret, ...body }) });
  return (await response.json()) as Record<string, unknown>;
}

const janusSessions = async () => (await janusAdmin('', { janus: 'list_sessions' })).sessions as number[];

/** The Janus session the service watches a videoroom from: the one whose handle is its participant there. */
async function watchingSession(room: string): Promise<number | undefined> {
  for (const session of await janusSessions()) {
    for (const handle of ((await janusAdmin(`/${session}`, { janus: 'list_handles' })).handles as number[] | undefined) ?? []) {
      const info = (await janusAdmin(`/${session}/${handle}`, { janus: 'handle_info' })) as { info?: { plugin_specific?: { room?: string; id?: string } } };
      const participant = info.info?.plugin_specific;
      if (participant?.room === room && participant.id?.startsWith('watch-')) return session;
    }
  }
  return undefined;
}

const nextEvent = <T>(socket: Socket, event: string) => new Promise<T>((resolve) => socket.once(event, (data: T) => resolve(data)));

describe('the conference through Janus', () => {
  it("hands each member a token for the meeting's room only, and ends the room with its last member", async () => {
    const teacher = await member(TOKENS.teacher);
    const student = await member(TOKENS.student);
    const other = await member(TOKENS.teacher);
    const t = await ask(teacher, 'join', { room: MEETING, displayName: 'Asha' });
    const s = await ask(student, 'join', { room: MEETING, displayName: 'Ravi' });
    const o = await ask(other, 'join', { room: OTHER_MEETING, displayName: 'Asha' });
    expect(t.media).toMatchObject({ kind: 'janus', url: expect.stringMatching(/^ws:\/\/127\.0\.0\.1:\d+$/) });
    expect(s.media!.room).toBe(t.media!.room);
    expect(s.media!.token).not.toBe(t.media!.token);
    expect(o.media!.room).not.toBe(t.media!.room);
    expect(await conferenceMediaRoom(service, MEETING)).toBe(t.media!.room);

    // The student's token opens its own room, not the other meeting's; no token opens nothing.
    expect(await joinRoom(s.media!.token, s.media!.room)).toMatchObject({ videoroom: 'joined' });
    expect(await joinRoom(s.media!.token, o.media!.room)).toMatchObject({ error_code: expect.any(Number) });
    expect(await joinRoom('guessed', s.media!.room)).toEqual({ refused: 'session' });

    await ask(student, 'leave', {});
    expect(await mediaRoomExists(service, t.media!.room)).toBe(true);
    await ask(teacher, 'leave', {});
    await vi.waitFor(async () => expect(await mediaRoomExists(service, t.media!.room)).toBe(false));
    // The ended room's tokens open nothing any more.
    expect(await joinRoom(s.media!.token, s.media!.room)).toEqual({ refused: 'session' });
    await ask(other, 'leave', {});
    for (const socket of [teacher, student, other]) socket.disconnect();
  });

  it('says whose feed is whose: an id it did not issue, or took back, is put out of the SFU room', async () => {
    const teacher = await member(TOKENS.teacher);
    const student = await member(TOKENS.student);
    const t = await ask(teacher, 'join', { room: MEETING, displayName: 'Asha' });
    const s = await ask(student, 'join', { room: MEETING, displayName: 'Ravi' });
    expect(s.media!.feed).toMatch(/^[0-9a-f]{24}$/);
    expect(s.media!.feed).not.toBe(t.media!.feed);
    // Not shown before it is in the SFU room: only its holder knows it till then.
    expect((s.participants as Array<{ feed?: string }>)[0]!.feed).toBeUndefined();

    // Only a member gets a new feed id.
    const stranger = await member(TOKENS.student);
    expect(await ask(stranger, 'media', {})).toEqual({ error: 'conference.notAllowed' });
    stranger.disconnect();

    const shown = nextEvent<{ id: string; feed: string | null }>(student, 'feed');
    const own = await enterRoom(t.media!.token, t.media!.room, t.media!.feed);
    expect(await shown).toEqual({ id: t.id, feed: t.media!.feed });
    // The student names itself the teacher under an id of its own making: it is put out.
    const impostor = await enterRoom(s.media!.token, s.media!.room, 'teacher');
    expect(await impostor.ownLeaving()).toMatchObject({ reason: 'kicked' });
    expect(await own.participants()).not.toContain('teacher');
    const ids = await own.participants();
    expect(ids).toContain(t.media!.feed);

    // A new id for the student's next SFU connection: the old one opens nothing any more.
    const renewed = await ask(student, 'media', {});
    expect(renewed.media!.feed).not.toBe(s.media!.feed);
    const stale = await enterRoom(s.media!.token, s.media!.room, s.media!.feed);
    expect(await stale.ownLeaving()).toMatchObject({ reason: 'kicked' });
    const fresh = await enterRoom(s.media!.token, s.media!.room, renewed.media!.feed);
    expect(await own.participants()).toContain(renewed.media!.feed);

    // The teacher's id is taken back when the teacher leaves; the student sees it go.
    const gone = nextEvent<{ id: string; feed: string | null }>(student, 'feed');
    await ask(teacher, 'leave', {});
    expect(await gone).toEqual({ id: t.id, feed: null });
    await vi.waitFor(async () => expect(await fresh.participants()).not.toContain(t.media!.feed));
    for (const entry of [own, impostor, stale, fresh]) await entry.close();
    await ask(student, 'leave', {});
    for (const socket of [teacher, student]) socket.disconnect();
  });

  it('watches the room again when its own Janus session is lost mid-class: an id it did not issue is still put out, its own still go in', async () => {
    const teacher = await member(TOKENS.teacher);
    const student = await member(TOKENS.student);
    const t = await ask(teacher, 'join', { room: MEETING, displayName: 'Asha' });
    const s = await ask(student, 'join', { room: MEETING, displayName: 'Ravi' });
    const room = t.media!.room;
    const own = await enterRoom(t.media!.token, room, t.media!.feed);
    const lost = await watchingSession(room);
    expect(lost).toEqual(expect.any(Number));

    // Janus drops the service's session (as on a timeout), its handles with it.
    expect(await janusAdmin('', { janus: 'destroy_session', session_id: lost })).toMatchObject({ janus: 'success' });
    expect(await janusSessions()).not.toContain(lost);

    // An id of the student's own making, taken after the loss: put out once the room is watched again.
    const impostor = await enterRoom(s.media!.token, room, 'teacher');
    expect(await impostor.ownLeaving()).toMatchObject({ reason: 'kicked' });
    expect(await own.participants()).not.toContain('teacher');
    const renewed = await watchingSession(room);
    expect(renewed).toEqual(expect.any(Number));
    expect(renewed).not.toBe(lost);

    // The student's issued id goes in, and the teacher is told whose it is.
    const shown = nextEvent<{ id: string; feed: string | null }>(teacher, 'feed');
    const fresh = await enterRoom(s.media!.token, room, s.media!.feed);
    expect(await shown).toEqual({ id: s.id, feed: s.media!.feed });
    expect(await own.participants()).toContain(s.media!.feed);

    // The room's own requests go through the new session: the teacher's id, taken back, is put out.
    await ask(teacher, 'leave', {});
    await vi.waitFor(async () => expect(await fresh.participants()).not.toContain(t.media!.feed));
    for (const entry of [own, impostor, fresh]) await entry.close();
    await ask(student, 'leave', {});
    for (const socket of [teacher, student]) socket.disconnect();
  }, 60_000);

  it('refuses a user of another school before any media token is made', async () => {
    const outsider = await member(TOKENS.outsider);
    const reply = await ask(outsider, 'join', { room: MEETING, displayName: 'Outsider' });
    expect(reply).toEqual({ error: 'conference.notAllowed' });
    outsider.disconnect();
  });
});

describe('the SFU setting', () => {
  it('finds janus on the PATH, and says how to install it when there is none', () => {
    expect(findJanus()).toMatch(/janus$/);
    vi.stubEnv('PATH', '/nonexistent');
    vi.stubEnv('TAVRIN_SFU', 'janus');
    try {
      expect(() => createSchoolService({ dataDir: null })).toThrow(new SfuSettingError(JANUS_INSTALL_HINT));
      vi.stubEnv('TAVRIN_SFU', 'mediasoup');
      expect(() => createSchoolService({ dataDir: null })).toThrow(SfuSettingError);
    } finally {
      vi.unstubAllEnvs();
    }
  });
});

describe("Janus's media address", () => {
  const entry = (address: string, family: 'IPv4' | 'IPv6', internal: boolean) => ({ address, family, internal, netmask: '', mac: '', cidr: null }) as os.NetworkInterfaceInfo;
  it.each([
    ['the first IPv4 address of this host', { lo: [entry('127.0.0.1', 'IPv4', true)], eth0: [entry('fd00::2', 'IPv6', false), entry('192.0.2.2', 'IPv4', false)] }, '192.0.2.2'],
    ['loopback when the host has no other IPv4 address', { lo: [entry('127.0.0.1', 'IPv4', true)], eth0: [entry('fd00::2', 'IPv6', false)] }, '127.0.0.1'],
  ])('is %s', (_, interfaces, address) => {
    expect(mediaAddress(interfaces)).toBe(address);
  });
});
