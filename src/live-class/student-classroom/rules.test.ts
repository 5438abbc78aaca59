import { describe, expect, it } from 'vitest';
import {
  acknowledgementStart,
  handToggle,
  isOwnHand,
  joinTokenOf,
  microphoneTap,
  ownChanges,
  statusBanner,
  teacherAnswer,
  zoomJoinOf,
  type BannerInputs,
  type MicrophoneInputs,
} from './rules';

const A = 'aud-1';
const OTHER = 'aud-2';

describe('the status banner', () => {
  const inClass: BannerInputs = { valid: true, record: {}, pinned: true, timeOut: false, selfConnectionStatus: 'active' };
  const disconnected = { teacherSocketStatus: { status: 'disconnected' } };
  it.each<[string, Partial<BannerInputs>, string | null]>([
    ['not valid, whatever else holds', { valid: false, record: disconnected, pinned: false, timeOut: true }, 'Joining Classroom...'],
    ['the teacher disconnected', { record: disconnected, pinned: false }, 'Teacher is not connected'],
    ['the teacher connected again', { record: { teacherSocketStatus: { status: 'connected' } }, pinned: false }, 'Teacher is joining'],
    ['the teacher not pinned', { pinned: false }, 'Teacher is joining'],
    ['the countdown at zero', { timeOut: true, selfConnectionStatus: 'interrupted' }, 'Session completed and returning to home page...'],
    ['its own connection interrupted', { selfConnectionStatus: 'interrupted' }, 'Connection Interrupted'],
    ['in class', {}, null],
  ])('%s', (_, change, text) => {
    expect(statusBanner({ ...inClass, ...change })).toBe(text);
  });
});

describe('the acknowledgement', () => {
  it.each([
    ['no request of its own', { audioUnmuteRequestId: OTHER, lesson: { name: 'L' } }, [], OTHER],
    ['its own request left from before', { audioUnmuteRequestId: A }, [{ action: 'changeStudentAudioVideo', value: { audioUnmuteRequestId: false } }], false],
  ])('reports muted, camera off and locked (%s)', (_, adopted, withdrawal, pending) => {
    const { record, messages } = acknowledgementStart(A, adopted);
    expect(messages).toEqual([
      { action: 'studentAudioVideoChanged', value: { [`audId__${A}`]: true, [`audIdRequest__${A}`]: true, [`vidId__${A}`]: true } },
      ...withdrawal,
    ]);
    expect(record).toMatchObject({ ...adopted, [`audIdRequest__${A}`]: true, audioUnmuteRequestId: pending });
  });
});

describe('a tap on the microphone', () => {
  const locked: MicrophoneInputs = { busy: false, audienceId: A, valid: true, muted: true, pinned: true, record: {} };
  it.each<[string, Partial<MicrophoneInputs>, ReturnType<typeof microphoneTap>]>([
    ['busy', { busy: true }, { kind: 'busy' }],
    ['not valid', { valid: false }, { kind: 'ignore' }],
    ['without an audience id', { audienceId: undefined }, { kind: 'ignore' }],
    ['locked, the teacher not pinned', { pinned: false }, { kind: 'message', text: "You can't turn your microphone on. Please wait for teacher to join" }],
    ['locked, another student waiting', { record: { audioUnmuteRequestId: OTHER } }, { kind: 'popup' }],
    ['locked, nobody waiting', {}, { kind: 'ask', message: { action: 'changeStudentAudioVideo', value: { audioUnmuteRequestId: A } } }],
    ['locked, its own request pending: asks again', { record: { audioUnmuteRequestId: A } }, { kind: 'ask', message: { action: 'changeStudentAudioVideo', value: { audioUnmuteRequestId: A } } }],
    ['the lock lifted', { record: { [`audIdRequest__${A}`]: false } }, { kind: 'toggle', muted: false }],
    ['open: mutes without asking', { muted: false }, { kind: 'toggle', muted: true }],
  ])('%s', (_, change, outcome) => {
    expect(microphoneTap({ ...locked, ...change })).toEqual(outcome);
  });
});

describe("the teacher's answers", () => {
  const refused = 'Your request to unmute could not be fulfilled. Please try again';
  const asked = { audioUnmuteRequestId: A };
  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean, ReturnType<typeof teacherAnswer>]>([
    ['mute', { [`audIdStudentRequest__${A}`]: true, [`audIdRequest__${A}`]: true }, {}, false, { muteAudio: true }],
    ['allowed after asking: offered, not opened', { [`audIdStudentRequest__${A}`]: false, audioUnmuteRequestId: false }, asked, true, { offerUnmute: true, requestEnded: true }],
    ['the request cleared without a command', { audioUnmuteRequestId: false }, asked, true, { requestEnded: true, message: refused }],
    ["another student's keys only", { [`audIdStudentRequest__${OTHER}`]: false, audioUnmuteRequestId: false }, { audioUnmuteRequestId: OTHER }, false, {}],
    ['the camera asked for', { [`vidIdRequest__${A}`]: false }, {}, false, { video: 'ask' }],
    ['the camera turned off', { [`vidIdStudentRequest__${A}`]: true }, {}, false, { video: 'off' }],
  ])('%s', (_, value, record, requested, answer) => {
    expect(teacherAnswer(A, value, record, requested)).toEqual(answer);
  });
});

describe('hand, own reports and Zoom', () => {
  it('the hand toggles what the record holds, and only its own key ends the wait', () => {
    expect([handToggle(A, {}), handToggle(A, { [`${A}_handRaised`]: true })].map((m) => m.value)).toEqual([{ [`${A}_handRaised`]: true }, { [`${A}_handRaised`]: false }]);
    expect([isOwnHand(A, { [`${A}_handRaised`]: false }), isOwnHand(A, { [`${OTHER}_handRaised`]: true }), isOwnHand(A, undefined)]).toEqual([true, false, false]);
  });

  it.each([
    [{ audioMuted: true, videoMuted: true }, { audioMuted: false, videoMuted: true }, { [`audId__${A}`]: false }],
    [{ audioMuted: true, videoMuted: true }, { audioMuted: false, videoMuted: false }, { [`audId__${A}`]: false, [`vidId__${A}`]: false }],
    [{ audioMuted: false, videoMuted: true }, { audioMuted: false, videoMuted: true }, null],
  ])('reports what changed: %j to %j', (before, now, value) => {
    expect(ownChanges(A, before, now)?.value ?? null).toEqual(value);
  });

  it.each([
    ['https://zoom.us/w/850?tk=abc&pwd=1', 'abc'],
    ['https://zoom.us/w/850?pwd=1&tk=a=b', 'a=b'],
    ['https://zoom.us/w/850', undefined],
    [undefined, undefined],
  ])('the join token of %s', (url, token) => {
    expect(joinTokenOf(url)).toBe(token);
  });

  it('the Zoom join takes the entry of this student, and nothing without one', () => {
    const details = [{ _id: OTHER, zoomId: 'z-2' }, { _id: A, zoomId: 'z-1', join_url: 'https://zoom.us/w/1?tk=t1' }];
    expect(zoomJoinOf(details, A, 'pass1234')).toEqual({ meetingId: 'z-1', password: 'pass1234', joinToken: 't1' });
    expect(zoomJoinOf([{ _id: OTHER }], A, 'pass1234')).toEqual({});
  });
});
