// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { appNavigate } from '../../app/actions';
import { userFetched } from '../app';
import { ConferenceErrors, ConferenceEvents, ConnectionErrors } from '../conferencing';
import { connect, connectionEstablished, setLocationURL } from '../connection';
import { meetingLogger } from '../logging';
import { AlertDialog } from '../dialog';
import { createMeetingStore, settle, useMeetingService } from '../../testing/meetingStore';
import { MemoryConference, MemoryConnection, MemoryParticipant } from '../../../platform/testing/conferencingDouble';
import { pinParticipant } from '../participants/actions';
import { conferenceLeft, conferenceWillLeave, lockStateChanged, setPassword, setShownParticipants } from './actions';
import { LOCKED_LOCALLY, LOCKED_REMOTELY, VIDEO_QUALITY_LEVELS } from './constants';
import { conferenceReducer } from './reducer';
import type { ConferenceState } from './types';

/**
 * Its url is read inside the tests and the helper, not here while the module loads.
 */
const local = useMeetingService();

/**
 * Goes through the real navigation to meeting-1. The room password and the user must be set up
 * before it, since the join depends on both. Despite the name, with a password the returned
 * conference has not been joined: it stands at the failed first attempt, which is where the
 * password test starts.
 */
async function joinedStore({ userType, password }: { userType?: string; password?: string } = {}) {
  const t = createMeetingStore({ serverURL: local.url });
  if (password) t.world.roomPasswords.set('meeting-1', password);
  if (userType) t.store.dispatch(userFetched({ _id: 'u1', userType, meeting_id: 'meeting-1' }));
  await t.store.dispatch(appNavigate('meeting-1'));
  // Lets the work that navigation has started but not awaited finish, so that the join has
  // succeeded or failed before a test looks.
  await settle();
  return { ...t, conference: t.world.lastConference()! };
}

describe('a room that asks for a password', () => {
  it('fails the join into passwordRequired, locked remotely; setPassword then joins once', async () => {
    const t = await joinedStore({ password: 'secret' });
    let state = t.store.getState()['features/base/conference'];
    expect(t.ofType('CONFERENCE_FAILED').map((a) => (a.error as { name: string }).name)).toEqual([ConferenceErrors.PASSWORD_REQUIRED]);
    expect(state.passwordRequired).toBe(t.conference);
    expect(state.locked).toBe(LOCKED_REMOTELY);
    expect(state.conference).toBeUndefined();

    // The state is read straight after this dispatch, without settling, to catch the moment in
    // between: the password is stored and the conference is joining, but not yet joined.
    t.store.dispatch(setPassword(t.conference, t.conference.join, 'secret'));
    state = t.store.getState()['features/base/conference'];
    expect(state).toMatchObject({ joining: t.conference, password: 'secret', passwordRequired: undefined, locked: LOCKED_REMOTELY });
    await settle();
    // Two joins on one conference: the first without a password, which the room refused, and the
    // second with it. A third entry would mean that setPassword had joined twice.
    expect(t.world.callsOf('join')).toEqual([[undefined], ['secret']]);
    expect(t.store.getState()['features/base/conference'].conference).toBe(t.conference);
  });

  it('locks from the joined conference: a password locks locally, an empty one unlocks; a refusal changes nothing', async () => {
    const t = await joinedStore();
    await t.store.dispatch(setPassword(t.conference, t.conference.lock, '1234'));
    expect(t.store.getState()['features/base/conference']).toMatchObject({ locked: LOCKED_LOCALLY, password: '1234' });
    await t.store.dispatch(setPassword(t.conference, t.conference.lock, ''));
    // Locking with an empty password counts as unlocking, so `locked` is cleared although '' is
    // stored as the password.
    expect(t.store.getState()['features/base/conference'].locked).toBeUndefined();
    // From here the double refuses to lock. The dispatch below can still be awaited without a
    // catch, because the thunk turns the refusal into an action.
    t.world.lockFailure = new Error('refused');
    await t.store.dispatch(setPassword(t.conference, t.conference.lock, '9'));
    expect(t.types(['SET_PASSWORD_FAILED'])).toEqual(['SET_PASSWORD_FAILED']);
    // Still the '' of the unlock before: the refused '9' was not stored.
    expect(t.store.getState()['features/base/conference'].password).toBe('');
    // A conference this store has not joined. The thunk rejects with no reason, hence the check
    // for undefined.
    const other = new MemoryConference(t.world, t.world.connections[0]!, 'other', {});
    await expect(t.store.dispatch(setPassword(other, other.lock, 'x'))).rejects.toBeUndefined();
  });
});

describe('receive quality by role', () => {
  // In `sent`, each inner list holds the arguments of one call. Only the teacher's low level leads
  // to a constraint; for the high level none is sent, though the preferred quality is still
  // dispatched.
  it.each([
    { userType: 'Teacher', level: VIDEO_QUALITY_LEVELS.LOW, sent: [[VIDEO_QUALITY_LEVELS.LOW]] },
    { userType: 'Student', level: VIDEO_QUALITY_LEVELS.HIGH, sent: [] },
    { userType: undefined, level: VIDEO_QUALITY_LEVELS.HIGH, sent: [] },
  ])('$userType receives $level; constraints sent: $sent', async ({ userType, level, sent }) => {
    // The user is fetched before navigation, so the role is known by the time the conference is
    // joined. The comparison covers order and number: each of the three actions must appear once,
    // in this sequence.
    const t = await joinedStore({ userType });
    expect(t.types(['SET_TOOLBOX_ENABLED', 'SET_FILMSTRIP_ENABLED', 'SET_PREFERRED_RECEIVER_VIDEO_QUALITY'])).toEqual([
      'SET_TOOLBOX_ENABLED',
      'SET_FILMSTRIP_ENABLED',
      'SET_PREFERRED_RECEIVER_VIDEO_QUALITY',
    ]);
    expect(t.ofType('SET_PREFERRED_RECEIVER_VIDEO_QUALITY')[0]!.preferredReceiverVideoQuality).toBe(level);
    expect(t.world.callsOf('setReceiverVideoConstraint')).toEqual(sent);
  });
});

describe('received videos follow the screen', () => {
  // The expected lists are in sorted order whatever the page order was: shown p4, p3 gives p3, p4.
  // The pinned participant is added once, even when also on the page. With offScreen the pin adds
  // nothing, so p3 pinned over a page of p4 leaves just p4, unless p3 is on that page itself.
  it.each([
    { case: 'nothing said, nobody pinned', shown: undefined, pin: undefined, last: undefined },
    { case: 'a student pins the teacher', shown: undefined, pin: 'p2', last: ['p2'] },
    { case: 'the teacher shows only the own camera', shown: [], pin: undefined, last: [] },
    { case: 'the teacher pins a student', shown: [], pin: 'p3', last: ['p3'] },
    { case: 'a grid page', shown: ['p4', 'p3'], pin: undefined, last: ['p3', 'p4'] },
    { case: 'a grid page besides the pinned', shown: ['p4'], pin: 'p2', last: ['p2', 'p4'] },
    { case: 'the pinned student also on the grid page', shown: ['p4', 'p3'], pin: 'p3', last: ['p3', 'p4'] },
    { case: 'the grid in place of the pinned video', shown: ['p4'], pin: 'p3', offScreen: true, last: ['p4'] },
    { case: 'the grid in place of the pinned video, the pinned on its page', shown: ['p3', 'p4'], pin: 'p3', offScreen: true, last: ['p3', 'p4'] },
  ])('$case: the conference receives $last', async ({ shown, pin, offScreen, last }) => {
    const t = await joinedStore();
    // All three have a video track, so each row can show or pin any of them.
    for (const id of ['p2', 'p3', 'p4']) t.conference.remoteJoin({ id, name: id, tracks: ['video'] });
    await settle();
    // An empty list is truthy, so the rows with [] do dispatch here; only the rows with undefined
    // skip it and leave the screen's choice unsaid.
    if (shown) t.store.dispatch(setShownParticipants(shown, offScreen));
    if (pin) t.store.dispatch(pinParticipant(pin));
    // The same choice again asks nothing more.
    if (shown) t.store.dispatch(setShownParticipants([...shown], offScreen));
    const calls = t.world.callsOf('selectParticipants');
    // Each recorded call is its argument list, so `[last]` stands for one call with `last` as its
    // single argument.
    expect(calls.at(-1)).toEqual([last]);
    // Compared as text, so that lists match by content; [undefined] becomes [null] on both sides,
    // which lets the first row work too. Exactly one match proves that repeating the choice in a
    // new array sent nothing again.
    expect(calls.filter((c) => JSON.stringify(c) === JSON.stringify([last]))).toHaveLength(1);
  });

  it('a new conference is told the choice', async () => {
    const t = await joinedStore();
    // The choice lives in the store and not in the conference, so it has to outlast the change of
    // room. p9 is in neither room, which shows that the choice is passed on without looking for
    // the participant.
    t.store.dispatch(setShownParticipants(['p9']));
    // Calls made for the first room are counted here and cut off below, so that only those after
    // the navigation are judged.
    const before = t.world.callsOf('selectParticipants').length;
    await t.store.dispatch(appNavigate('meeting-2'));
    await settle();
    const calls = t.world.callsOf('selectParticipants').slice(before);
    expect(calls.at(-1)).toEqual([['p9']]);
  });
});

describe('the conference events', () => {
  it('become actions: remote tracks only, names normalised, the timestamp zeroed before the leave', async () => {
    const t = await joinedStore();
    const student = t.conference.remoteJoin({ id: 'p2', name: '  Ravi  ', tracks: ['audio', 'video'] });
    // The double announces a track the store already holds, to show that local tracks are ignored:
    // the count of local tracks below must stay at two.
    t.conference.emit(ConferenceEvents.TRACK_ADDED, t.world.localTracks[0]!);
    // The spaces around the name are trimmed on the way into the store, and the new name replaces
    // the one given at the join.
    t.conference.emit(ConferenceEvents.DISPLAY_NAME_CHANGED, 'p2', ' Ravi Kumar ');
    t.conference.emit(ConferenceEvents.PARTICIPANT_CONN_STATUS_CHANGED, 'p2', 'interrupted');
    await settle();
    let state = t.store.getState();
    expect(state['features/base/participants']).toEqual([expect.objectContaining({ id: 'p2', name: 'Ravi Kumar', connectionStatus: 'interrupted' })]);
    expect(state['features/base/tracks'].filter((tr) => !tr.local).map((tr) => [tr.participantId, tr.mediaType])).toEqual([
      ['p2', 'audio'],
      ['p2', 'video'],
    ]);
    expect(state['features/base/tracks'].filter((tr) => tr.local)).toHaveLength(2);

    t.conference.remoteMute('p2', 'audio', true);
    expect(t.store.getState()['features/base/tracks'].find((tr) => tr.participantId === 'p2' && tr.mediaType === 'audio')?.muted).toBe(true);

    // The state is read without settling: one leave event must remove the participant and both of
    // its tracks synchronously.
    t.conference.remoteLeave(student.id);
    state = t.store.getState();
    expect(state['features/base/participants']).toEqual([]);
    expect(state['features/base/tracks'].filter((tr) => !tr.local)).toEqual([]);

    // Emptied in place, because the store goes on recording into this same array; what follows
    // then shows the leave alone.
    t.actions.length = 0;
    await t.conference.leave();
    await settle();
    expect(t.types(['CONFERENCE_TIMESTAMP_CHANGED', 'CONFERENCE_LEFT'])).toEqual(['CONFERENCE_TIMESTAMP_CHANGED', 'CONFERENCE_LEFT']);
    expect(t.ofType('CONFERENCE_TIMESTAMP_CHANGED')[0]!.conferenceTimestamp).toBe(0);
  });

  it('a failure not marked recoverable leaves the conference; one marked during the pass does not', async () => {
    const t = await joinedStore();
    // The event carries only a name, so the action starts with `recoverable` undefined. No
    // middleware marks this failure, and undefined counts as not recoverable: one leave.
    t.conference.emit(ConferenceEvents.CONFERENCE_FAILED, ConferenceErrors.CONFERENCE_DESTROYED);
    expect(t.world.callsOf('leave')).toHaveLength(1);

    const u = await joinedStore();
    // Dispatched by hand with the mark already set, in place of a middleware that would set it
    // during the pass. A fresh store keeps the leave above out of this count.
    u.store.dispatch({ type: 'CONFERENCE_FAILED', conference: u.conference, error: { name: ConferenceErrors.CONNECTION_ERROR, recoverable: true } });
    expect(u.world.callsOf('leave')).toHaveLength(0);
  });

  it('a connection failure fails each conference on that connection', async () => {
    const t = await joinedStore();
    // The failure is raised on the connection, not on the conference. The expected action carries
    // the connection error's own name and flag, and there must be exactly one, for the single
    // conference on it.
    (t.world.connections[0] as MemoryConnection).fail({ name: ConnectionErrors.CONNECTION_DROPPED_ERROR, recoverable: false });
    expect(t.ofType('CONFERENCE_FAILED')).toEqual([
      expect.objectContaining({ conference: t.conference, error: { name: ConnectionErrors.CONNECTION_DROPPED_ERROR, recoverable: false } }),
    ]);
  });

  it('KICKED_OUT tells the user, and only the acknowledgement leaves the room', async () => {
    const t = await joinedStore();
    const teacher = new MemoryParticipant('p1', 'Asha', 'moderator');
    // Drops the actions of the join, so that the checks below see only what the kick causes.
    t.actions.length = 0;
    t.conference.emit(ConferenceEvents.KICKED, teacher);
    const notice = t.store.getState()['features/base/dialog'];
    expect(notice.component).toBe(AlertDialog);
    expect(notice.componentProps).toMatchObject({ contentKey: { key: 'dialog.kickMessage', params: { participantDisplayName: 'Asha' } } });
    // Being kicked only opens the notice; the user is still in the room as far as the store knows.
    expect(t.ofType('CONFERENCE_LEFT')).toHaveLength(0);
    // Calls the dialog's handler as its button would. The true is returned at once, while leaving
    // goes on in the background, hence the settle after it.
    expect((notice.componentProps!.onSubmit as () => unknown)()).toBe(true);
    await settle();
    // The order matters here: the conference is left first, then the notice closes, and only then
    // does loading for the next location begin.
    expect(t.types(['CONFERENCE_LEFT', 'HIDE_DIALOG', 'CONFIG_WILL_LOAD'])).toEqual(['CONFERENCE_LEFT', 'HIDE_DIALOG', 'CONFIG_WILL_LOAD']);
    expect(t.store.getState()['features/base/conference'].room).toBeUndefined();
  });
});

describe('connection failures', () => {
  it('keep who tried and that the password was wrong, never the password', async () => {
    const t = createMeetingStore({ serverURL: local.url });
    // The location is set directly, without navigating, so that the connect below is the only
    // attempt and meets the prepared failure.
    t.store.dispatch(setLocationURL(new URL(`${local.url}/meeting-1`)));
    t.world.connectionFailures.push({ name: ConnectionErrors.PASSWORD_REQUIRED, message: 'wrong' });
    t.store.dispatch(connect('asha@school', 'hunter2'));
    await settle();
    const { error, passwordRequired } = t.store.getState()['features/base/connection'];
    // toEqual treats an undefined field as absent but fails on an extra field with a value, so a
    // password kept beside the jid would be caught here.
    expect(error).toEqual({ name: ConnectionErrors.PASSWORD_REQUIRED, message: 'wrong', recoverable: undefined, credentials: { jid: 'asha@school' }, wrongPassword: true });
    expect(passwordRequired).toBe(t.world.connections[0]);
    // The dispatched actions are searched as well as the state, since everything that listens to
    // the store sees them.
    expect(JSON.stringify(t.ofType('CONNECTION_FAILED').map((a) => a.error))).not.toContain('hunter2');
  });

  it('an established connection without a room to join is reported, not thrown', async () => {
    // With no room in the store, createConference throws once the connection is there.
    const t = createMeetingStore();
    // Replaced with an empty function to keep the expected error out of the output and to check
    // its text.
    const logged = vi.spyOn(meetingLogger, 'error').mockImplementation(() => {});
    const connection = new MemoryConnection(t.world, {});
    expect(() => t.store.dispatch(connectionEstablished(connection, 1))).not.toThrow();
    expect(logged).toHaveBeenCalledWith('Could not create the conference once connected:', new Error('Cannot join a conference without a room name!'));
    // The failed conference does not undo the connection, which stays in the store.
    expect(t.store.getState()['features/base/connection'].connection).toBe(connection);
  });
});

describe('the conference slice', () => {
  // Bare objects are enough for these reducer cases. Each has its own isLocked function, and
  // toEqual compares functions by identity, so a row fails if the two conferences are mixed up.
  const old = { isLocked: () => false } as unknown as MemoryConference;
  const current = { isLocked: () => false } as unknown as MemoryConference;
  // An action the reducer does not know yields the initial state. The rows spread it, so each
  // names only the fields it is about.
  const base = conferenceReducer(undefined, { type: '@@init' });

  it.each([
    {
      name: 'a failure of an old conference while a new one is joining changes nothing',
      before: { ...base, joining: current },
      action: { type: 'CONFERENCE_FAILED', conference: old, error: { name: 'x' } },
      after: { ...base, joining: current },
    },
    {
      name: 'leaving a conference that is neither joining nor joined sets no leaving',
      before: { ...base, passwordRequired: old, locked: LOCKED_REMOTELY },
      action: conferenceWillLeave(old),
      after: { ...base, passwordRequired: undefined, locked: undefined, password: undefined },
    },
    {
      name: 'leaving the joined conference marks it leaving and drops the lock',
      before: { ...base, conference: current, locked: LOCKED_LOCALLY, password: 'p' },
      action: conferenceWillLeave(current),
      after: { ...base, conference: undefined, leaving: current, locked: undefined, password: undefined },
    },
    {
      name: 'CONFERENCE_LEFT clears every field holding the conference',
      before: { ...base, leaving: current },
      action: conferenceLeft(current),
      after: { ...base, leaving: undefined },
    },
    {
      name: 'a lock seen from elsewhere keeps a local lock',
      before: { ...base, conference: current, locked: LOCKED_LOCALLY, password: 'p' },
      action: lockStateChanged(current, true),
      after: { ...base, conference: current, locked: LOCKED_LOCALLY, password: 'p' },
    },
    {
      name: 'an unlock clears the lock and the password',
      before: { ...base, conference: current, locked: LOCKED_REMOTELY, password: 'p' },
      action: lockStateChanged(current, false),
      after: { ...base, conference: current, locked: undefined, password: undefined },
    },
    { name: 'SET_ROOM with an empty text stores no room', before: { ...base, room: 'r' }, action: { type: 'SET_ROOM', room: '' }, after: { ...base, room: undefined, error: undefined } },
  ] as Array<{ name: string; before: ConferenceState; action: { type: string }; after: ConferenceState }>)('$name', ({ before, action, after }) => {
    // Fields written as undefined in `after` also match when the reducer drops the key altogether;
    // what matters is that no value is left in them.
    expect(conferenceReducer(before, action)).toEqual(after);
  });
});
