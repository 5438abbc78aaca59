// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { io as connect, type Socket } from 'socket.io-client';
import { createSchoolService, type RunningService } from '../../app.ts';
import { DEMO } from '../../demo/index.ts';
import { endSession } from '../../sessionTokens.ts';
import { isLoopbackCandidate, loopbackOnlySdp } from '../../../src/wire/index.ts';
import { addHiddenMember, conferenceMembers, registerConferenceRule } from './conference.ts';

/**
 * One service runs for all tests here, so meetings, sessions, settings and rules stay from one
 * test to the next. Only the sockets are cleared in between.
 */
let service: RunningService;
let url: string;
/**
 * Every socket made by socketFor, so that afterEach can close those of a failed test too.
 */
const open: Socket[] = [];

/**
 * These strings are inserted as the ids of Session records below, and a socket presents one of
 * them when it connects.
 */
const TOKENS = { teacher: 'tok-teacher', student: 'tok-student', student2: 'tok-student2', outsider: 'tok-outsider' };
const MEETING = 'meeting-1';
const OTHER_ORG_MEETING = 'meeting-elsewhere';

beforeAll(async () => {
  service = createSchoolService({ dataDir: null });
  url = await service.listen(0, '127.0.0.1');
  const sessions = service.store.collection('Session');
  sessions.insert({ _id: TOKENS.teacher, userId: DEMO.teacherUser });
  sessions.insert({ _id: TOKENS.student, userId: DEMO.studentUser });
  sessions.insert({ _id: TOKENS.student2, userId: DEMO.student2User });
  // A user with a valid session but another organisation, so a refusal of this user comes from the
  // meeting's rules and not from signing in.
  service.store.collection('User').insert({ _id: 'user-outsider', userType: 'Student', name: 'Outsider', org_id: [{ _id: 'org-2' }] });
  sessions.insert({ _id: TOKENS.outsider, userId: 'user-outsider' });
  service.store.collection('TeacherMeeting').insert({ _id: MEETING, org_id: { _id: DEMO.org, name: 'Tavrin Demo School' } });
  service.store.collection('TeacherMeeting').insert({ _id: OTHER_ORG_MEETING, org_id: { _id: 'org-2' } });
});
// Empties the shared meeting after each test. The tests enter the same room, and the first to join
// expects an empty participant list.
afterEach(async () => {
  // Leaving outright: a dropped member would keep its place for the rejoin grace.
  const sockets = open.splice(0);
  // The service has to confirm each leave before the sockets close. Sockets already cut are
  // skipped: the client would buffer the event, no reply would come and the cleanup would hang.
  await Promise.all(sockets.filter((s) => s.connected).map((s) => ask(s, 'leave', {})));
  for (const s of sockets) s.disconnect();
});
afterAll(() => service.close());

/**
 * Without forceNew the client library could share one connection between sockets of the same
 * address, and the participants here need separate ones. Reconnection is off so that a refused or
 * cut socket stays that way. The socket is listed before it connects, which means a refused one is
 * cleaned up as well.
 */
function socketFor(token: string | undefined): Socket {
  const socket = connect(`${url}/conference`, { transports: ['websocket'], forceNew: true, reconnection: false, auth: token ? { token } : {} });
  open.push(socket);
  return socket;
}

async function client(token: string): Promise<Socket> {
  const socket = socketFor(token);
  // Without the second listener a refused connection would leave the test waiting until it times
  // out.
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  return socket;
}

type Reply = Record<string, unknown> & { error?: string; id?: string; participants?: Array<Record<string, unknown>> };

/**
 * A refusal arrives as a reply with an error, not as a rejected promise, so callers check the
 * error field. There is no timeout: an event the service never acknowledges would hang the test,
 * and those are sent with a plain emit instead.
 */
function ask(socket: Socket, event: string, data: Record<string, unknown>): Promise<Reply> {
  return new Promise((resolve) => socket.emit(event, data, (reply: Reply) => resolve(reply)));
}

/**
 * Hears only what arrives after the call, so it has to be set up before the action that causes the
 * event. It takes the first such event, whoever caused it.
 */
function next<T = Record<string, unknown>>(socket: Socket, event: string): Promise<T> {
  return new Promise((resolve) => socket.once(event, resolve));
}

/** Everything a socket receives, in order. */
function inbox(socket: Socket): Array<[string, unknown]> {
  // The returned list is live and goes on filling after the return. A test can therefore take it
  // first, act, settle and then look at it.
  const got: Array<[string, unknown]> = [];
  socket.onAny((event: string, data: unknown) => got.push([event, data]));
  return got;
}

/**
 * The extra fields are spread last and may replace the defaults, as the test of an ended session
 * does with the room. A refused join fails here, before the test body goes on with a half-filled
 * reply.
 */
async function joined(token: string, displayName: string, extra: Record<string, unknown> = {}): Promise<{ socket: Socket; reply: Reply }> {
  const socket = await client(token);
  const reply = await ask(socket, 'join', { room: MEETING, displayName, ...extra });
  expect(reply.error).toBeUndefined();
  return { socket, reply };
}

/** Long enough on loopback for whatever the service would still deliver. */
function settle(): Promise<void> {
  // Used where a test has to show that something did not arrive, since there is no event to wait
  // for, and after plain emits, which bring no reply.
  return new Promise((resolve) => setTimeout(resolve, 60));
}

describe('the meeting configuration', () => {
  it('is a script holding one JSON object, with the signalling namespace and no ICE servers', async () => {
    const res = await fetch(`${url}/config.js?room=${MEETING}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('javascript');
    const body = await res.text();
    // Captures the object between the assignment and the closing semicolon. The pattern is
    // anchored at both ends, so anything else in the script gives no match and the parse below
    // fails.
    const json = /^var config = (\{[\s\S]*\});\n$/.exec(body)?.[1];
    expect(JSON.parse(json!)).toMatchObject({ conferenceNamespace: '/conference', iceServers: [], hosts: { domain: '127.0.0.1' }, roomPasswordNumberOfDigits: 4 });
  });

  it('offers recording, and the keys the service is set up with', async () => {
    // The running service is changed in place and the next request has to show it. The setting is
    // cleared before the expectation, so that a failing expectation does not leave it to later
    // tests.
    service.settings.meetingConfig = { dropbox: { appKey: 'app-key' } };
    const body = await (await fetch(`${url}/config.js?room=${MEETING}`)).text();
    service.settings.meetingConfig = undefined;
    expect(JSON.parse(/^var config = (\{[\s\S]*\});\n$/.exec(body)![1]!)).toMatchObject({ fileRecordingsEnabled: true, dropbox: { appKey: 'app-key' } });
  });

  it('serves the sign-in redirect page: it hands the fragment to its opener on this origin, under a script nonce', async () => {
    const res = await fetch(`${url}/static/oauth.html`);
    // The nonce is read from the response header and then looked for in the page. A browser runs
    // the inline script only if the two are equal.
    const nonce = /script-src 'nonce-([^']+)'/.exec(res.headers.get('content-security-policy') ?? '')?.[1];
    const page = await res.text();
    expect(page).toContain(`<script nonce="${nonce}">`);
    expect(page).toContain('window.opener.postMessage({ type: \'tavrin.dropbox.redirect\', fragment: fragment }, window.location.origin)');
  });

  it("names the meeting server's own shared documents and help centre, which it serves without scripts", async () => {
    const body = await (await fetch(`${url}/config.js?room=${MEETING}`)).text();
    const config = JSON.parse(/^var config = (\{[\s\S]*\});\n$/.exec(body)![1]!) as { etherpad_base: string; helpCentreURL: string };
    expect(config.etherpad_base).toBe(`${url}/shared-document/`);
    expect(config.helpCentreURL).toBe(`${url}/meeting-help`);
    // The trailing slash of the base matters: without it, resolving the name would replace the
    // last path segment instead of adding one. The escaped name decodes to lesson<b>, and the page
    // has to show the brackets as character references, not as a tag.
    const doc = await fetch(new URL('lesson%3Cb%3E', config.etherpad_base));
    expect(doc.status).toBe(200);
    expect(doc.headers.get('content-security-policy')).toContain("default-src 'none'");
    const html = await doc.text();
    expect(html).toContain('lesson&#60;b&#62;');
    expect(html).not.toContain('<b>');
    // The base without a document name is no page of its own.
    expect((await fetch(config.etherpad_base)).status).toBe(404);
    expect((await fetch(config.helpCentreURL)).status).toBe(200);
  });

  it('refuses a room name that is no meeting id', async () => {
    // In a query string the escape decodes to a colon, so the name under test is a:b.
    expect((await fetch(`${url}/config.js?room=a%3Ab`)).status).toBe(400);
  });
});

describe('entering a room', () => {
  // The value connect means the socket was turned away before it could ask for anything. The other
  // values are errors in the reply to a join, from a user whose session was accepted. The last
  // room name is sent as it stands, percent sign included, since a socket message is not
  // URL-decoded.
  it.each([
    { who: 'a socket without a session', token: undefined, room: MEETING, refused: 'connect' },
    { who: 'an unknown token', token: 'nobody', room: MEETING, refused: 'connect' },
    { who: 'a user of another organisation', token: TOKENS.outsider, room: MEETING, refused: 'conference.notAllowed' },
    { who: 'a meeting of another organisation', token: TOKENS.student, room: OTHER_ORG_MEETING, refused: 'conference.notAllowed' },
    { who: 'a meeting the service does not know', token: TOKENS.teacher, room: 'meeting-unknown', refused: 'conference.notAllowed' },
    { who: 'a room name that is no meeting id', token: TOKENS.teacher, room: 'a%3Ab', refused: 'conference.badRequest' },
  ])('is refused to $who', async ({ token, room, refused }) => {
    const socket = socketFor(token);
    // Whichever event comes first decides the outcome. A join that is wrongly let in has no error
    // and gives the text undefined, which matches no row.
    const outcome = await new Promise<string>((resolve) => {
      socket.once('connect_error', () => resolve('connect'));
      socket.once('connect', () => {
        void ask(socket, 'join', { room }).then((reply) => resolve(String(reply.error)));
      });
    });
    expect(outcome).toBe(refused);
  });

  it('lets a later rule (a meeting audience) decide before the organisation', async () => {
    service.store.collection('TeacherMeeting').insert({ _id: 'meeting-audience', org_id: { _id: DEMO.org } });
    // Returning false refuses the user, and returning undefined leaves the decision to the
    // organisation check. The rule is never removed from the shared service, so it answers for a
    // meeting id that no other test uses. Both students belong to the demo school, which leaves
    // the rule as the only difference between them.
    registerConferenceRule(service, (user, meetingId) => (meetingId === 'meeting-audience' && user._id === DEMO.student2User ? false : undefined));
    const refused = await client(TOKENS.student2);
    expect((await ask(refused, 'join', { room: 'meeting-audience' })).error).toBe('conference.notAllowed');
    const admitted = await client(TOKENS.student);
    expect((await ask(admitted, 'join', { room: 'meeting-audience' })).error).toBeUndefined();
  });

  it('hands the joiner the participant list and announces the joiner to the room, with role, name and flags', async () => {
    const teacher = await joined(TOKENS.teacher, 'Asha Verma', { mutes: { audio: true } });
    expect(teacher.reply).toMatchObject({ role: 'moderator', participants: [], locked: false });
    // Set up before the student joins, as the announcement may come ahead of the student's own
    // reply.
    const arrived = next(teacher.socket, 'participantJoined');
    const student = await joined(TOKENS.student, 'Ravi Kumar');
    expect(student.reply.role).toBe('participant');
    // The teacher joined with only the audio flag, and the list fills in the other: { audio: true
    // } becomes { audio: true, video: false }. The joiner is not in its own list.
    expect(student.reply.participants).toEqual([
      expect.objectContaining({ id: teacher.reply.id, displayName: 'Asha Verma', role: 'moderator', mutes: { audio: true, video: false } }),
    ]);
    expect(await arrived).toMatchObject({ id: student.reply.id, displayName: 'Ravi Kumar', role: 'participant' });
    // The service's own view of the room has to agree with what the clients were told. Both sides
    // are sorted because the order of members is not part of the check.
    expect(conferenceMembers(service, MEETING).map((m) => m.userId).sort()).toEqual([DEMO.studentUser, DEMO.teacherUser].sort());

    const left = next(teacher.socket, 'participantLeft');
    await ask(student.socket, 'leave', {});
    expect(await left).toEqual({ id: student.reply.id });
  });
});

describe('in a room', () => {
  // Each row gives the event sent, the name under which the others hear it, and the content
  // expected. The names can differ: mute is heard as muted. The display name also arrives trimmed,
  // and an empty target on an endpoint message means the whole room.
  it.each([
    { event: 'setDisplayName', data: { name: '  Ravi K  ' }, heard: 'displayName', got: { name: 'Ravi K' } },
    { event: 'mute', data: { mediaType: 'audio', muted: true }, heard: 'muted', got: { mediaType: 'audio', muted: true } },
    { event: 'command', data: { name: 'email', command: { value: 'a@b.c' } }, heard: 'command', got: { name: 'email', command: { value: 'a@b.c' } } },
    { event: 'property', data: { name: 'raisedHand', value: 'true' }, heard: 'property', got: { name: 'raisedHand', value: 'true' } },
    { event: 'endpointMessage', data: { to: '', payload: { type: 'hello' } }, heard: 'endpointMessage', got: { payload: { type: 'hello' } } },
    { event: 'receiverConstraint', data: { maxHeight: 180 }, heard: 'receiverConstraint', got: { maxHeight: 180 } },
  ])('$event reaches the others stamped with the sender', async ({ event, data, heard, got }) => {
    const teacher = await joined(TOKENS.teacher, 'Asha');
    const student = await joined(TOKENS.student, 'Ravi');
    const mine = inbox(student.socket);
    const received = next<Record<string, unknown>>(teacher.socket, heard);
    // The forged fields are spread last, so they really are sent. The service has to overwrite
    // them or leave them out.
    student.socket.emit(event, { ...data, id: 'forged', from: 'forged' });
    const message = await received;
    expect(message).toMatchObject(got);
    // Some events carry the sender as id and others as from, so whichever is present is compared
    // with the id the service gave at the join.
    expect(message.id ?? message.from).toBe(student.reply.id);
    await settle();
    // The sender must not hear its own event back. That can only be judged after settling, as the
    // others may receive theirs first.
    expect(mine.filter(([e]) => e === heard)).toEqual([]);
  });

  it('keeps names, mute flags, commands and properties for a late joiner', async () => {
    const teacher = await joined(TOKENS.teacher, 'Asha');
    teacher.socket.emit('mute', { mediaType: 'video', muted: true });
    teacher.socket.emit('command', { name: 'avatar-url', command: { value: 'https://x/a.png' } });
    // A command marked once is not kept, so the late joiner below must find avatar-url but not
    // ping.
    teacher.socket.emit('command', { name: 'ping', command: { value: '1' }, once: true });
    teacher.socket.emit('property', { name: 'role', value: 'teacher' });
    // The four emits bring no reply. Joining at once could overtake them, since the student uses
    // another connection.
    await settle();
    const student = await joined(TOKENS.student, 'Ravi');
    expect(student.reply.participants?.[0]).toMatchObject({
      mutes: { audio: false, video: true },
      commands: { 'avatar-url': { value: 'https://x/a.png' } },
      properties: { role: 'teacher' },
    });
    expect(student.reply.participants?.[0]?.commands).not.toHaveProperty('ping');
  });

  it('sends an endpoint message with a target to that participant only', async () => {
    const teacher = await joined(TOKENS.teacher, 'Asha');
    const student = await joined(TOKENS.student, 'Ravi');
    const other = await joined(TOKENS.student2, 'Meera');
    // The third participant shows that the message was not simply sent to everybody, which a room
    // of two could not tell apart.
    const others = inbox(other.socket);
    const received = next(student.socket, 'endpointMessage');
    teacher.socket.emit('endpointMessage', { to: student.reply.id, payload: 'just you' });
    // The comparison is exact, so the target itself is not part of what the recipient gets.
    expect(await received).toEqual({ from: teacher.reply.id, payload: 'just you' });
    await settle();
    expect(others.filter(([e]) => e === 'endpointMessage')).toEqual([]);
  });
});

describe('the relay of offers, answers and candidates', () => {
  // Builds a candidate line in which only the address varies, so the address alone decides the
  // rows below.
  const HOST = (address: string) => `candidate:1 1 udp 2122260223 ${address} 50000 typ host generation 0`;

  // Of these, only the IPv4 loopback address passes. The IPv6 loopback ::1 is refused like a
  // network address, and so is a .local name, which does not show the address behind it.
  it.each([
    { candidate: HOST('127.0.0.1'), passed: true },
    { candidate: HOST('192.168.1.20'), passed: false },
    { candidate: HOST('abcd-1234.local'), passed: false },
    { candidate: HOST('::1'), passed: false },
  ])('passes on $candidate: $passed', ({ candidate, passed }) => {
    expect(isLoopbackCandidate(candidate)).toBe(passed);
  });

  it('takes the other candidates and addresses out of a description', () => {
    // Five lines go in and four come out. The candidate with the network address is dropped, while
    // the connection line stays and has its address replaced by 0.0.0.0. The loopback candidate
    // and the end marker pass unchanged.
    const sdp = ['v=0', 'c=IN IP4 192.168.1.20', `a=${HOST('127.0.0.1')}`, `a=${HOST('192.168.1.20')}`, 'a=end-of-candidates'].join('\r\n');
    expect(loopbackOnlySdp(sdp).split('\r\n')).toEqual(['v=0', 'c=IN IP4 0.0.0.0', `a=${HOST('127.0.0.1')}`, 'a=end-of-candidates']);
  });

  it('relays between two participants of the same room only, with the sender stamped by the service', async () => {
    const teacher = await joined(TOKENS.teacher, 'Asha');
    const student = await joined(TOKENS.student, 'Ravi');
    // Connected with a valid session but never joined, so it knows the teacher's id without
    // sharing the room.
    const stranger = await client(TOKENS.student2);
    const offer = next<Record<string, unknown>>(teacher.socket, 'signal');
    student.socket.emit('signal', { to: teacher.reply.id, from: 'forged', description: { type: 'offer', sdp: 'v=0' } });
    expect(await offer).toEqual({ from: student.reply.id, description: { type: 'offer', sdp: 'v=0' } });
    // Started after the first offer has arrived, so the list holds only what the next four signals
    // cause.
    const heard = inbox(teacher.socket);

    // Not from outside the room, not a foreign candidate, not to oneself.
    stranger.emit('signal', { to: teacher.reply.id, description: { type: 'offer', sdp: 'v=0' } });
    student.socket.emit('signal', { to: teacher.reply.id, candidate: { candidate: HOST('10.0.0.5'), sdpMid: '0', sdpMLineIndex: 0 } });
    teacher.socket.emit('signal', { to: teacher.reply.id, description: { type: 'offer', sdp: 'v=0' } });
    // The one signal of the four that may pass is sent last, by the same student whose foreign
    // candidate was just dropped. Finding exactly this entry shows both that the other three were
    // held back and that the relay still works.
    student.socket.emit('signal', { to: teacher.reply.id, candidate: { candidate: HOST('127.0.0.1'), sdpMid: '0', sdpMLineIndex: 0 } });
    await settle();
    expect(heard).toEqual([['signal', { from: student.reply.id, candidate: { candidate: HOST('127.0.0.1'), sdpMid: '0', sdpMLineIndex: 0 } }]]);
  });
});

describe('what only a moderator may do', () => {
  it('kicks: the kicked participant hears who, the others see it leave; a student may not kick', async () => {
    const teacher = await joined(TOKENS.teacher, 'Asha');
    const student = await joined(TOKENS.student, 'Ravi');
    const other = await joined(TOKENS.student2, 'Meera');
    // Tried while the target is in the room, so the refusal is about the student's role and not
    // about an unknown id.
    expect((await ask(student.socket, 'kick', { id: other.reply.id })).error).toBe('conference.notAllowed');

    // All three listeners are set up before the kick, because the events may arrive before the
    // moderator's reply does.
    const kicked = next(student.socket, 'kicked');
    const seen = next(other.socket, 'participantKicked');
    const left = next(other.socket, 'participantLeft');
    expect((await ask(teacher.socket, 'kick', { id: student.reply.id })).error).toBeUndefined();
    expect(await kicked).toEqual({ by: teacher.reply.id });
    // The others get two events for one kick: first who did it to whom, then the same departure
    // notice as for a member who leaves.
    expect(await seen).toEqual({ by: teacher.reply.id, id: student.reply.id });
    expect(await left).toEqual({ id: student.reply.id });
  });

  it('locks with a password: a joiner without it is refused, with it let in; a student may not lock', async () => {
    const teacher = await joined(TOKENS.teacher, 'Asha');
    const student = await joined(TOKENS.student, 'Ravi');
    expect((await ask(student.socket, 'lock', { password: 'x' })).error).toBe('conference.notAllowed');
    // The room hears that it is locked, but the exact comparison below shows that the password is
    // not sent along.
    const lockSeen = next(student.socket, 'lockChanged');
    await ask(teacher.socket, 'lock', { password: '1234' });
    expect(await lockSeen).toEqual({ locked: true });

    const late = await client(TOKENS.student2);
    // A refused join leaves the socket connected, so the same one can try again with the password.
    // Later tests enter this meeting without any, so the lock must not outlast the members who
    // leave after this test.
    expect((await ask(late, 'join', { room: MEETING })).error).toBe('conference.passwordRequired');
    expect((await ask(late, 'join', { room: MEETING, password: '1234' })).locked).toBe(true);
  });

  it('asks a participant to mute; the request names the moderator', async () => {
    const teacher = await joined(TOKENS.teacher, 'Asha');
    const student = await joined(TOKENS.student, 'Ravi');
    const request = next(student.socket, 'muteRequest');
    // The service does not mute the participant itself here, it passes on a request. It is sent
    // without waiting for a reply, since the result shows on the student's socket.
    teacher.socket.emit('muteParticipant', { id: student.reply.id, mediaType: 'audio' });
    expect(await request).toEqual({ by: teacher.reply.id, mediaType: 'audio' });
  });
});

describe('a session that ends', () => {
  it('cuts its conference socket at the next message, and the others see the member go', async () => {
    const token = 'tok-short';
    // A token of its own for the same student, because ending the shared one would lock the
    // student out of the tests that follow.
    service.store.collection('Session').insert({ _id: token, userId: DEMO.studentUser });
    // A room of its own: the cut member keeps its place there for the rejoin grace.
    service.store.collection('TeacherMeeting').insert({ _id: 'meeting-session', org_id: { _id: DEMO.org } });
    const teacher = await joined(TOKENS.teacher, 'Asha', { room: 'meeting-session' });
    const student = await joined(token, 'Ravi', { room: 'meeting-session' });
    // Both listeners are in place before the session ends, since the cut and the notice to the
    // teacher come from a single message.
    const cut = next<string>(student.socket, 'disconnect');
    const interrupted = next(teacher.socket, 'status');
    endSession(service.store, token);
    // Any message would do. It is this one that makes the service notice the ended session and cut
    // the socket.
    student.socket.emit('mute', { mediaType: 'audio', muted: true });
    // This is the reason Socket.IO gives when the server closed the connection, as opposed to a
    // network failure or the client's own disconnect.
    expect(await cut).toBe('io server disconnect');
    // The member is shown as interrupted, not as having left, because its place is kept for a
    // while.
    expect(await interrupted).toEqual({ id: student.reply.id, status: 'interrupted' });
  });
});

describe('signalling lost', () => {
  it('shows the member interrupted, then active again when it rejoins with its key', async () => {
    const teacher = await joined(TOKENS.teacher, 'Asha');
    const student = await joined(TOKENS.student, 'Ravi');
    const interrupted = next(teacher.socket, 'status');
    // Closed without a leave, which is how a lost connection looks to the service. Leaving first
    // would give up the place and there would be nothing to rejoin.
    student.socket.disconnect();
    expect(await interrupted).toEqual({ id: student.reply.id, status: 'interrupted' });

    const again = await client(TOKENS.student);
    // The right session and the right id are not enough without the key from the join reply. The
    // refusal does not use up the place, as the next attempt succeeds.
    expect((await ask(again, 'rejoin', { room: MEETING, id: student.reply.id, resumeKey: 'wrong' })).error).toBe('conference.notAllowed');
    // Set up only after the interrupted notice has been read. Both changes use the same event, so
    // an earlier listener would have caught the wrong one.
    const active = next(teacher.socket, 'status');
    const reply = await ask(again, 'rejoin', { room: MEETING, id: student.reply.id, resumeKey: student.reply.resumeKey });
    expect(reply.participants).toEqual([expect.objectContaining({ id: teacher.reply.id })]);
    // The id is the one from before the loss, so the others see the same member return and not a
    // new one arrive.
    expect(await active).toEqual({ id: student.reply.id, status: 'active' });
  });
});

describe('text chat', () => {
  it('relays a message to everyone, the sender included, naming the sender as the service knows it', async () => {
    const teacher = await joined(TOKENS.teacher, 'Asha Verma');
    const student = await joined(TOKENS.student, 'Ravi Kumar');
    // Both promises are started before the message is sent, and the student's is included because
    // a room message also comes back to its sender.
    const heard = [next(teacher.socket, 'message'), next(student.socket, 'message')];
    // A claimed sender is ignored.
    expect(await ask(student.socket, 'message', { text: 'Good morning', from: teacher.reply.id, nick: 'Asha Verma' })).toEqual({});
    // Both copies have to be equal: the sender id and the nick come from the student's join, not
    // from the claimed values, and the time is added on the way.
    for (const message of await Promise.all(heard)) {
      expect(message).toEqual({ from: student.reply.id, text: 'Good morning', ts: expect.any(String), nick: 'Ravi Kumar' });
    }
  });

  it('delivers a private message to its recipient alone', async () => {
    const teacher = await joined(TOKENS.teacher, 'Asha Verma');
    const student = await joined(TOKENS.student, 'Ravi Kumar');
    const other = await joined(TOKENS.student2, 'Meera Shah');
    // Lets the announcements of the joins pass first. The inboxes are compared as complete lists,
    // so a late participantJoined would fail them.
    await settle();
    const [atTeacher, atStudent, atOther] = [inbox(teacher.socket), inbox(student.socket), inbox(other.socket)];
    expect(await ask(student.socket, 'message', { text: 'May I leave early?', to: teacher.reply.id })).toEqual({});
    await settle();
    // A private message has an event name of its own and carries no nick. Its sender gets only the
    // empty reply and no copy.
    expect(atTeacher).toEqual([['privateMessage', { from: student.reply.id, text: 'May I leave early?', ts: expect.any(String) }]]);
    expect(atStudent).toEqual([]);
    expect(atOther).toEqual([]);
  });

  // Two spaces count as empty, so the text is judged after trimming. The long text has 2001
  // characters, so the limit lies at 2000 or below.
  it.each([
    { name: 'an empty text', data: { text: '  ' }, error: 'conference.badRequest' },
    { name: 'a text too long', data: { text: 'x'.repeat(2001) }, error: 'chat.messageTooLong' },
    { name: 'an unknown recipient', data: { text: 'hi', to: 'nobody' }, error: 'chat.recipientNotFound' },
  ])('refuses $name', async ({ data, error }) => {
    const student = await joined(TOKENS.student, 'Ravi Kumar');
    expect(await ask(student.socket, 'message', data)).toEqual({ error });
  });
});

describe('recording sessions', () => {
  it('only a moderator starts and stops one; every member sees PENDING, ON, then OFF', async () => {
    const teacher = await joined(TOKENS.teacher, 'Asha Verma');
    const student = await joined(TOKENS.student, 'Ravi Kumar');
    // The joins have to be over before the inboxes start, so that they record the recording events
    // from the first one on.
    await settle();
    const [atTeacher, atStudent] = [inbox(teacher.socket), inbox(student.socket)];
    expect(await ask(student.socket, 'startRecording', { mode: 'file' })).toEqual({ error: 'conference.notAllowed' });
    const started = await ask(teacher.socket, 'startRecording', { mode: 'file', appData: '{"file_recording_metadata":{"share":true}}' });
    const session = started.session as { id: string };
    // The reply already holds the session while it is still pending. The change to on reaches the
    // members later, as an event.
    expect(session).toEqual({ id: expect.any(String), mode: 'file', status: 'pending', initiator: teacher.reply.id });
    await settle();
    // Asked after settling, so the first session is on by then. The refused start must not disturb
    // it, as the stop below still uses its id.
    expect(await ask(teacher.socket, 'startRecording', { mode: 'file' })).toEqual({ error: 'recording.alreadyOn' });
    expect(await ask(student.socket, 'stopRecording', { id: session.id })).toEqual({ error: 'conference.notAllowed' });
    expect(await ask(teacher.socket, 'stopRecording', { id: session.id })).toEqual({});
    await settle();
    for (const got of [atTeacher, atStudent]) {
      // Other events are filtered out and the statuses compared in order. Exactly three entries
      // also show that the refused start and stop calls announced nothing to the room.
      const statuses = got.filter(([event]) => event === 'recording').map(([, data]) => (data as { session: { status: string } }).session.status);
      expect(statuses).toEqual(['pending', 'on', 'off']);
    }
    // The application data is not passed on.
    expect(JSON.stringify(atStudent)).not.toContain('file_recording_metadata');
  });

  it('a late joiner is told of the sessions that are on', async () => {
    const teacher = await joined(TOKENS.teacher, 'Asha Verma');
    await ask(teacher.socket, 'startRecording', { mode: 'stream' });
    // Gives the session time to go from pending to on, which is the status the late joiner is
    // expected to find.
    await settle();
    const student = await joined(TOKENS.student, 'Ravi Kumar');
    expect(student.reply.recordings).toEqual([expect.objectContaining({ mode: 'stream', status: 'on' })]);
  });
});

describe('hidden members', () => {
  it("only the service adds them: a joiner's own claim is ignored; the room hears of one as hidden and it is no listed member", async () => {
    const teacher = await joined(TOKENS.teacher, 'Asha Verma');
    // The student asks to be hidden but is still counted, as the two listed members below show.
    const student = await joined(TOKENS.student, 'Ravi Kumar', { hidden: true });
    await settle();
    expect(conferenceMembers(service, MEETING)).toHaveLength(2);
    // Started after both joins have settled, so the next arrival it hears is the hidden member and
    // not the student.
    const arrived = next(teacher.socket, 'participantJoined');
    // Returns a handle to speak and leave with, or undefined if the meeting has no room open. The
    // assertion holds because two members are inside.
    const transcriber = addHiddenMember(service, MEETING, 'Transcriber')!;
    expect(await arrived).toMatchObject({ id: transcriber.id, displayName: 'Transcriber', hidden: true });
    expect(((await arrived) as { id: string }).id).not.toBe(student.reply.id);
    // Still two: the room is told of the hidden member, but the list of members does not grow.
    expect(conferenceMembers(service, MEETING)).toHaveLength(2);
    const said = next(student.socket, 'endpointMessage');
    // Reaches the students like any endpoint message from a participant, with the hidden member's
    // id as the sender.
    transcriber.sendEndpointMessage({ type: 'transcription-result', message_id: 'm1' });
    expect(await said).toEqual({ from: transcriber.id, payload: { type: 'transcription-result', message_id: 'm1' } });
    const gone = next(teacher.socket, 'participantLeft');
    // The departure is announced as for any other member, so clients can drop the hidden one
    // again.
    transcriber.leave();
    expect(await gone).toEqual({ id: transcriber.id });
    // Nobody has joined this meeting, and adding a hidden member does not open a room for it.
    expect(addHiddenMember(service, 'meeting-with-no-room', 'Transcriber')).toBeUndefined();
  });
});
