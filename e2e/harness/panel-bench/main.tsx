// Bench-only page: the teacher classroom's student panel drawn for a class of simulated students,
// timed through `window.panelBench`. Never part of the app build.
import { useCallback, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { View } from 'react-native';
import { StudentActivityPanel } from '../../../src/live-class/teacher-classroom/StudentActivityPanel';
import { initialClassroomState, type TeacherClassroomState } from '../../../src/live-class/teacher-classroom/state';
import { receiveMessage, type AudienceEntry, type MeetingActivity } from '../../../src/live-class/teacher-classroom/rules';

export interface PanelBenchResult {
  /** Milliseconds to draw the panel once with every student active, one per run. */
  drawOnce: number[];
  /** Milliseconds per update, in order: every student joins, raises a hand, leaves. */
  updates: number[];
}

declare global {
  interface Window {
    panelBench?: { run(students: number, runs: number): PanelBenchResult };
  }
}

/**
 * Ids count from 0 and names from 1, so index 0 gives entry aud-0, student stu-0 and the name
 * Student 1. The activity and join keys built in run use the entry's _id, not the student's.
 */
const audience = (n: number): AudienceEntry[] =>
  Array.from({ length: n }, (_, i) => ({ _id: `aud-${i}`, student: { _id: `stu-${i}`, name: `Student ${i + 1}` }, start_time: '10:00 AM', end_time: '11:00 AM' }));

const noop = () => {};
const emitData = () => true;

type Screen = Pick<TeacherClassroomState, 'activeStudents'> & { state: TeacherClassroomState };
/**
 * Handle by which run changes the mounted Host's state from outside React. It is set while Host
 * renders, so it is undefined until a first draw has finished.
 */
let apply: ((change: (s: Screen) => Screen) => void) | undefined;

function Host({ detail, initial }: { detail: AudienceEntry[]; initial: Screen }) {
  const [screen, setScreen] = useState(initial);
  apply = (change) => setScreen(change);
  const { state } = screen;
  // As on the screen, its operations keep their identity from draw to draw.
  const setState = useCallback((change: Partial<TeacherClassroomState>) => setScreen((s) => ({ ...s, state: { ...s.state, ...change } })), []);
  return (
    <View style={{ width: 336, height: 760 }}>
      <StudentActivityPanel
        state={state}
        setState={setState}
        meetingDetail={detail}
        meeting={{ _id: 'm', private_chats: [] }}
        meetingActivity={state.meetingActivity}
        emitData={emitData}
        setMeetingActivity={noop}
        _setCount={noop}
        getActiveSessionLayout={noop}

      />
    </View>
  );
}

/** Lays one received class message over the screen as the teacher screen does. */
function received(s: Screen, detail: AudienceEntry[], message: { action: string; value: Record<string, unknown> }): Screen {
  // The rule works on the values of the current screen, so a second message sees what the first
  // one changed. The loading and participantIds inputs start empty for every message.
  const { change } = receiveMessage(
    {
      meetingId: 'm',
      meetingActivity: s.state.meetingActivity,
      activeStudents: s.state.activeStudents,
      meeting: s.state.meeting,
      meetingDetail: detail,
      meeting_chats_count: s.state.meeting_chats_count,
      loading: {},
      participantIds: [],
    },
    message,
  );
  // A shallow merge: a field named in the change replaces the old one whole, and the others keep
  // their references.
  return { ...s, state: { ...s.state, ...(change as Partial<TeacherClassroomState>) } };
}

function run(students: number, runs: number): PanelBenchResult {
  const detail = audience(students);
  const container = document.getElementById('root')!;
  // Both measurements start from this state; allActive adds join records and join flags for the
  // whole audience to it.
  const base = { ...initialClassroomState(), toggleActiveSession: true };
  const allActive: Screen = {
    state: {
      ...base,
      activeStudents: Object.fromEntries(detail.map((e) => [`joined__${e._id}`, { joined: true, date: new Date().toISOString() }])),
      meetingActivity: Object.fromEntries(detail.map((e) => [`${e._id}_meetingJoinStatus`, true])) as MeetingActivity,
    },
  };
  const drawOnce: number[] = [];
  for (let i = 0; i < runs; i++) {
    // A new root per run makes each sample a first mount rather than an update of an already drawn
    // panel. It is unmounted before the next createRoot on the same container.
    const root = createRoot(container);
    const t0 = performance.now();
    // flushSync makes React render and commit before it returns. A plain render call would only
    // schedule the work, and the clock would stop before the panel was drawn.
    flushSync(() => root.render(<Host detail={detail} initial={allActive} />));
    drawOnce.push(performance.now() - t0);
    root.unmount();
  }

  const root = createRoot(container);
  // Mounted outside the timed part, with nobody joined. This draw also points apply at the new
  // Host, which the loop below relies on.
  flushSync(() => root.render(<Host detail={detail} initial={{ state: base }} />));
  // Built before the clock starts, so making the messages costs no measured time. Each student
  // contributes two messages to join, one to raise a hand and two to leave: 30 students give 60 +
  // 30 + 60 = 150 updates.
  const messages = [
    ...detail.flatMap((e) => [
      { action: 'joinMeetingStatus', value: { [`${e._id}_meetingJoinStatus`]: true, [`${e._id}_joinDate`]: new Date().toISOString() } },
      { action: 'studentJoinStatusChanged', value: { [`joined__${e._id}`]: { joined: true, date: new Date().toISOString() } } },
    ]),
    ...detail.map((e) => ({ action: 'handRaiseChanged', value: { [`${e._id}_handRaised`]: true } })),
    ...detail.flatMap((e) => [
      { action: 'studentJoinStatusChanged', value: { [`joined__${e._id}`]: { joined: false, date: new Date().toISOString() } } },
      { action: 'joinMeetingStatus', value: { [`${e._id}_meetingJoinStatus`]: false, [`${e._id}_leaveDate`]: new Date().toISOString() } },
    ]),
  ];
  const updates: number[] = [];
  for (const message of messages) {
    const t0 = performance.now();
    // One flush per message keeps React from batching several into one draw. The sample covers
    // both working out the change and redrawing.
    flushSync(() => apply!((s) => received(s, detail, message)));
    updates.push(performance.now() - t0);
  }
  root.unmount();
  return { drawOnce, updates };
}

window.panelBench = { run };
// Set after window.panelBench is assigned, so a page that shows this flag can already be told to
// run.
document.body.dataset.ready = 'true';
