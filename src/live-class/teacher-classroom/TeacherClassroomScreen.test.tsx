import { useState } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO, seedDemoData } from '../../../server/demo-data.ts';
import { getUserToken } from '../../services/client/session';
import { GpsStore } from '../../services/realtime/GpsStore';
import { fakeNavigation } from '../../kit/testing/navigation';
import { Snackbar } from '../../kit/Snackbar';
import { signInAs, useLocalService } from '../../testing/localService';
import { TEXTS, type AudienceEntry } from './rules';
import { initialClassroomState, type TeacherClassroomState } from './state';
import { CardComponent } from './StudentRows';
import { TeacherClassroomScreen } from './TeacherClassroomScreen';

const local = useLocalService();
const TEACHER = '9000000001';
const snackbars = (show: { mock: { calls: unknown[][] } }) => show.mock.calls.map(([options]) => (options as { text: string }).text);

let gps: GpsStore | undefined;
beforeEach(() => seedDemoData(local.service.store));
afterEach(() => {
  gps?.resetSession();
  gps = undefined;
  vi.useRealTimers();
});

function layMeeting(status: string | undefined) {
  const store = local.service.store;
  store.collection('Lecture').insert({ _id: 'lec', org_id: { _id: DEMO.org }, teacher: { _id: DEMO.teacher }, meeting: { _id: 'mt', status: status ?? 'active' }, meeting_with: 'tavrin' });
  store.collection('TeacherMeeting').insert({
    _id: 'mt',
    org_id: { _id: DEMO.org },
    lecture: { _id: 'lec' },
    teacher: { _id: DEMO.teacher },
    status: status === 'complete' ? 'complete' : 'active',
    meeting_details: [{ _id: 'aud-1', student: { _id: DEMO.student, name: 'Ravi Kumar' } }],
  });
}

describe('opening the classroom', () => {
  it.each([
    ['a lecture not marked active yet', undefined, true, []],
    ['a lecture already active', 'active', false, []],
    ['a completed lecture', 'complete', false, [TEXTS.completed]],
  ])('%s', async (_, status, marks, messages) => {
    layMeeting(status);
    await signInAs(TEACHER);
    gps = new GpsStore({ url: local.url, getToken: () => getUserToken() });
    const show = vi.spyOn(Snackbar, 'show');
    const since = local.requests.length;
    const lecture = { _id: 'lec', meeting: status ? { _id: 'mt', status } : undefined, subject: { _id: DEMO.maths }, class_id: { _id: DEMO.class6 } };
    const params: Record<string, unknown> = { screenParams: lecture, startMeetingRes: { _id: 'mt' } };
    const startProviderMeeting = vi.fn(async () => {});
    render(<TeacherClassroomScreen navigation={fakeNavigation({ getParam: <T,>(name: string) => params[name] as T })} gpsStore={gps} startProviderMeeting={startProviderMeeting} />);
    // The service calls of opening the class (the lesson plans load beside them).
    const ids = () => local.invokes(since).flatMap((b) => (b.id === 'markActiveMeeting' ? ['markActiveMeeting'] : JSON.stringify(b).includes('meetingDetail') ? ['meetingDetail'] : []));
    if (status === 'complete') {
      await waitFor(() => expect(snackbars(show)).toEqual(messages));
      expect(ids()).toEqual([]);
    } else {
      // The group's record arrives, the teacher announces itself muted and starts the class.
      await waitFor(() => expect(startProviderMeeting).toHaveBeenCalledTimes(1));
      expect(ids()).toEqual(marks ? ['markActiveMeeting', 'meetingDetail'] : ['meetingDetail']);
      expect(startProviderMeeting.mock.calls[0]).toMatchObject([{ meetingId: 'mt' }]);
      expect(snackbars(show)).toEqual(messages);
    }
  });
});

const ENTRY: AudienceEntry = { _id: 'a', student: { _id: 's', name: 'Ravi Kumar' } };

/** One active row, with the screen's state kept as the screen keeps it. */
function mountRow(activity: Record<string, unknown>) {
  const emitData = vi.fn(() => true);
  const handle: { answer?: () => void } = {};
  function Host() {
    const [state, setAll] = useState(initialClassroomState);
    const setState = (change: Partial<TeacherClassroomState>) => setAll((s) => ({ ...s, ...change }));
    handle.answer = () => setState({ loading_audId__a: false });
    return (
      <CardComponent
        state={state}
        setState={setState}
        emitData={emitData}
        setMeetingActivity={() => {}}
        meetingActivity={activity}
        meetingDetail={[ENTRY]}
        _setCount={() => {}}
        getActiveSessionLayout={() => {}}
        value={ENTRY}
        hitRaisedHand={() => {}}
        messageCount={0}
      />
    );
  }
  render(<Host />);
  return { emitData, answer: () => act(() => handle.answer!()) };
}

describe("a student's microphone from its row", () => {
  it.each([
    ['never reported: unmute', {}, false],
    ['open: mute', { audId__a: false }, true],
    ['muted: unmute', { audId__a: true }, false],
  ])('%s', (_, activity, command) => {
    const { emitData } = mountRow(activity);
    fireEvent.click(screen.getByTestId(/row-mic/));
    expect(emitData.mock.calls).toEqual([[{ action: 'changeStudentAudioVideo', value: { audIdRequest__a: command, audIdStudentRequest__a: command } }]]);
  });

  it.each([
    ['no answer in 30 s', false, [TEXTS.busy, TEXTS.studentNoAnswer]],
    ['the student answers', true, [TEXTS.busy]],
  ])('%s', (_, answers, messages) => {
    vi.useFakeTimers();
    const show = vi.spyOn(Snackbar, 'show');
    const row = mountRow({});
    fireEvent.click(screen.getByTestId(/row-mic/));
    fireEvent.click(screen.getByTestId(/row-mic/));
    expect(row.emitData).toHaveBeenCalledTimes(1);
    if (answers) row.answer();
    act(() => vi.advanceTimersByTime(30_000));
    expect(snackbars(show)).toEqual(messages);
  });
});
