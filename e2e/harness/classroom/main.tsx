// Test-only page: bare teacher and student classrooms around the presenting views (lesson,
// slides, whiteboard, chat), driven by the e2e journeys through `window.classroom`. Never part of
// the app build.
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppRegistry, Text, TouchableOpacity, View } from 'react-native';
import { v4 as uuidv4 } from 'uuid';
import { getUser, initUser, meetingDetail } from '../../../src/services/client';
import { gpsStore } from '../../../src/services/realtime/instance';
import {
  meetingGroupId,
  subscribeAndPersistMeeting,
  subscribeOnMeetingActivity,
  unSubscribeOnMeetingActivity,
  emitOnMeetingActivity,
  type MeetingActivityMessage,
} from '../../../src/services/realtime/helpers';
import {
  ChatButtonWithCount,
  chatOpened,
  lessonChangedValue,
  LessonPlanSelector,
  LessonSlideViewer,
  LiveLessonSlides,
  mergeClassRecord,
  receiveChat,
  selectedIndexOf,
  STUDENT_CLASSROOM,
  StudentChatView,
  StudentWhiteboardView,
  studentMeetingChats,
  TeacherWhiteboardView,
  TecherLiveChatView,
  type ChatState,
  type MeetingActivity,
  type MeetingChat,
} from '../../../src/live-class';
import type { Lesson } from '../../../src/lessons';

/**
 * `audienceId` matters to a student only: it identifies the student when joining the group and
 * prefixes the join keys. `screenParams` goes to the teacher's lesson selector and nowhere else.
 */
interface Open {
  meetingId: string;
  role: 'teacher' | 'student';
  audienceId?: string;
  screenParams?: Record<string, unknown>;
}

declare global {
  interface Window {
    classroom?: { open(args: Open): void; activity(): MeetingActivity; heard: MeetingActivityMessage[] };
  }
}

// The teacher applies its own lesson, slide, player and whiteboard changes at once and skips their echo.
const TEACHER_OWN = new Set(['teacherLessonChanged', 'teacherLessonSlideChanged', 'teacherVideoPlayed', 'teacherWhiteBoardChange']);

/**
 * One object holds the chat state, the class record and the meeting, so it can be handed as
 * `state` to the chat and whiteboard views. `loaded` turns true when the group's callback first
 * answers, not when the meeting detail arrives.
 */
type Screen = ChatState & { meetingActivity: MeetingActivity; loaded: boolean; meetingDetail?: Array<{ _id: string; student?: { _id?: string; name?: string } }> };

function Classroom({ meetingId, role, audienceId, screenParams }: Open) {
  const [screen, setScreenState] = useState<Screen>({ meetingActivity: { whiteBoardVisibility: false, whiteBoardOperations: [] }, loaded: false, meeting_chats_count: 0, activeStudents: {} });
  // Mirrors the newest state for code that outlives a render, such as the group callback below,
  // which would otherwise read the state of the render that created it.
  const latest = useRef(screen);
  latest.current = screen;
  // Merges a partial change over the newest state and writes the ref before React renders, so two
  // calls in a row build on each other instead of the second undoing the first. The merge is
  // shallow: a given top-level key, such as `activeStudents`, is replaced whole, so callers spread
  // the old value themselves.
  const setScreen = useCallback((change: Partial<Screen> | ((s: Screen) => Partial<Screen>)) => {
    const next = { ...latest.current, ...(typeof change === 'function' ? change(latest.current) : change) };
    latest.current = next;
    setScreenState(next);
  }, []);
  const mergeActivity = useCallback((value: MeetingActivity) => setScreen((s) => ({ meetingActivity: mergeClassRecord(s.meetingActivity, value) })), [setScreen]);
  const groupId = meetingGroupId(meetingId);
  const emitData = useCallback((data: { action: string; value: Record<string, unknown> }) => emitOnMeetingActivity({ gpsStore, groupId, data }), [groupId]);
  const studentId = (getUser() as { student?: { _id?: string } } | undefined)?.student?._id;

  // Listens to the group before joining it, so messages that follow the join find the listener in
  // place. The callbacks it depends on are memoized, so an ordinary render does not subscribe
  // again; a change of meeting, role or audience does.
  useEffect(() => {
    const uid = uuidv4();
    void meetingDetail({ paramValue: { _id: meetingId } }).then((reply) => {
      const meeting = (Array.isArray(reply.data) ? reply.data[0] : undefined) as (ChatState['meeting'] & { meeting_details?: Screen['meetingDetail'] }) | undefined;
      // An empty or non-array reply leaves the screen without a meeting; the class record still
      // arrives through the group.
      if (!meeting) return;
      // A student keeps only what `studentMeetingChats` picks for their id, while the teacher gets
      // the whole list, or an empty one if the meeting has none.
      const chats = role === 'student' ? studentMeetingChats(meeting.meeting_chats, studentId) : (meeting.meeting_chats ?? []);
      setScreen({ meeting: { ...meeting, meeting_chats: chats }, meetingDetail: meeting.meeting_details });
    });
    const callback = (message: MeetingActivityMessage) => {
      // Recorded before any filtering, so `heard` also holds the chats and the teacher's own
      // echoes that are not merged below.
      window.classroom?.heard.push(message);
      if (message.action === 'onChatReceived') {
        // `receiveChat` works out the change from the newest state; a falsy result leaves the
        // screen as it is. The return keeps chat messages out of the class record.
        const change = receiveChat(latest.current, message.value?.meeting_chats as MeetingChat, role === 'teacher' ? { role } : { role, studentId });
        if (change) setScreen(change);
        return;
      }
      if (role === 'teacher' && TEACHER_OWN.has(message.action)) return;
      // Stands in for the conference: a student who entered counts as joined.
      if (message.action === 'joinMeetingStatus') {
        // Example: `{ a1_meetingJoinStatus: true, a1_joinDate: '...' }` keeps the first key only
        // and gives `{ joined__a1: { joined: true } }`. A status other than exactly `true` gives
        // `joined: false`.
        const joined = Object.entries(message.value ?? {}).filter(([key]) => key.endsWith('_meetingJoinStatus'));
        const active = Object.fromEntries(joined.map(([key, value]) => [`joined__${key.replace(/_meetingJoinStatus$/, '')}`, { joined: value === true }]));
        // Spreads the students already known first, so one student's message does not drop the
        // others.
        setScreen((s) => ({ activeStudents: { ...s.activeStudents, ...active } }));
      }
      // A join message gets here too, so its status and date also land in the class record.
      mergeActivity(message.value ?? {});
    };
    subscribeOnMeetingActivity({ gpsStore, groupId, callback });
    // The teacher joins under the teacher id of the current user, so `initUser` must have run; a
    // student joins under the audience id given to `open`.
    const data = role === 'teacher' ? { teacherId: (getUser() as { teacher?: { _id?: string } }).teacher?._id } : { meetingAudienceId: audienceId };
    subscribeAndPersistMeeting({
      uid,
      gpsStore,
      data: { groupId, meetingId, sessionId: uid, source: 'web', platform: 'android', ...data },
      // The error is not looked at, and a missing group counts as an empty record, so `loaded`
      // turns true either way. Keys of the stored record win over those on screen; keys it lacks
      // are kept.
      callback: (_error, group) => {
        const record = (group ?? {}) as MeetingActivity;
        setScreen((s) => ({ meetingActivity: { ...s.meetingActivity, ...record }, loaded: true }));
        // A student announces the join once the group has answered. The keys carry the audience
        // id, so students sharing one record do not overwrite each other.
        if (role === 'student') emitData({ action: 'joinMeetingStatus', value: { [`${audienceId}_meetingJoinStatus`]: true, [`${audienceId}_joinDate`]: new Date().toISOString() } });
      },
    });
    // Has to pass the same `callback` object that was subscribed above, since that is what
    // identifies the listener.
    return () => unSubscribeOnMeetingActivity({ gpsStore, groupId, callback });
  }, [meetingId, role, audienceId, groupId, studentId, emitData, mergeActivity, setScreen]);

  const activity = screen.meetingActivity;
  // Replaces the placeholder set by `ClassroomHarness`, which exists by now because this component
  // is rendered only after it was assigned. Reading through the ref gives the journey the newest
  // record even between renders.
  window.classroom!.activity = () => latest.current.meetingActivity;
  const lesson = activity.lesson as Lesson | undefined;
  const chatOpen = !!(screen.activeChatView || screen.activePrivateChatView);
  const toggleChat = () => setScreen(chatOpened(!screen.activeChatView));
  // Closing the chat also sets the unread count to 0. The test is for `false` itself, so a change
  // that does not mention `activeChatView` passes through untouched.
  const setChatState = (change: Partial<ChatState>) => setScreen(change.activeChatView === false ? { ...change, meeting_chats_count: 0 } : change);

  const header = (
    <View style={{ flexDirection: 'row', alignItems: 'center', backgroundColor: '#1c2d44', padding: 4, zIndex: 1 }}>
      <Text testID="class-loaded" style={{ color: '#fff', fontSize: 10 }}>
        {String(screen.loaded)}
      </Text>
      {role === 'teacher' && (
        <>
          <LessonPlanSelector
            screenParams={screenParams}
            startMeetingRes={{ _id: meetingId }}
            lesson={lesson}
            whiteBoardVisibility={!!activity.whiteBoardVisibility}
            onLessonClick={() => {
              // Hides the whiteboard here and for the others: the area below prefers the
              // whiteboard to the lesson, so the lesson would stay covered. The local merge is
              // needed because the teacher ignores the echo of this action.
              mergeActivity({ whiteBoardVisibility: false });
              emitData({ action: 'teacherWhiteBoardChange', value: { whiteBoardVisibility: false } });
            }}
            onSelectLesson={({ lesson: chosen }) => {
              // Computed once from the chosen and the current lesson, then both sent and merged,
              // so the two sides hold the same value.
              const value = lessonChangedValue(chosen, lesson);
              emitData({ action: 'teacherLessonChanged', value });
              mergeActivity(value);
            }}
          />
          <TouchableOpacity
            testID="whiteboard-tab"
            onPress={() => {
              const value = { whiteBoardVisibility: true };
              emitData({ action: 'teacherWhiteBoardChange', value });
              mergeActivity(value);
            }}
          >
            <Text style={{ color: '#fff', padding: 6 }}>White board</Text>
          </TouchableOpacity>
        </>
      )}
      <ChatButtonWithCount count={screen.meeting_chats_count} toggleState={chatOpen} onPress={toggleChat} />
    </View>
  );

  // The order decides what is seen: an open chat covers the whiteboard, and the whiteboard covers
  // the lesson. With none of them the area stays empty.
  let area = null;
  if (chatOpen) {
    area =
      role === 'teacher' ? (
        <TecherLiveChatView meeting={screen.meeting} meetingDetail={screen.meetingDetail} state={screen} setState={setChatState} emitData={emitData} />
      ) : (
        <StudentChatView meeting={screen.meeting} state={screen} setState={setChatState} emitData={emitData} />
      );
  } else if (activity.whiteBoardVisibility) {
    // The teacher's view reports a stroke twice: `setState` replaces the local record and
    // `teacherWhiteBoardChange` sends it to the group.
    area =
      role === 'teacher' ? (
        <TeacherWhiteboardView
          state={screen}
          setState={({ meetingActivity }) => setScreen({ meetingActivity })}
          teacherWhiteBoardChange={(value) => emitData({ action: 'teacherWhiteBoardChange', value })}
        />
      ) : (
        <StudentWhiteboardView state={screen} />
      );
  } else if (lesson) {
    // The lesson id as key mounts a new viewer for another lesson, so no slide state carries over.
    // A student sees the lesson's name until a slide is selected; comparing with `undefined` lets
    // index 0, the first slide, count as selected.
    area =
      role === 'teacher' ? (
        <LiveLessonSlides key={lesson._id} gpsStore={gpsStore} startMeetingRes={{ _id: meetingId }} meetingActivity={activity} setMeetingActivity={mergeActivity} />
      ) : selectedIndexOf(activity) !== undefined ? (
        <LessonSlideViewer key={lesson._id} lessonSlides={lesson.lessonSlides ?? []} selectedIndex={selectedIndexOf(activity)} source={STUDENT_CLASSROOM} meetingActivity={activity} disableControls />
      ) : (
        <Text testID="student-cover">{lesson.name}</Text>
      );
  }
  return (
    <View style={{ flex: 1 }}>
      {header}
      <View style={{ flex: 1 }}>{area}</View>
    </View>
  );
}

function ClassroomHarness() {
  const [open, setOpen] = useState<Open | null>(null);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void initUser().then(() => {
      // Set before the `ready` mark, so a journey that waits for the mark can call `open` at once.
      // Until a classroom is rendered, `activity` answers with an empty record.
      window.classroom = { open: setOpen, activity: () => ({}), heard: [] };
      document.body.dataset.ready = 'true';
      setReady(true);
    });
  }, []);
  // Nothing is drawn until the user is initialised and a journey has called `open`.
  if (!ready || !open) return null;
  return <Classroom {...open} />;
}

AppRegistry.registerComponent('ClassroomHarness', () => ClassroomHarness);
AppRegistry.runApplication('ClassroomHarness', { rootTag: document.getElementById('root') });
