/*
 * Runs the classroom reducer directly on hand-made states and real action creators, without a
 * store. The first group covers the mounted root, the user, the resets and the plain field
 * updates; the second covers students coming and going and the grid start that follows from it.
 * Two kinds of check are mixed on purpose: `toEqual` for content, and `toBe` where keeping or
 * replacing the same object is itself the rule.
 */
import type { Component } from 'react';
import { describe, expect, it } from 'vitest';
import {
  appWillMount,
  appWillUnmount,
  resetMobileClassroomState,
  resetPinParticipantState,
  updateActiveStudentsData,
  updateMeetingActivity,
  updatePinnedPartId,
  updateToShowRemoteVideosStart,
  userFetched,
} from './actions';
import { appReducer } from './reducer';
import type { AppState } from './types';

/**
 * An empty object is enough, because the reducer only compares the root by identity and never
 * reads from it.
 */
const app = {} as Component;
/**
 * A slice with the pins, user, students and grid page size all filled, so that a reset which
 * clears too much or too little shows up in the comparison.
 */
const pinned: AppState = {
  app,
  user: { _id: 'u1', userType: 'Teacher', meeting_id: 'm1' },
  toPinPartFetchStatus: 'Fetched',
  toPinPartId: 'p1',
  pinnedPartId: 'p1',
  pinnedStudentMeetAudId: 'a1',
  activeStudents: { a1: { meetingAudienceId: 'a1', participantId: 'p1', joinedOn: '2026-01-01' } },
  isSharingScreen: false,
  meetingActivity: { lesson: 'l1' },
  toShowRemoteVideosCount: 4,
};
/**
 * `toEqual` treats a key holding undefined like an absent key, so these rows prove that the pins
 * are unset, not that the keys exist.
 */
const NO_PINS = { toPinPartFetchStatus: undefined, toPinPartId: undefined, pinnedPartId: undefined, pinnedStudentMeetAudId: undefined };

describe('the classroom slice', () => {
  it.each([
    { name: 'RESET_MOBILE_CLASSROOM_STATE on a fresh slice', before: {}, action: resetMobileClassroomState(), after: { ...NO_PINS, user: undefined, activeStudents: {} } },
    {
      name: 'RESET_MOBILE_CLASSROOM_STATE keeps the root, the screen share, the meeting activity and the grid fields',
      before: pinned,
      action: resetMobileClassroomState(),
      after: { ...NO_PINS, app, user: undefined, activeStudents: {}, isSharingScreen: false, meetingActivity: { lesson: 'l1' }, toShowRemoteVideosCount: 4 },
    },
    {
      name: 'RESET_PIN_PARTICIPANT_STATE clears the pins only',
      before: pinned,
      action: resetPinParticipantState(),
      after: { ...pinned, ...NO_PINS },
    },
    { name: 'a single-field update stores an unset payload as it comes', before: pinned, action: updatePinnedPartId(undefined), after: { ...pinned, pinnedPartId: undefined } },
    { name: 'UPDATE_TO_SHOW_REMOTE_VIDEOS_START with null stores 0', before: {}, action: updateToShowRemoteVideosStart(null), after: { toShowRemoteVideosStart: 0 } },
    { name: 'UPDATE_MEETING_ACTIVITY on an unset record stores a copy', before: {}, action: updateMeetingActivity({ a: 1 }), after: { meetingActivity: { a: 1 } } },
    {
      name: 'UPDATE_MEETING_ACTIVITY lays the updates over the record',
      before: { meetingActivity: { a: 1, b: 2 } },
      action: updateMeetingActivity({ b: 3 }),
      after: { meetingActivity: { a: 1, b: 3 } },
    },
    { name: 'APP_WILL_UNMOUNT of another root changes nothing', before: { app }, action: appWillUnmount({} as Component), after: { app } },
    { name: 'APP_WILL_UNMOUNT of the stored root clears it', before: { app }, action: appWillUnmount(app), after: { app: undefined } },
  ])('$name', ({ before, action, after }) => {
    // Each row is one reducer step from `before`; no state carries over between rows.
    expect(appReducer(before, action)).toEqual(after);
  });

  // Subscribers that compare by reference depend on this: fetching the same record again must not
  // look like a change, while an equal copy counts as a new user.
  it('stores the classroom user by identity: the same record keeps the slice, an equal one replaces it', () => {
    const user = { _id: 'u1', userType: 'Student' };
    const state = appReducer({}, userFetched(user));
    expect(appReducer(state, userFetched(user))).toBe(state);
    const equal = { ...user };
    const next = appReducer(state, userFetched(equal));
    expect(next).not.toBe(state);
    expect(next.user).toBe(equal);
  });

  it('stores the root once on APP_WILL_MOUNT', () => {
    const actions: unknown[] = [];
    // The thunk is called by hand with a `dispatch` that only records, which yields the plain
    // action to feed to the reducer. The state getter and the extra argument are fillers the thunk
    // does not use.
    appWillMount(app)((a: unknown) => actions.push(a), () => ({}) as never, undefined);
    const state = appReducer({}, actions[0] as never);
    expect(state.app).toBe(app);
    // Replaying the same mount returns the very same state object.
    expect(appReducer(state, actions[0] as never)).toBe(state);
  });
});

describe('UPDATE_ACTIVE_STUDENTS', () => {
  // Builds n entries keyed a0, a1 and so on, with participants p0, p1 and so on, so a row can name
  // the student who leaves.
  const students = (n: number) =>
    Object.fromEntries(Array.from({ length: n }, (_, i) => [`a${i}`, { meetingAudienceId: `a${i}`, participantId: `p${i}`, joinedOn: 'then' }]));

  // With pages of 2, a start of 4 needs at least 5 students. When 4 remain, the last page starts
  // at 2; when 3 remain, it holds one student and also starts at 2. With nobody left the result is
  // held at 0 instead of going to -2. An unknown student removes nothing, so the start stays.
  it.each([
    { start: 4, entries: 5, leaving: 'a0', startAfter: 2, left: 4 },
    { start: 4, entries: 4, leaving: 'a0', startAfter: 2, left: 3 },
    { start: 2, entries: 1, leaving: 'a0', startAfter: 0, left: 0 },
    { start: 0, entries: 1, leaving: 'a0', startAfter: 0, left: 0 },
    { start: 2, entries: 4, leaving: 'nobody', startAfter: 2, left: 4 },
  ])('page size 2: start $start with $left left moves to $startAfter', ({ start, entries, leaving, startAfter, left }) => {
    // The participant id matches no entry, yet the leave still works: it only has to be present,
    // and the audience id picks the entry.
    const state = appReducer(
      { activeStudents: students(entries), toShowRemoteVideosCount: 2, toShowRemoteVideosStart: start },
      updateActiveStudentsData({ joined: false, meetingAudienceId: leaving, participantId: 'any' }),
    );
    expect(Object.keys(state.activeStudents!)).toHaveLength(left);
    expect(state.toShowRemoteVideosStart).toBe(startAfter);
  });

  it.each([
    { name: 'a join of a present student replaces the entry', update: { joined: true, meetingAudienceId: 'a0', participantId: 'p9', joinedOn: 'now' }, a0: { meetingAudienceId: 'a0', participantId: 'p9', joinedOn: 'now' } },
    { name: 'a leave removes the entry whichever participant it holds', update: { joined: false, meetingAudienceId: 'a0', participantId: 'other' }, a0: undefined },
    { name: 'without a participant id nothing changes', update: { joined: false, meetingAudienceId: 'a0' }, a0: { meetingAudienceId: 'a0', participantId: 'p0', joinedOn: 'then' } },
  ])('$name, in a new map', ({ update, a0 }) => {
    const before = { activeStudents: students(1) };
    const state = appReducer(before, updateActiveStudentsData(update));
    // The map is copied even when the update is ignored, so a new reference does not prove that a
    // student came or went.
    expect(state.activeStudents).not.toBe(before.activeStudents);
    expect(state.activeStudents!.a0).toEqual(a0);
    // The earlier map must still hold its entry, which a reducer that edited it in place would
    // fail.
    expect(before.activeStudents.a0).toEqual({ meetingAudienceId: 'a0', participantId: 'p0', joinedOn: 'then' });
  });

  it('dates a join without a date now', () => {
    const state = appReducer({}, updateActiveStudentsData({ joined: true, meetingAudienceId: 'a1', participantId: 'p1' }));
    expect(state.activeStudents!.a1!.joinedOn).toBeInstanceOf(Date);
  });
});
