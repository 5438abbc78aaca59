// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MeetingActivityMessage } from '../../../services/realtime/helpers';
import { appNavigate } from '../../app/actions';
import { updatePinnedPartId, updatePinnedStudentMeetAudId, userFetched } from '../app';
import { createMeetingStore, settle, useMeetingService } from '../../testing/meetingStore';
import { pinParticipant } from './actions';
import { setClassroomService, TEACHER_LOOKUP_RETRY_MS, type ClassroomService } from './classroom';
import { deferred } from '../../../testing/deferred';

const local = useMeetingService();
// Puts the default service and the real clock back, so one test's script or fake timers do not
// reach the next.
afterEach(() => {
  setClassroomService();
  vi.useRealTimers();
});

/** A scripted service: students by participant id, the teacher look-ups answered by the test. */
function scriptedService(students: Record<string, string> = {}) {
  const sent: Array<{ meetingId: string; message: MeetingActivityMessage }> = [];
  const teacherLookups: Array<ReturnType<typeof deferred<{ toPinPartId?: string } | undefined>>> = [];
  const reported: unknown[][] = [];
  const service: ClassroomService = {
    getMeetingTeacher: vi.fn(() => {
      // Every look-up stays pending until the test settles its deferred, which lets a test observe
      // the "Fetching" state in between.
      const answer = deferred<{ toPinPartId?: string } | undefined>();
      teacherLookups.push(answer);
      return answer.promise;
    }),
    getStudentMeetingAudienceIdFromPartId: vi.fn(async (_meetingId: string, id: string) => students[id]),
    updateTeacherIdOnServer: vi.fn(async (...args: unknown[]) => void reported.push(['teacher', ...args])),
    updateStudentParticipantIdOnServer: vi.fn(async (...args: unknown[]) => void reported.push(['student', ...args])),
    // `void` drops the new length that `push` returns, as the interface promises no result.
    emitSocketEvent: (meetingId, message) => void sent.push({ meetingId, message }),
  };
  setClassroomService(service);
  return { service, sent, teacherLookups, reported };
}

/**
 * Enters meeting "m1" as the given classroom user. `app` and `pinned` are functions so that each
 * call reads the current state, not the state at set-up.
 */
async function classroom(user: Record<string, unknown>) {
  const t = createMeetingStore({ serverURL: local.url });
  t.mount();
  // The user must be set before navigating: the classroom middleware ignores actions while there
  // is none, and would miss the local id change that comes with the join.
  t.store.dispatch(userFetched({ _id: 'u1', meeting_id: 'm1', ...user }));
  await t.store.dispatch(appNavigate('m1'));
  await settle();
  const conference = t.world.lastConference()!;
  const app = () => t.store.getState()['features/base/app'];
  const pinned = () => t.store.getState()['features/base/participants'].find((p) => p.pinned)?.id;
  return { ...t, conference, app, pinned };
}

describe('on a student device', () => {
  it('asks once who the teacher is, and pins the teacher when it joins later', async () => {
    const script = scriptedService();
    const t = await classroom({ userType: 'Student', meetingAudienceId: 'a1' });
    // The local id going from "local" to "local-1" triggers this report, and the same step starts
    // the teacher look-up, hence "Fetching" right after.
    expect(script.reported).toEqual([['student', 'm1', 'local-1', 'a1']]);
    expect(t.app().toPinPartFetchStatus).toBe('Fetching');

    // A join during "Fetching" makes the look-up return early, so the call count stays at one.
    t.conference.remoteJoin({ id: 'classmate', name: 'Meera' });
    await settle();
    expect(script.service.getMeetingTeacher).toHaveBeenCalledTimes(1);

    script.teacherLookups[0]!.resolve({ toPinPartId: 'teacher-p' });
    await settle();
    expect(t.app()).toMatchObject({ toPinPartFetchStatus: 'Fetched', toPinPartId: 'teacher-p' });
    // The teacher is known but not in the conference: `pinIfPresent` answers `pinned: false`, so
    // the id is kept and nothing is announced.
    expect(t.app().pinnedPartId).toBeUndefined();
    expect(script.sent).toEqual([]);

    // With the status "Fetched", the join uses the stored id instead of asking the service again.
    t.conference.remoteJoin({ id: 'teacher-p', name: 'Asha' });
    await settle();
    expect(t.pinned()).toBe('teacher-p');
    expect(t.app().pinnedPartId).toBe('teacher-p');
    expect(script.sent).toEqual([{ meetingId: 'm1', message: { action: 'teacherPinStatusChanged', value: { teacherPinned__a1: true } } }]);

    // This join tries the pin again and gets `alreadyPinned`, so no second announcement goes out.
    t.conference.remoteJoin({ id: 'late-classmate' });
    await settle();
    expect(script.sent).toHaveLength(1);
    expect(script.service.getMeetingTeacher).toHaveBeenCalledTimes(1);

    t.conference.remoteLeave('teacher-p');
    await settle();
    // Clearing the status and the id together lets a later join start a fresh look-up.
    expect(t.app()).toMatchObject({ toPinPartFetchStatus: undefined, toPinPartId: undefined, pinnedPartId: undefined });
    expect(t.pinned()).toBeUndefined();
    expect(script.sent.at(-1)!.message).toEqual({ action: 'teacherPinStatusChanged', value: { teacherPinned__a1: false } });
  });

  it('asks again after a failed look-up rather than waiting on "Fetching"', async () => {
    const script = scriptedService();
    const t = await classroom({ userType: 'Student', meetingAudienceId: 'a1' });
    // The clock is faked after the set-up, which runs on real timers, but before the rejection, so
    // that the retry's `setTimeout` lands on the fake clock.
    vi.useFakeTimers();
    script.teacherLookups[0]!.reject(new Error('offline'));
    // Advancing by 0 ms runs the pending promise callbacks without reaching the retry.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.app().toPinPartFetchStatus).toBeUndefined();
    await vi.advanceTimersByTimeAsync(TEACHER_LOOKUP_RETRY_MS);
    expect(script.service.getMeetingTeacher).toHaveBeenCalledTimes(2);
    // The second look-up has its own deferred, still unanswered, so the status rests at
    // "Fetching".
    expect(t.app().toPinPartFetchStatus).toBe('Fetching');
  });
});

describe('on a teacher device', () => {
  it('keeps the active students and announces a join with true and a leave with false', async () => {
    const script = scriptedService({ 'ravi-p': 'a1' });
    const t = await classroom({ userType: 'Teacher' });
    expect(script.reported).toEqual([['teacher', 'm1', 'local-1']]);

    // The script knows no audience id for this participant, so the join yields neither an
    // announcement nor an active student.
    t.conference.remoteJoin({ id: 'guest-p', name: 'Not a student' });
    t.conference.remoteJoin({ id: 'ravi-p', name: 'Ravi' });
    await settle();
    const joined = script.sent.map((s) => s.message);
    expect(joined).toEqual([{ action: 'studentJoinStatusChanged', value: { joined__a1: { joined: true, date: expect.any(String) } } }]);
    expect(t.app().activeStudents).toEqual({ a1: { meetingAudienceId: 'a1', participantId: 'ravi-p', joinedOn: expect.any(Date) } });
    // The message carries an ISO string and the store a Date, both made from one instant;
    // comparing milliseconds shows they agree.
    expect(new Date((joined[0]!.value!.joined__a1 as { date: string }).date).getTime()).toBe((t.app().activeStudents!.a1!.joinedOn as Date).getTime());

    t.conference.remoteLeave('ravi-p');
    await settle();
    expect(script.sent.at(-1)!.message).toEqual({ action: 'studentJoinStatusChanged', value: { joined__a1: { joined: false, date: expect.any(String) } } });
    expect(t.app().activeStudents).toEqual({});
  });

  it('announces "Pinned student left the meeting" when the pinned student leaves, before the leave itself, and unpins', async () => {
    const script = scriptedService({ 'ravi-p': 'a1' });
    const t = await classroom({ userType: 'Teacher' });
    t.conference.remoteJoin({ id: 'ravi-p', name: 'Ravi' });
    await settle();
    // Three pieces of state make up the pin here. The leave handling goes by `pinnedPartId` and
    // the audience id in the app slice, not by the record's `pinned` mark.
    t.store.dispatch(pinParticipant('ravi-p'));
    t.store.dispatch(updatePinnedPartId('ravi-p'));
    t.store.dispatch(updatePinnedStudentMeetAudId('a1'));

    t.conference.remoteLeave('ravi-p');
    await settle();
    // `slice(1)` skips the join's announcement. The pin message is sent at once, while the leave
    // message waits for the audience id look-up, which gives this order.
    expect(script.sent.slice(1).map((s) => s.message.action)).toEqual(['pinnedScreenChanged', 'studentJoinStatusChanged']);
    expect(script.sent[1]!.message.value).toEqual({ pinScreenInfo: { meetingAudienceId: 'a1', error: 'Pinned student left the meeting' } });
    expect(t.app()).toMatchObject({ pinnedPartId: undefined, pinnedStudentMeetAudId: undefined });
    expect(t.pinned()).toBeUndefined();
  });
});

describe('outside a class', () => {
  it('does no classroom work while no classroom user is set', async () => {
    const script = scriptedService({ 'ravi-p': 'a1' });
    // Built without `classroom()`, so no user is ever fetched and the classroom middleware stops
    // right after passing each action on.
    const t = createMeetingStore({ serverURL: local.url });
    t.mount();
    await t.store.dispatch(appNavigate('m1'));
    await settle();
    t.world.lastConference()!.remoteJoin({ id: 'ravi-p' });
    await settle();
    expect(script.sent).toEqual([]);
    expect(script.reported).toEqual([]);
    expect(script.service.getMeetingTeacher).not.toHaveBeenCalled();
  });
});
