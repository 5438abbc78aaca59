// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { DEMO } from '../../../server/demo/index.ts';
import { roundTrip, TOKENS, until, useChannelServer } from '../../testing/channelServer';
import type { GpsStore } from './GpsStore';
import {
  emitOnMeetingActivity,
  emitSocketEvent,
  getCurrentMeetingDataFromSocketServer,
  meetingGroupId,
  subscribeAndPersistMeeting,
  subscribeLecture,
  subscribeOnMeetingActivity,
  unSubscribeLecture,
  unSubscribePersistingMeeting,
  type MeetingActivityMessage,
} from './helpers';
import { gpsStore } from './instance';

/**
 * `vi.mock` is moved above the imports, so the object its factory uses must be created by
 * `vi.hoisted` to exist in time. The mocked functions read it on each call, so a test can set the
 * user and token later.
 */
const session = vi.hoisted(() => ({ user: undefined as Record<string, unknown> | undefined, token: undefined as string | undefined }));
vi.mock('../client/session', () => ({
  getUser: () => session.user,
  getUserToken: () => session.token,
  onSignOut: () => () => {},
}));

const channel = useChannelServer();
const device = (token: string): GpsStore => channel.client(token);

/**
 * Event names alone, by connection number from 0; an index not yet connected gives an empty list
 * that `until` can poll.
 */
const events = (index: number) => (channel.server.connections[index] ?? []).map((m) => m.event);

describe('meeting activity through the helpers', () => {
  it('joins the meeting group, re-joins after a service restart, and echoes messages to the sender', async () => {
    const teacher = device(TOKENS.teacher);
    const student = device(TOKENS.student);
    const teacherGot: MeetingActivityMessage[] = [];
    const studentAcks: unknown[] = [];
    const groupId = meetingGroupId('m1');
    // The subscription opens the connection. The join on the next line is kept and goes out with
    // the connect sequence, so this teacher is connection 0.
    subscribeOnMeetingActivity({ gpsStore: teacher, callback: (m) => void teacherGot.push(m) });
    subscribeAndPersistMeeting({ uid: 't', gpsStore: teacher, data: { groupId, meetingId: 'm1', sessionId: 't', source: 'web', platform: 'android' } });
    await until(() => teacher.isConnected() && events(0).includes('subscribeGroup'), 'the teacher joined');

    emitOnMeetingActivity({ gpsStore: teacher, groupId, data: { action: 'teacherLessonSlideChanged', value: { lessonSlideId: 's1' } } });
    // The sender is in the group and gets its own message back. Waiting for that also means the
    // server has handled the slide change before the student joins.
    await until(() => teacherGot.length === 1, 'the echo');

    subscribeOnMeetingActivity({ gpsStore: student, callback: () => {} });
    subscribeAndPersistMeeting({
      uid: 's',
      gpsStore: student,
      data: { groupId, meetingId: 'm1', sessionId: 's' },
      callback: (error, group) => void studentAcks.push([error, group]),
    });
    await until(() => studentAcks.length === 1, 'the student joined');
    // The join is acknowledged with the group's stored values: the `s1` sent earlier by the
    // teacher, although the student was not there to receive it.
    expect(studentAcks[0]).toEqual([null, { lessonSlideId: 's1' }]);

    await channel.server.restart();
    await until(() => studentAcks.length === 2, 'the student re-joined');
    // The kept entry's callback is used again by the re-join. The restarted service holds no
    // values for the group, so the record is now empty.
    expect(studentAcks[1]).toEqual([null, {}]);
  });

  it('unSubscribePersistingMeeting stops the re-joining and sends nothing', async () => {
    const student = device(TOKENS.student);
    subscribeOnMeetingActivity({ gpsStore: student, callback: () => {} });
    subscribeAndPersistMeeting({ uid: 's', gpsStore: student, data: { groupId: meetingGroupId('m2') } });
    await until(() => events(0).includes('subscribeGroup'), 'joined');
    // The reconnect below sends one message instead of two, and the first connection's list ends
    // with the join, so no unsubscribe message went out.
    unSubscribePersistingMeeting({ uid: 's', gpsStore: student });
    await channel.server.restart();
    await until(() => events(1).length === 1, 'the reconnect');
    // An exchange after the reconnect gives an unwanted re-join the time to appear before the
    // lists are compared.
    await roundTrip(student);
    expect(events(0)).toEqual(['subscribeUnAssignedTicket', 'subscribeGroup']);
    expect(events(1)).toEqual(['subscribeUnAssignedTicket']);
  });

  it('follows lectures until unSubscribeLecture, which does nothing without data', async () => {
    const student = device(TOKENS.student);
    const data = { lecture_ids: ['lec-1', 'lec-2'] };
    subscribeLecture({ uid: 'list', gpsStore: student, data });
    // Without data nothing is kept: the first connect carries two messages, the unassigned-ticket
    // one and a single `subscribeLecture`.
    subscribeLecture({ uid: 'list', gpsStore: student });
    // Following a lecture just keeps an entry, which opens nothing; this subscription brings the
    // connection.
    student.subscribeEvent({ event: 'onMeetingActive', callback: () => {} });
    await until(() => events(0).length === 2, 'following');

    // The entry is still there after this call, although the uid matches; the call with data
    // removes it and sends `unsubscribeLecture` as the third message.
    unSubscribeLecture({ uid: 'list', gpsStore: student });
    expect(student.emitEventsOnConnect).toHaveLength(1);
    unSubscribeLecture({ uid: 'list', gpsStore: student, data });
    await until(() => events(0).length === 3, 'stopped');
    // The slice leaves out the unassigned-ticket message that opens each connection.
    expect(channel.server.connections[0]!.slice(1)).toEqual([
      { event: 'subscribeLecture', data },
      { event: 'unsubscribeLecture', data },
    ]);
    expect(student.emitEventsOnConnect).toEqual([]);
  });
});

describe("helpers on the app's client", () => {
  it('send meeting activity as "updateGroupAndNotify" to "meeting_<id>" and read the stored record', async () => {
    // Set before the first subscription, because the client works out its address when it first
    // connects; the user's `gpsSocketUrl` leads it to the test server.
    session.user = { _id: DEMO.teacherUser, gpsSocketUrl: channel.server.url };
    session.token = TOKENS.teacher;
    const got: unknown[] = [];
    gpsStore.subscribeEvent({ event: 'onMeetingIneraction', callback: (m) => void got.push(m) });
    gpsStore.emitDataOnConnect({ uid: 'room', event: 'subscribeGroup', data: { groupId: 'meeting_m9' } });
    try {
      await until(() => events(0).includes('subscribeGroup'), 'the app client joined');
      // The bare id `m9` becomes the group `meeting_m9`, the same one joined above, which is why
      // the message comes back to this client.
      emitSocketEvent('m9', { action: 'handRaiseChanged', value: { a1_handRaised: true } });
      await until(() => got.length === 1, 'the echo');
      expect(channel.server.connections[0]).toContainEqual({
        event: 'updateGroupAndNotify',
        data: { event: 'onMeetingIneraction', groupId: 'meeting_m9', data: { action: 'handRaiseChanged', value: { a1_handRaised: true } } },
      });
      // The reply is the stored `value` alone, without the action that set it.
      const record = await new Promise((resolve) => getCurrentMeetingDataFromSocketServer('m9', resolve));
      expect(record).toEqual({ a1_handRaised: true });
      // With no meeting id the callback still runs, with no arguments, so a caller waiting for it
      // is not left hanging.
      const none = await new Promise((resolve) => getCurrentMeetingDataFromSocketServer(undefined, (...args) => resolve(args)));
      expect(none).toEqual([]);
    } finally {
      // This client is a module-level instance not made by `channel.client`, so the test itself
      // clears its subscriptions and closes its connection, even after a failed check.
      gpsStore.resetSession();
    }
  });
});
