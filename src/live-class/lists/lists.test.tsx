/*
 * Runs the student's and the teacher's lists against a local service with demo data, from sign-in
 * to the opened classroom. Each test lays out its lectures in the service's store, signs in,
 * mounts a list and then acts through the screen, the service's `/invoke` address or a pushed
 * group event. The day is fixed at 10:30 UTC, which decides what counts as running or still to
 * come. The last test leaves the screens out and drives `useTodaysLectures` with replies it
 * settles by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, renderHook, screen, waitFor, within } from '@testing-library/react';
import { DEMO, seedDemoData } from '../../../server/demo/index.ts';
import { pushToGroup } from '../../../server/features/channel/channel.ts';
import { GpsStore } from '../../services/realtime/GpsStore';
import { Linking } from 'react-native';
import { Snackbar } from '../../kit/Snackbar';
import { deferred } from '../../testing/deferred';
import { signInAs, useLocalService } from '../../testing/localService';
import type { Classified, Lecture } from './sessions';
import { classifyStudentLectures } from './sessions';
import { StudentLiveClassList } from './StudentLiveClassList';
import { TeacherLiveClassList } from './TeacherLiveClassList';
import { renderList } from './testing/renderList';
import { useTodaysLectures } from './useTodaysLectures';

const local = useLocalService();
const STUDENT = '9000000002';
const TEACHER = '9000000001';
/**
 * Halfway through the lecture from 10 to 11 and 30 minutes before the one at 11.
 */
const NOW = Date.UTC(2027, 0, 1, 10, 30);
const at = (hh: number) => new Date(Date.UTC(2027, 0, 1, hh)).toISOString();
/**
 * Builds the times shown on the cards: 13 gives "01:00 PM", 12 gives "12:00 PM".
 */
const clock = (hh: number) => `${String(hh > 12 ? hh - 12 : hh).padStart(2, '0')}:00 ${hh < 12 ? 'AM' : 'PM'}`;

/**
 * A lecture of the demo teacher, class and student between two full UTC hours. The `utc_` fields
 * are minutes after midnight, so 10 gives 600. `extra` is spread last and can replace any field.
 */
function lecture(_id: string, from: number, to: number, extra: Record<string, unknown> = {}) {
  return {
    _id,
    org_id: { _id: DEMO.org },
    utc_start_time: from * 60,
    utc_end_time: to * 60,
    start_date: at(from),
    end_date: at(to),
    start_time: clock(from),
    end_time: clock(to),
    subject: { _id: DEMO.maths, name: `Subject ${_id}` },
    class_id: { _id: DEMO.class6, name: 'Class 6' },
    section: { _id: DEMO.section6A, name: 'A' },
    teacher: { _id: DEMO.teacher, name: 'Asha Verma' },
    student: [{ _id: DEMO.student }],
    meeting_with: 'tavrin',
    ...extra,
  };
}

/** 10:00-11:00 without a meeting, 11:00-12:00 with an active one, 13:00-14:00. */
function layDay() {
  const store = local.service.store;
  store.collection('Lecture').replaceAll([
    lecture('ten', 10, 11),
    lecture('eleven', 11, 12, { meeting: { _id: 'm-eleven', status: 'active' } }),
    lecture('one', 13, 14),
  ]);
  // The active meeting has its own record besides the short reference in the lecture, with the
  // demo student in its audience.
  store.collection('TeacherMeeting').insert({
    _id: 'm-eleven',
    org_id: { _id: DEMO.org },
    lecture: { _id: 'eleven' },
    teacher: { _id: DEMO.teacher },
    status: 'active',
    meeting_details: [{ _id: 'aud-eleven', student: { _id: DEMO.student } }],
  });
}

beforeEach(() => {
  // Only `Date` is faked. Requests, sockets and `waitFor` need real timers, and the clock stands
  // still unless a test sets it.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  seedDemoData(local.service.store);
});
let gps: GpsStore | undefined;
afterEach(() => {
  gps?.resetSession();
  vi.useRealTimers();
});

/**
 * Keeps the store of the mounted list so that `afterEach` can reset its session.
 */
function mount(List: Parameters<typeof renderList>[1]) {
  const view = renderList(local.url, List);
  gps = view.gps;
  return view;
}

/**
 * Counts the requests for lectures, of either user type, made from position `since` of the log
 * onwards.
 */
const lectureReads = (since: number) => local.invokes(since).filter((b) => String(b.id).endsWith('WiseLecture')).length;
const snackbars = (show: { mock: { calls: unknown[][] } }) => show.mock.calls.map(([options]) => (options as { text: string }).text);
/**
 * The selected card matches the pattern too, so the result is the order on screen. The first match
 * is taken because a card may also hold a text such as "Class 6 - A".
 */
const cardTimes = () => screen.getAllByTestId(/^session-card/).map((c) => within(c).getAllByText(/ - /)[0]!.textContent);
/**
 * Asks the service which sockets have joined, so it shows what has really arrived there.
 */
const groupMembers = async (groupId: string) => (await local.service.io.in(groupId).fetchSockets()).length;

/**
 * Goes live as the teacher by a direct request, while the screen under test belongs to the
 * student.
 */
async function teacherStarts(lectureId: string) {
  const sessions = local.service.store.collection('Session');
  // The session record is added once, so a test may start more than one lecture.
  if (!sessions.get('tok-lists-teacher')) sessions.insert({ _id: 'tok-lists-teacher', userId: DEMO.teacherUser });
  const reply = await fetch(`${local.url}/invoke`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ id: 'startMeeting', paramValue: { data: { _id: lectureId } }, token: 'tok-lists-teacher' }),
  });
  // Stops the test here if the start is refused, rather than at a later wait on the screen.
  expect(reply.status).toBe(200);
}

describe("the student's list", () => {
  it('shows the session in progress first with its countdown, then the others in order, and follows them', async () => {
    layDay();
    await signInAs(STUDENT);
    const view = mount(StudentLiveClassList);
    const kept = vi.spyOn(view.gps, 'emitDataOnConnect');
    expect(await screen.findByText('Today’s live Sessions')).toBeTruthy();
    // For the student the lecture with an active meeting comes first, although it begins at 11:00
    // and the one from 10:00 is running by the clock.
    expect(cardTimes()).toEqual(['11:00 AM - 12:00 PM', '10:00 AM - 11:00 AM', '01:00 PM - 02:00 PM']);
    expect(within(screen.getByTestId('session-card-selected')).getByText('1 hr')).toBeTruthy();
    // The clock stands still but the countdown runs on real timers, so a few seconds may already
    // be gone.
    expect(screen.getByTestId('session-countdown').textContent).toMatch(/^(30:00|29:5\d)$/);
    // The meeting is active, yet Join stays hidden while there is time left before the start.
    expect(screen.queryByTestId('join-session')).toBeNull();
    // The meeting's group is joined before the lectures are followed, and each call is made once.
    await waitFor(() => expect(kept.mock.calls.map(([e]) => [e.event, e.data])).toEqual([
      ['subscribeGroup', { groupId: 'meeting_m-eleven' }],
      ['subscribeLecture', { lecture_ids: ['ten', 'eleven', 'one'] }],
    ]));
  });

  it('reloads when the session in progress ends, and not when another meeting ends', async () => {
    layDay();
    await signInAs(STUDENT);
    mount(StudentLiveClassList);
    await screen.findByText('11:00 AM - 12:00 PM');
    // An event pushed before the service has the socket in the group would reach nobody.
    await waitFor(async () => expect(await groupMembers('meeting_m-eleven')).toBe(1));

    let since = local.requests.length;
    const complete = (meetingId: string) =>
      pushToGroup(local.service, 'meeting_m-eleven', 'onMeetingIneraction', { action: 'teacherMeetingComplete', value: { status: 'complete', meetingId } });
    // Sent to the group the list has joined but naming another meeting, so the list has to compare
    // the meeting id and not just react to the event.
    complete('m-other');
    // A reload that must not happen cannot be waited for, so this leaves time for one to show up.
    await new Promise((r) => setTimeout(r, 200));
    expect(lectureReads(since)).toBe(0);

    // The store is changed before the event, so that the reload it causes reads the finished
    // meeting.
    local.service.store.collection('Lecture').update('eleven', { meeting: { _id: 'm-eleven', status: 'complete' } });
    since = local.requests.length;
    complete('m-eleven');
    await waitFor(() => expect(cardTimes()).toEqual(['10:00 AM - 11:00 AM', '01:00 PM - 02:00 PM']));
    expect(lectureReads(since)).toBe(1);
    // With no current lecture left, the one from 10:00 is next. Its start has passed and it has no
    // meeting, hence the waiting text.
    expect(screen.getByText('Teacher is joining')).toBeTruthy();
  });

  it('shows "No scheduled session at this time" without lectures', async () => {
    local.service.store.collection('Lecture').replaceAll([]);
    await signInAs(STUDENT);
    mount(StudentLiveClassList);
    expect(await screen.findByText('No scheduled session at this time')).toBeTruthy();
  });

  it('turns into Join when the teacher goes live, and opens the classroom with the lecture and the reply', async () => {
    local.service.store.collection('Lecture').replaceAll([lecture('ten', 10, 11)]);
    await signInAs(STUDENT);
    mount(StudentLiveClassList);
    expect(await screen.findByText('Teacher is joining')).toBeTruthy();
    await waitFor(() => expect(local.invokes().some((b) => b.id === 'getStudentWiseLecture')).toBe(true));
    // The lectures have been asked for by now; the pause lets the subscription that follows the
    // reply reach the service before the teacher starts.
    await new Promise((r) => setTimeout(r, 100));
    await teacherStarts('ten');
    fireEvent.click(await screen.findByTestId('join-session'));
    expect(await screen.findByTestId('classroom-opened')).toBeTruthy();
    expect(screen.getByTestId('classroom-lecture').textContent).toBe('ten');
    // The service makes the meeting when the lecture starts, so its id has to be read back from
    // the store.
    const meeting = local.service.store.collection('Lecture').get('ten')!.meeting as { _id: string };
    expect(screen.getByTestId('classroom-meeting').textContent).toBe(meeting._id);
  });
});

describe('joining a meeting outside the app', () => {
  // Each row holds the lecture's own fields, the address that must be opened and the expected
  // messages. The Zoom row has two addresses, and the student must get `join_url`, not
  // `start_url`.
  it.each([
    ['Zoom', { meeting_with: 'zMeeting', zoom: { start_url: 'https://zoom.us/s/1', join_url: 'https://zoom.us/w/1?tk=t' } }, 'https://zoom.us/w/1?tk=t', []],
    ['Google Meet', { meeting_with: 'gMeeting', google_meet: 'https://meet.google.com/abc-defg-hij' }, 'https://meet.google.com/abc-defg-hij', []],
  ])('%s opens its join address and stays on the list', async (_, extra, opened, messages) => {
    local.service.store.collection('Lecture').replaceAll([lecture('outside', 10, 11, extra)]);
    // Started before the list is mounted, so Join is there from the first load.
    await teacherStarts('outside');
    await signInAs(STUDENT);
    // Both `Linking` calls are replaced, so nothing leaves the test and the address can be
    // compared.
    const canOpen = vi.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const show = vi.spyOn(Snackbar, 'show');
    mount(StudentLiveClassList);
    fireEvent.click(await screen.findByTestId('join-session'));
    await waitFor(() => expect(open).toHaveBeenCalledWith(opened));
    expect(canOpen).toHaveBeenCalledWith(opened);
    expect(snackbars(show)).toEqual(messages);
    // No classroom is pushed for an outside meeting.
    expect(screen.getByTestId('student-live-class-list')).toBeTruthy();
  });
});

describe("the teacher's list", () => {
  it('shows the lecture running by the clock with Go Live, and stops following the lectures when it closes', async () => {
    layDay();
    await signInAs(TEACHER);
    const view = mount(TeacherLiveClassList);
    const sent = vi.spyOn(view.gps, 'emitData');
    expect(await screen.findByText('Scheduled Session : 10:00 AM - 11:00 AM')).toBeTruthy();
    expect(screen.getByText('Today’s live Sessions')).toBeTruthy();
    // On the same day the teacher's list puts the lecture running by the clock first, where the
    // student's puts the one with the active meeting.
    expect(cardTimes()).toEqual(['10:00 AM - 11:00 AM', '11:00 AM - 12:00 PM', '01:00 PM - 02:00 PM']);
    expect(within(screen.getByTestId('session-card-selected')).getByText('Class 6 - A')).toBeTruthy();
    expect(screen.getByTestId('go-live')).toBeTruthy();
    view.unmount();
    // Closing the list must name the same lectures it followed, in a single call.
    expect(sent.mock.calls.filter(([event]) => event === 'unsubscribeLecture')).toEqual([['unsubscribeLecture', { lecture_ids: ['ten', 'eleven', 'one'] }]]);
  });

  it('shows "No session is planned." without lectures', async () => {
    local.service.store.collection('Lecture').replaceAll([]);
    await signInAs(TEACHER);
    mount(TeacherLiveClassList);
    expect(await screen.findByText('No session is planned.')).toBeTruthy();
  });

  it("asks for a Google Meet lecture's address, keeps it for that lecture, then goes live", async () => {
    // Two Google Meet lectures without an address, so that the check on the store can show that
    // only the first one gets it.
    local.service.store.collection('Lecture').replaceAll([lecture('meet', 10, 11, { meeting_with: 'gMeeting' }), lecture('meet2', 13, 14, { meeting_with: 'gMeeting' })]);
    await signInAs(TEACHER);
    const show = vi.spyOn(Snackbar, 'show');
    mount(TeacherLiveClassList);
    fireEvent.click(await screen.findByTestId('go-live'));
    const modal = await screen.findByTestId('google-meet-modal');
    expect(within(modal).getByText('Google Meet URL')).toBeTruthy();
    fireEvent.click(within(modal).getByText('SET URL'));
    fireEvent.change(within(modal).getByPlaceholderText('Enter Google URL'), { target: { value: 'http://x' } });
    fireEvent.click(within(modal).getByText('SET URL'));
    expect(snackbars(show)).toEqual(['Google Meet Url mandatory *', 'Invalid Google Meet Url']);
    fireEvent.change(within(modal).getByPlaceholderText('Enter Google URL'), { target: { value: 'https://meet.google.com/abc-defg-hij' } });
    fireEvent.click(within(modal).getByText('SET URL'));
    await waitFor(() => expect(screen.queryByTestId('google-meet-modal')).toBeNull());
    const lectures = local.service.store.collection('Lecture');
    expect([lectures.get('meet')!.google_meet, lectures.get('meet2')!.google_meet]).toEqual(['https://meet.google.com/abc-defg-hij', undefined]);
    // Setting the address does not start the lecture, so Go Live is pressed a second time.
    fireEvent.click(screen.getByTestId('go-live'));
    expect(await screen.findByTestId('classroom-opened')).toBeTruthy();
    expect(screen.getByTestId('classroom-lecture').textContent).toBe('meet');
  });
});

describe('loading the lectures', () => {
  it('takes only the latest reply, whatever order the replies come in', async () => {
    await signInAs(STUDENT);
    const replies = [deferred<Lecture[]>(), deferred<Lecture[]>()];
    let call = 0;
    // The first call, made on mounting, gets the first promise, and `reload` below gets the
    // second.
    const load = () => replies[call++]!.promise;
    const gpsStore = new GpsStore({ url: local.url, getToken: () => undefined });
    const { result } = renderHook(() => useTodaysLectures({ gpsStore, userType: 'Student', load, classify: classifyStudentLectures }));
    let second!: Promise<void>;
    act(() => {
      second = result.current.reload();
    });
    const newer = [{ _id: 'newer', start_date: at(13), end_date: at(14) }];
    // The later request is answered first, and its lectures are shown.
    await act(async () => {
      replies[1]!.resolve(newer);
      await second;
    });
    // The reply to the first request arrives last and must be dropped, or the list would fall back
    // to older data.
    await act(async () => {
      replies[0]!.resolve([{ _id: 'older', start_date: at(13), end_date: at(14) }]);
      await Promise.resolve();
    });
    expect((result.current as Classified & { data: Lecture[] }).data.map((l) => l._id)).toEqual(['newer']);
  });
});
