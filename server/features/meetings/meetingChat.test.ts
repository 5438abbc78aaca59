// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Socket } from 'socket.io-client';
import { createSchoolService, type RunningService } from '../../app.ts';
import { DEMO } from '../../demo/index.ts';
import { connectClient, invokeService } from '../../testing.ts';
import { STUDENT_WHITEBOARD_PATH, TEACHER_WHITEBOARD_PATH } from '../pages/whiteboard.ts';

let service: RunningService;
let url: string;
const open: Socket[] = [];
/**
 * Each token is the id of a session record and, in member, also serves as the screen's session id.
 */
const TOKENS = { teacher: 'tok-teacher', ravi: 'tok-ravi', meera: 'tok-meera' };
const MEETING = 'meeting-chat';
const GROUP = `meeting_${MEETING}`;

beforeAll(async () => {
  service = createSchoolService({ dataDir: null, settings: { demoPin: null, appVersion: '0.2.7', mandatoryDate: null, maxUploadBytes: 1_000_000 } });
  url = await service.listen(0, '127.0.0.1');
  const sessions = service.store.collection('Session');
  sessions.insert({ _id: TOKENS.teacher, userId: DEMO.teacherUser });
  sessions.insert({ _id: TOKENS.ravi, userId: DEMO.studentUser });
  sessions.insert({ _id: TOKENS.meera, userId: DEMO.student2User });
  // The two entries in the details make up the class; chat tests rely on anyone else counting as a
  // stranger.
  service.store.collection('TeacherMeeting').insert({
    _id: MEETING,
    org_id: { _id: DEMO.org },
    lecture: { _id: 'lecture-chat' },
    teacher: { _id: DEMO.teacher, name: 'Asha Verma' },
    meeting_details: [
      { _id: 'aud-ravi', student: { _id: DEMO.student, name: 'Ravi Kumar' } },
      { _id: 'aud-meera', student: { _id: DEMO.student2, name: 'Meera Shah' } },
    ],
    meeting_chats: [],
  });
});
afterEach(() => {
  for (const s of open.splice(0)) s.disconnect();
});
afterAll(() => service.close());

/**
 * Sends a batch of one insert, so the stored message comes back as the first entry of the reply's
 * result list.
 */
const save = async (token: string, record: Record<string, unknown>) =>
  invokeService(url, '_batchSave', { updates: [{ model: 'MeetingChat', updates: { insert: record } }] }, token);

async function member(token: string): Promise<{ socket: Socket; heard: Record<string, unknown>[] }> {
  const socket = await connectClient(url, token, open);
  const heard: Record<string, unknown>[] = [];
  // Listening starts before the subscription, so nothing sent to the group from the moment of
  // joining is missed.
  socket.on('onMeetingIneraction', (m: Record<string, unknown>) => heard.push(m));
  // The acknowledgement is not looked at: a refused subscription would show only later, as an
  // empty inbox.
  await new Promise((resolve) => socket.emit('subscribeGroup', { groupId: GROUP, meetingId: MEETING, sessionId: token }, resolve));
  return { socket, heard };
}

/**
 * Resolves with whatever the server answers, refusal included, so a test can announce a message
 * that must not go through.
 */
const announce = (socket: Socket, chat: unknown) =>
  new Promise((resolve) => socket.emit('updateGroupAndNotify', { event: 'onMeetingIneraction', groupId: GROUP, data: { action: 'onChatReceived', value: { meeting_chats: chat } } }, resolve));

/**
 * That a message does not arrive can't be awaited, so the tests give stray ones a fixed 150 ms to
 * turn up before reading the inboxes.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 150));

describe('class chat', () => {
  it('stamps the sender from the session and keeps the message with the meeting', async () => {
    // Other tests of the file keep messages with the same meeting.
    const chats = () => (service.store.collection('TeacherMeeting').get(MEETING)!.meeting_chats as unknown[]).length;
    const before = chats();
    // Ravi claims to be a teacher and names Meera as the student; the saved message must carry
    // neither claim.
    const reply = await save(TOKENS.ravi, { message: 'May I ask?', meeting: { _id: MEETING }, source: 'Teacher', student: { _id: DEMO.student2 }, date: new Date().toISOString() });
    const saved = (reply.response as { result: Array<{ result: Record<string, unknown> }> }).result[0]!.result;
    expect(saved).toMatchObject({ source: 'Student', student: { _id: DEMO.student, name: 'Ravi Kumar' }, teacher: { _id: DEMO.teacher }, isPrivate: false });
    expect(chats()).toBe(before + 1);
  });

  // No session exists for tok-none, the stranger is not among the meeting's details, and the last
  // message is a number.
  it.each([
    ['someone outside the meeting', 'tok-none', { message: 'x', meeting: { _id: MEETING } }],
    ['a teacher naming a student not in the class', TOKENS.teacher, { message: 'x', meeting: { _id: MEETING }, student: { _id: 'stranger' } }],
    ['a message that is not text', TOKENS.ravi, { message: 5, meeting: { _id: MEETING } }],
  ])('refuses %s', async (_, token, record) => {
    const reply = await save(token, record);
    expect(JSON.stringify(reply)).toMatch(/"error"/);
  });

  it('a private message reaches the teacher and the named student only; one to everyone reaches all', async () => {
    // All three join before anything is announced, so a difference between the inboxes comes from
    // the delivery and not from a late arrival.
    const [teacher, ravi, meera] = await Promise.all([member(TOKENS.teacher), member(TOKENS.ravi), member(TOKENS.meera)]);
    const privately = await save(TOKENS.teacher, { message: 'Well done, Ravi', meeting: { _id: MEETING }, student: { _id: DEMO.student } });
    const privateChat = (privately.response as { result: Array<{ result: Record<string, unknown> }> }).result[0]!.result;
    // The text is altered after saving. The inboxes below must still show the saved wording, so
    // what is delivered has to come from the store and not from the announcement.
    await announce(teacher.socket, { ...privateChat, message: 'changed on the way' });
    const toAll = await save(TOKENS.teacher, { message: 'Hello class', meeting: { _id: MEETING } });
    await announce(teacher.socket, (toAll.response as { result: Array<{ result: Record<string, unknown> }> }).result[0]!.result);
    // An unsaved message is not announced at all.
    await announce(meera.socket, { _id: 'new_made-up', message: 'fake', source: 'Teacher' });
    await settle();
    // Reads the texts in order of arrival, so the comparisons below check the order and the
    // absence of extra messages as well.
    const texts = (heard: Record<string, unknown>[]) => heard.map((m) => ((m.value as { meeting_chats: { message: string } }).meeting_chats).message);
    // The teacher hears both of its own announcements, and neither the altered text nor the
    // made-up message.
    expect(texts(teacher.heard)).toEqual(['Well done, Ravi', 'Hello class']);
    expect(texts(ravi.heard)).toEqual(['Well done, Ravi', 'Hello class']);
    // Meera gets only the message to the class, though she was in the group when the private one
    // was announced.
    expect(texts(meera.heard)).toEqual(['Hello class']);
  });
});

describe('the whiteboard pages', () => {
  it.each([TEACHER_WHITEBOARD_PATH, STUDENT_WHITEBOARD_PATH])('%s is served with its own script only', async (pagePath) => {
    const res = await fetch(`${url}${pagePath}`);
    expect(res.status).toBe(200);
    // With a nonce in the policy, the browser runs an inline script only if its tag carries the
    // same value. The check covers the header, not the tag in the page.
    expect(res.headers.get('content-security-policy')).toMatch(/script-src 'nonce-/);
    expect(await res.text()).toContain('<canvas id="board">');
  });
});
