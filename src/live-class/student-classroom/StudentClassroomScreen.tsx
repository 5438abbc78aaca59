/*
 * Runs a student's live class: it loads the meeting, subscribes to the class group, starts the
 * provider meeting on the group's acknowledgement, and draws the classroom or, for Zoom, a small
 * waiting view. Group messages and taps are judged by functions from `rules`; this component
 * carries out the verdicts on one ScreenState. The `latest` ref mirrors that state and the props,
 * so timers and listeners read current values. Device changes return as props, where an effect
 * compares them with the previous ones, reports them to the class and ends waits. Leaving, or the
 * teacher's completion, pops the classroom with anything above it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BackHandler, LinearGradient } from '../../kit';
import { showError } from '../../kit/showError';
import { colors } from '../../kit/tokens/colors';
import { h14_Medium, h14_Regular, h18_Medium, h24_Medium } from '../../kit/tokens/fontStyles';
import { themeGradient } from '../../kit/widgets/gradients';
import { Mixpanel } from '../../services/analytics';
import { getUser, getUserMeetingWith, leftMeeting, meetingDetail } from '../../services/client';
import { ZOOM_MEETING_PASSWORD } from '../../services/config/constants';
import type { MeetingActivityMessage } from '../../services/realtime/helpers';
import { StudentChatHeader } from '../chat/StudentChatHeader';
import { StudentChatView } from '../chat/ChatViews';
import { chatOpened, receiveChat, studentMeetingChats, type ChatMeeting, type ChatPerson, type MeetingChat } from '../chat/rules';
import { Timer } from '../lists/countdowns';
import { joinExpiryMs } from '../lists/joinExpiry';
import { StudentWhiteboardView } from '../whiteboard/StudentWhiteboardView';
import {
  initialClassRecord,
  joinClassGroup,
  mergeClassRecord,
  minutesToEnd,
  secondsToEnd,
  sendClassAction,
  UnableToJoinOverlay,
  useMeetingLayer,
  type ClassGroup,
  type ClassRecord,
  type ClassroomWrapperProps,
  type ConfirmParams,
} from '../classroom-common';
import { LiveIndicator, StudentLessonView, TeacherVideoPane, type PaneMode } from './panes';
import { StudentActionRow } from './StudentActionRow';
import {
  acknowledgementStart,
  BUSY_MS,
  handToggle,
  isOwnHand,
  joinStatus,
  MERGED_ACTIONS,
  microphoneTap,
  ownChanges,
  requestingTeacher,
  showsLive,
  statusBanner,
  teacherAnswer,
  teacherName,
  TEXTS,
  zoomJoinOf,
  type Message,
} from './rules';

/**
 * Must equal the name under which the screen is registered: the back button and the closing of the
 * classroom search the active routes for it.
 */
export const STUDENT_CLASSROOM_ROUTE = 'student-live-classRoom';

/**
 * The names serve both as fields of ScreenState and as keys of the timers, which lets `startBusy`
 * and `endBusy` handle all three controls with one piece of code.
 */
type Busy = 'studentAudioLoading' | 'studentVideoLoading' | 'raiseHandLoading';

interface ScreenState {
  /**
   * The class-wide record, keyed partly by audience ids. It holds other students' entries too, so
   * own values must be looked up with the own id.
   */
  meetingActivity: ClassRecord;
  /**
   * Turns true with the acknowledgement; until then the spinner is drawn but lets touches through.
   */
  meetingActivityLoaded: boolean;
  meeting?: ChatMeeting;
  /**
   * Stays undefined until the meeting has been fetched, and is needed just for finding the Zoom
   * entry at the start.
   */
  meeting_details?: Array<{ _id?: string; zoomId?: string; join_url?: string }>;
  mode: PaneMode;
  timeOut: boolean;
  loading: boolean;
  activeChatView: boolean;
  activePrivateChatView: ChatPerson | false | null;
  meeting_chats_count: number;
  showUnableToJoinComponent: boolean;
  studentAudioLoading: boolean;
  studentVideoLoading: boolean;
  raiseHandLoading: boolean;
  /**
   * Tells that this student's own request is pending, whereas `audioUnmuteRequestId` in the record
   * names whoever holds the class's one slot. Both are needed to tell a refusal from another
   * student's affairs.
   */
  audioUnmuteRequested: boolean;
  showAudioUnmuteRequestFailedPopup: boolean;
  /**
   * Set when the camera is seen to go on and reset when the student taps it off; the row shows the
   * own-video button by it.
   */
  videoPermissionGranted: boolean;
  myVideoSelected: boolean;
}

const INITIAL: ScreenState = {
  meetingActivity: initialClassRecord(),
  meetingActivityLoaded: false,
  mode: 'collapsed',
  timeOut: false,
  loading: false,
  activeChatView: false,
  activePrivateChatView: false,
  meeting_chats_count: 0,
  showUnableToJoinComponent: false,
  studentAudioLoading: false,
  studentVideoLoading: false,
  raiseHandLoading: false,
  audioUnmuteRequested: false,
  showAudioUnmuteRequestFailedPopup: false,
  videoPermissionGranted: false,
  myVideoSelected: false,
};

/**
 * An import in type position is erased when compiled, so this screen gains the provider's types
 * without loading the features module at run time.
 */
type MeetingProviderValues = import('../../features').meetingProvider.MeetingProviderValues;

/**
 * The provider's values are optional because the wrapper may not supply them yet; hence the
 * optional calls and the `!== false` comparisons further down.
 */
export type StudentClassroomScreenProps = ClassroomWrapperProps & Partial<MeetingProviderValues>;

const causeOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The student's live class: follows the teacher, reports its own microphone and camera, and leaves through a dialog. */
export function StudentClassroomScreen(props: StudentClassroomScreenProps) {
  const { navigation } = props;
  const { meetingProvider } = useMeetingLayer();
  // The function form gives each mounted classroom a class record of its own instead of the one
  // built with INITIAL when the module loaded.
  const [state, setScreenState] = useState<ScreenState>(() => ({ ...INITIAL, meetingActivity: initialClassRecord() }));
  // The mirror for code that outlives a drawing. Props are copied in on each render, while the
  // state in it is written by `setState` below.
  const latest = useRef({ state, props });
  latest.current.props = props;
  // Computes from the mirror and writes it back at once, so several calls in one tick build on
  // each other: ending a request and then merging a message keeps both changes. Calling
  // `setScreenState` directly would leave the mirror behind.
  const setState = useCallback((change: Partial<ScreenState> | ((s: ScreenState) => Partial<ScreenState>)) => {
    const current = latest.current.state;
    const next = { ...current, ...(typeof change === 'function' ? change(current) : change) };
    latest.current.state = next;
    setScreenState(next);
  }, []);

  // Read once at mounting. The mount effect depends on these values, so if they changed with the
  // navigation params the class would be left and joined again.
  const [fixed] = useState(() => {
    const joined = navigation.getParam('joinMeetingRes');
    const user = getUser() as { student?: { _id?: string } } | undefined;
    return {
      lecture: navigation.getParam('screenParams') ?? {},
      audienceId: joined?._id,
      meetingId: joined?.meeting?._id,
      studentId: user?.student?._id,
      zoom: getUserMeetingWith() === 'zMeeting',
    };
  });
  const { lecture, audienceId, meetingId, studentId, zoom } = fixed;

  // One slot for each wait. The object is changed in place and not replaced, so the clean-up of
  // the mount effect also reaches timers that were set long after mounting.
  const timers = useRef<Partial<Record<Busy | 'expiry' | 'unmuteRequest', ReturnType<typeof setTimeout>>>>({});
  // Once true it stays true for this mounted classroom, and the expiry can no longer raise the
  // overlay.
  const dismissed = useRef(false);
  // Guards against leaving twice. A failed attempt goes back to 'no' so that the student can try
  // again; 'done' is final.
  const leaving = useRef<'no' | 'under way' | 'done'>('no');

  // A refusal is shown at once with the service's reason; `undo` puts back what the message assumed.
  const send = useCallback(
    (message: Message, undo?: () => void) =>
      sendClassAction(latest.current.props.gpsStore, meetingId, message, (reason) => {
        // The state is put right before the notice appears, so a tap made in answer to it is not
        // met with a stale busy flag or request.
        undo?.();
        showError(reason);
      }),
    [meetingId],
  );
  const merge = useCallback((value: ClassRecord | undefined) => setState((s) => ({ meetingActivity: mergeClassRecord(s.meetingActivity, value) })), [setState]);

  // Marks a control as waiting for its answer. Whoever calls this relies on something else to call
  // `endBusy`: a changed provider value, the echo of the own hand, or a refusal.
  const startBusy = useCallback(
    (key: Busy) => {
      // Drops an earlier timer for the same control, which could otherwise end the new wait too
      // soon.
      clearTimeout(timers.current[key]);
      setState({ [key]: true });
      timers.current[key] = setTimeout(() => {
        // Checked again when the time is up: if the wait has already ended, no notice may appear.
        if (!latest.current.state[key]) return;
        setState({ [key]: false });
        showError(TEXTS.noAnswer);
      }, BUSY_MS);
    },
    [setState],
  );
  // May be called when nothing is waiting; the state is then left alone, which saves a redraw.
  const endBusy = useCallback(
    (key: Busy) => {
      clearTimeout(timers.current[key]);
      if (latest.current.state[key]) setState({ [key]: false });
    },
    [setState],
  );

  // Ends the join wait for good. It serves the overlay's own button, the moment the meeting
  // becomes valid, and the back button.
  const dismiss = useCallback(() => {
    clearTimeout(timers.current.expiry);
    // Clearing the timer is not enough: the meeting may become valid before the expiry timer is
    // even set, and the flag then silences it when it fires.
    dismissed.current = true;
    if (latest.current.state.showUnableToJoinComponent) setState({ showUnableToJoinComponent: false });
  }, [setState]);

  /** Closes the classroom and whatever lies above it. */
  const closeClassroom = useCallback(() => {
    const routes = navigation.getActiveRoutes();
    // Counts how many routes to pop. With board, classroom and leave dialog active, the classroom
    // is at index 1 of 3, so 3 - 1 = 2 routes go. If the classroom is not found, one route is
    // popped.
    const at = routes.lastIndexOf(STUDENT_CLASSROOM_ROUTE);
    navigation.pop(at >= 0 ? routes.length - at : 1);
  }, [navigation]);

  // The service is told first and must accept; after that come the message to the class, the end
  // of the provider meeting and the closing. If the service call fails, the student stays in the
  // class and nothing has been announced.
  const leave = useCallback(async () => {
    if (leaving.current !== 'no') return;
    try {
      // Thrown inside the try on purpose, so that missing ids take the same way to a notice as a
      // failed call.
      if (!lecture._id || !studentId) throw new Error(TEXTS.leaveMissing);
      // Set before the first await, so a second tap on Yes returns at once. It also makes the Zoom
      // listener ignore the leave event that ending the meeting below can cause.
      leaving.current = 'under way';
      setState({ loading: true });
      await leftMeeting({ paramValue: { _id: lecture._id, studentId } });
      if (audienceId) send(joinStatus(audienceId, false));
      // On Zoom this leaves the SDK's meeting too.
      latest.current.props.endProviderMeeting?.();
      setState({ loading: false });
      Mixpanel.track('Mobile Student leave clasroom', { user: getUser() });
      leaving.current = 'done';
      closeClassroom();
    } catch (error) {
      // Opens the way for another attempt; without it the guard at the top would turn away each
      // later tap.
      leaving.current = 'no';
      setState({ loading: false });
      showError(error);
    }
  }, [lecture._id, studentId, audienceId, send, setState, closeClassroom]);

  const openLeaveDialog = useCallback(() => {
    // Worked out when the dialog opens, so the number shown does not count down while the dialog
    // stays up.
    const minutes = minutesToEnd(lecture.utc_end_time);
    const confirm: ConfirmParams = {
      // Passed as a function because the title is made of styled parts. The Yes action does not
      // pop the dialog itself: `closeClassroom` removes it together with the classroom, and after
      // a failure it is still there.
      title: () => <LeaveTitle minutes={minutes} />,
      descrition: TEXTS.leaveQuestion,
      actions: [
        { text: 'Yes', onPress: () => void leave(), textColor: colors.textWhite },
        {
          render: () => (
            <TouchableOpacity testID="leave-no" accessibilityRole="button" onPress={() => navigation.pop()}>
              <LinearGradient colors={[...themeGradient.colors]} start={themeGradient.start} end={themeGradient.end} style={styles.noButton}>
                <Text style={styles.noText}>No</Text>
              </LinearGradient>
            </TouchableOpacity>
          ),
        },
      ],
    };
    navigation.push({ view: 'end-session-confirm', modal: true, direction: 'screenCenter', params: { confirm } });
  }, [lecture.utc_end_time, leave, navigation]);

  const openRequest = useCallback(
    (confirm: ConfirmParams) => navigation.push({ view: 'video-request-confirm', modal: true, direction: 'screenCenter', params: { confirm } }),
    [navigation],
  );
  // The teacher's wish does not switch the camera on; the provider is called just from the
  // dialog's button, and declining leaves the camera as it is.
  const askForCamera = useCallback(
    () =>
      openRequest({
        title: TEXTS.videoRequest,
        descrition: `${requestingTeacher(lecture.teacher)} wants you to turn on your video.`,
        actions: [
          {
            text: TEXTS.turnOnVideo,
            bg: '#73c5a7',
            textColor: colors.textWhite,
            onPress: () => {
              // Read through the mirror, because the provider's operations may have been replaced
              // since the dialog was opened.
              latest.current.props.muteProviderVideo?.(false);
              navigation.pop();
            },
          },
        ],
      }),
    [openRequest, lecture.teacher, navigation],
  );
  // Permission is only an offer: the microphone opens when the student accepts. Until then it
  // stays muted, however long the dialog is up.
  const offerUnmute = useCallback(
    () =>
      openRequest({
        title: TEXTS.unmuteRequest,
        descrition: `${requestingTeacher(lecture.teacher)} has allowed you to turn on your microphone.`,
        actions: [
          {
            text: TEXTS.turnOnMicrophone,
            bg: '#73c5a7',
            textColor: colors.textWhite,
            onPress: () => {
              // The microphone may have come on while the dialog was open. Starting a wait then
              // would end in a false time-out notice, as no change of the mute value would follow
              // to end it.
              if (latest.current.props._audioMuted !== false) {
                startBusy('studentAudioLoading');
                latest.current.props.muteProviderAudio?.(false);
              }
              navigation.pop();
            },
          },
        ],
      }),
    [openRequest, lecture.teacher, navigation, startBusy],
  );

  // Receives the group's messages. Actions in MERGED_ACTIONS just update the record; the others
  // need a decision as well, and unknown ones are ignored.
  const onMessage = useCallback(
    (message: MeetingActivityMessage) => {
      const { action, value } = message ?? {};
      // Taken before anything is merged, so `s` is the state as it was when the message arrived.
      const { props: p, state: s } = latest.current;
      if (MERGED_ACTIONS.has(action)) return merge(value);
      switch (action) {
        case 'handRaiseChanged':
          merge(value);
          // Hand messages of all students arrive here, and just the one carrying the own key
          // answers the own tap.
          if (audienceId && isOwnHand(audienceId, value)) endBusy('raiseHandLoading');
          return;
        case 'changeStudentAudioVideo': {
          if (!value) return;
          if (audienceId) {
            // Must be judged before the merge at the end of this case: the answer depends on how
            // the message differs from the record held so far, for instance a slot held by this
            // student that is now false.
            const answer = teacherAnswer(audienceId, value, s.meetingActivity, s.audioUnmuteRequested);
            if (answer.muteAudio) p.muteProviderAudio?.(true);
            // With the microphone already on there is nothing to offer. An undefined value counts
            // as muted, so the offer is made in that case.
            if (answer.offerUnmute && p._audioMuted !== false) offerUnmute();
            if (answer.requestEnded) setState({ audioUnmuteRequested: false });
            if (answer.message) showError(answer.message);
            if (answer.video === 'ask' && p._videoMuted !== false) askForCamera();
            // Switching off needs no consent, unlike switching on, so the provider is called
            // directly.
            if (answer.video === 'off') p.muteProviderVideo?.(true);
          }
          return merge(value);
        }
        case 'teacherMeetingComplete':
          // Just the status 'complete' closes the classroom; the same action with another status
          // changes nothing.
          if (value?.status === 'complete') closeClassroom();
          return;
        case 'onChatReceived': {
          // Gets the whole state because the outcome depends on the chat views that are open. An
          // empty result means there is nothing to change, so no redraw follows.
          const change = receiveChat(s, value?.meeting_chats as MeetingChat | undefined, { role: 'student', studentId });
          if (change) setState(change as Partial<ScreenState>);
          return;
        }
        case 'socketStatusChanged':
          if (value) merge(value);
          return;
        case 'teacherSignatureChanged': {
          const signature = value?.teacherSignature;
          // An empty or missing signature must not reach the provider; the participant pinned so
          // far is then kept.
          if (typeof signature === 'string' && signature) p.pinParticipant?.(signature);
          return;
        }
        default:
      }
    },
    [audienceId, studentId, merge, endBusy, setState, offerUnmute, askForCamera, closeClassroom],
  );

  // Takes the record delivered by the group as the new base and starts the provider meeting, so
  // the class state is known before audio and video begin.
  const onAcknowledged = useCallback(
    (adopted: ClassRecord) => {
      // Without an audience id there are no own keys to write, so the record is taken as it came
      // and nothing is reported.
      const start = audienceId ? acknowledgementStart(audienceId, adopted) : { record: adopted, messages: [] };
      setState({ meetingActivity: start.record, meetingActivityLoaded: true });
      start.messages.forEach((message) => send(message));
      if (!meetingId) return;
      const user = getUser() as Record<string, unknown>;
      // Looks for this student's own Zoom entry in the details fetched at mounting. For other
      // providers the result is empty, and the meeting id falls back to the class's own.
      const zoomJoin = zoom && audienceId ? zoomJoinOf(latest.current.state.meeting_details, audienceId, ZOOM_MEETING_PASSWORD) : {};
      // The student joins muted with the camera off: only its own tap or acceptance opens them.
      const args = { user, meetingAudienceId: audienceId, startMuted: true, ...zoomJoin, meetingId: zoomJoin.meetingId ?? meetingId };
      // Shared by both ways of failing: a rejected promise goes through `catch`, while an error
      // thrown directly is caught by the surrounding try.
      const failed = (error: unknown) => showError(`${TEXTS.startFailed}${causeOf(error)}`);
      try {
        void latest.current.props.startProviderMeeting?.(args)?.catch(failed);
      } catch (error) {
        failed(error);
      }
    },
    [audienceId, meetingId, zoom, send, setState],
  );

  const onBackPress = useCallback(() => {
    // A dialog on top closes; the press stays ours, so the meeting layer never takes it for leaving.
    if (navigation.getActiveRoutes().at(-1) !== STUDENT_CLASSROOM_ROUTE) {
      navigation.pop();
      return true;
    }
    // The popup is part of this screen and not a route, so the check above does not notice it and
    // it has to be closed here.
    if (latest.current.state.showAudioUnmuteRequestFailedPopup) {
      setState({ showAudioUnmuteRequestFailedPopup: false });
      return true;
    }
    // The overlay goes before the dialog opens, and the expiry is silenced too, so "Unable To
    // Join" does not turn up behind a student who is already leaving.
    dismiss();
    openLeaveDialog();
    return true;
  }, [navigation, setState, dismiss, openLeaveDialog]);

  // Mount: the meeting record, the class group, the entry, the back button and the join expiry.
  const handlers = useRef({ onMessage, onAcknowledged, onBackPress, leave });
  // Renewed on each render. The subscription and listeners are made once and call through this
  // ref, so a callback that changes does not force the student to rejoin the group.
  handlers.current = { onMessage, onAcknowledged, onBackPress, leave };
  useEffect(() => {
    // Set by the clean-up. If the screen is closed while the meeting is being fetched, the group
    // is not joined afterwards, when nothing would be left to leave it.
    let closed = false;
    let group: ClassGroup | undefined;
    let back: { remove(): void } | undefined;
    const zoomLeft = zoom
      ? meetingProvider.getProviderServices().zoom.addListener('onMeetingLeaveComplete', () => {
          // The student left through Zoom's own controls, so the class is left as well. If this
          // screen began the leaving, `leaving` is no longer 'no' and the event is passed over.
          if (leaving.current === 'no') void handlers.current.leave();
        })
      : undefined;
    const all = timers.current;
    void (async () => {
      try {
        // Without an id there is no group to join; the error goes to the notice below and the
        // later steps do not run.
        if (!meetingId) throw new Error(TEXTS.noMeetingId);
        const reply = await meetingDetail({ paramValue: { _id: meetingId } });
        if (closed) return;
        // The reply may hold the meeting itself or a list with it first; an empty reply gives an
        // empty record instead of an error.
        const record = ((Array.isArray(reply.data) ? reply.data[0] : reply.data) ?? {}) as Record<string, unknown>;
        const { meeting_details, ...rest } = record;
        // Kept before the subscription, so that the first acknowledgement finds the Zoom entry.
        setState({
          meeting_details: Array.isArray(meeting_details) ? meeting_details : [],
          meeting: { ...(rest as ChatMeeting), meeting_chats: studentMeetingChats(rest.meeting_chats as MeetingChat[] | undefined, studentId), _id: meetingId },
        });
        group = joinClassGroup({
          gpsStore: latest.current.props.gpsStore,
          meetingId,
          subscription: { meetingAudienceId: audienceId },
          // Goes through the ref at the time of the call; handing over `onAcknowledged` itself
          // would tie the group to the callback of the first drawing.
          onAcknowledged: (adopted) => handlers.current.onAcknowledged(adopted),
          onMessage: (message) => handlers.current.onMessage(message),
        });
        // Follows the joining of the group, so the entry is announced to a group this client has
        // already asked to follow.
        if (audienceId) send(joinStatus(audienceId, true));
        back = BackHandler.addEventListener('hardwareBackPress', () => handlers.current.onBackPress());
        all.expiry = setTimeout(() => {
          // Both conditions are read when the timer fires. A meeting that started in time, or an
          // overlay already dismissed, leaves the screen as it is.
          if (!latest.current.props.isProviderMeetingValid && !dismissed.current) setState({ showUnableToJoinComponent: true });
        }, joinExpiryMs());
      } catch (error) {
        showError(error);
      }
    })();
    // Undoes just what was reached: the optional calls cover a screen closed before the group or
    // the back button was set up. Clearing the timers keeps late notices from appearing on the
    // next screen.
    return () => {
      closed = true;
      group?.leave();
      Object.values(all).forEach(clearTimeout);
      back?.remove();
      zoomLeft?.remove();
    };
  }, [meetingId, audienceId, studentId, zoom, send, setState, meetingProvider]);

  /** The request is given up: the class's one unmute slot is free again for the other students. */
  const withdrawUnmuteRequest = useCallback(() => {
    // The loss of the teacher can bring us here before the time is up, so the timer must go or it
    // would stay pending for a request that no longer exists.
    clearTimeout(timers.current.unmuteRequest);
    showError(TEXTS.unmuteRefused);
    // Own state is freed before the message is sent, so the student can ask again without waiting
    // for the group's echo.
    setState((s) => ({ audioUnmuteRequested: false, meetingActivity: { ...s.meetingActivity, audioUnmuteRequestId: false } }));
    send({ action: 'changeStudentAudioVideo', value: { audioUnmuteRequestId: false } });
  }, [send, setState]);

  // Updates: validity ends the join wait; own microphone and camera changes are reported; a lost teacher ends a pending request.
  const valid = !!props.isProviderMeetingValid;
  const pinned = !!props.pinnedPartId;
  // A provider that has not reported yet gives undefined, and that counts as muted: undefined !==
  // false is true. The row thus starts with both devices off.
  const audioMuted = props._audioMuted !== false;
  const videoMuted = props._videoMuted !== false;
  // Starts with the values of the first drawing, so the first run of the effect finds no
  // difference and reports nothing.
  const before = useRef({ valid, pinned, audioMuted, videoMuted });
  useEffect(() => {
    const was = before.current;
    // Stored before acting on the difference, so that the next run compares with these values and
    // does not report the same change twice.
    before.current = { valid, pinned, audioMuted, videoMuted };
    if (valid && !was.valid) dismiss();
    if (meetingId && audienceId) {
      // Any change of the mute value ends the wait, whoever caused it. After a tap to unmute, the
      // value goes from true to false and the spinner stops here, not when the provider was
      // called.
      if (was.audioMuted !== audioMuted) endBusy('studentAudioLoading');
      if (was.videoMuted !== videoMuted) {
        endBusy('studentVideoLoading');
        if (!videoMuted) setState({ videoPermissionGranted: true });
      }
      // Built from the old and new values together, so one message can carry both devices; without
      // a change there is nothing to send.
      const report = ownChanges(audienceId, was, { audioMuted, videoMuted });
      if (report) send(report);
    }
    // With the teacher gone nobody is there to answer, so the slot is released at once instead of
    // after the full wait.
    if (was.pinned && !pinned && latest.current.state.audioUnmuteRequested) withdrawUnmuteRequest();
  }, [valid, pinned, audioMuted, videoMuted, meetingId, audienceId, dismiss, endBusy, send, setState, withdrawUnmuteRequest]);

  // Taps read the latest state: a channel message may have changed it since the last drawing.
  const onMicrophone = () => {
    const now = latest.current.state;
    // Only decides and changes nothing; the cases below act on the outcome. Busy flag and record
    // come from the mirror, the other values from this drawing.
    const outcome = microphoneTap({ busy: now.studentAudioLoading, audienceId, valid, muted: audioMuted, pinned, record: now.meetingActivity });
    switch (outcome.kind) {
      case 'busy':
        return showError(TEXTS.busy);
      case 'message':
        return showError(outcome.text);
      case 'popup':
        return setState({ showAudioUnmuteRequestFailedPopup: true });
      case 'ask': {
        // Remembers what the slot held before, so that a refusal can restore it: false before,
        // this student's id while asking, false again after the refusal.
        const asked = now.meetingActivity.audioUnmuteRequestId ?? false;
        clearTimeout(timers.current.unmuteRequest);
        // Unanswered as long as any control may wait, the request is given up.
        timers.current.unmuteRequest = setTimeout(() => {
          const { state: s } = latest.current;
          if (s.audioUnmuteRequested && s.meetingActivity.audioUnmuteRequestId === audienceId) withdrawUnmuteRequest();
        }, BUSY_MS);
        // The undo restores the slot just when it still holds this student's id. If a message has
        // meanwhile given it to someone else, that newer value must stay.
        send(outcome.message, () => {
          clearTimeout(timers.current.unmuteRequest);
          setState((s) => ({
            audioUnmuteRequested: false,
            meetingActivity: s.meetingActivity.audioUnmuteRequestId === audienceId ? { ...s.meetingActivity, audioUnmuteRequestId: asked } : s.meetingActivity,
          }));
        });
        // Marks the request as made without waiting for the echo, so that another tap or a quick
        // answer from the teacher is judged against a pending request.
        return setState((s) => ({ audioUnmuteRequested: true, meetingActivity: mergeClassRecord(s.meetingActivity, outcome.message.value) }));
      }
      case 'toggle':
        startBusy('studentAudioLoading');
        return props.muteProviderAudio?.(outcome.muted);
      default:
    }
  };
  // Needs no permission from the teacher, unlike a locked microphone; a running wait or a meeting
  // that is not valid stops the tap.
  const onCamera = () => {
    if (latest.current.state.studentVideoLoading) return showError(TEXTS.busy);
    if (!audienceId || !valid) return;
    // Switching off by the student's own tap takes the own-video button out of the row; it returns
    // when the camera is next seen to go on.
    if (!videoMuted) setState({ videoPermissionGranted: false });
    startBusy('studentVideoLoading');
    // The argument is the wanted mute state: a muted camera gives !true = false, which turns it
    // on.
    props.muteProviderVideo?.(!videoMuted);
  };
  // Unlike the unmute request, the hand is not changed ahead: the icon turns when the echo has
  // been merged, and until then the control is shown as waiting.
  const onHand = () => {
    if (!audienceId || !meetingId || !valid) return;
    if (latest.current.state.raiseHandLoading) return showError(TEXTS.busy);
    send(handToggle(audienceId, latest.current.state.meetingActivity), () => endBusy('raiseHandLoading'));
    startBusy('raiseHandLoading');
  };

  // Comes after all the hooks, since React needs them called in the same order on each drawing.
  // With Zoom this screen keeps the subscription and the leaving, but draws no controls of its
  // own.
  if (zoom) {
    return (
      <View style={styles.zoom} testID="student-classroom">
        {valid ? null : (
          <>
            <ActivityIndicator size="large" color="#73c5a7" />
            <Text style={styles.zoomWaiting}>waiting for zoom...</Text>
          </>
        )}
      </View>
    );
  }

  const record = state.meetingActivity;
  // A sharing flag in the record counts only while a teacher is pinned; a flag left over from one
  // who has gone would otherwise hide the lesson area.
  const sharing = pinned && !!record.teacherScreenSharingStatus;
  const expanded = state.mode === 'expanded';
  const chatOpen = !!(state.activeChatView || state.activePrivateChatView);
  const banner = statusBanner({ valid, record, pinned, timeOut: state.timeOut, selfConnectionStatus: props.selfConnectionStatus });
  const lesson = record.lesson as { _id?: string; name?: string } | undefined;
  // Opening or closing the class chat counts as having read it and resets the count. From false to
  // true with 3 unread gives 0, while a change that leaves `activeChatView` as it was keeps the 3.
  const setChat = (change: Partial<ScreenState>) => setState(change.activeChatView !== undefined && change.activeChatView !== state.activeChatView ? { ...change, meeting_chats_count: 0 } : change);

  // The spinner covers the screen both while loading and while leaving, but takes touches just
  // while leaving; during loading the controls beneath remain reachable. The timer needs seconds,
  // so the end in minutes is multiplied by 60: 600 becomes 36,000.
  return (
    <View style={styles.screen} testID="student-classroom">
      <View style={styles.column}>
        {expanded ? null : chatOpen ? (
          <View style={styles.chatHeader}>
            <StudentChatHeader chatHeaderMessage={`Chat with ${state.meeting?.teacher?.name ?? 'N/A'} (Teacher)`} setState={setChat} />
          </View>
        ) : (
          <StudentActionRow
            subjectName={lecture.subject?.name}
            audienceId={audienceId}
            record={record}
            valid={valid}
            audioMuted={audioMuted}
            videoMuted={videoMuted}
            chatCount={state.meeting_chats_count}
            videoPermissionGranted={state.videoPermissionGranted}
            myVideoSelected={state.myVideoSelected}
            studentAudioLoading={state.studentAudioLoading}
            studentVideoLoading={state.studentVideoLoading}
            raiseHandLoading={state.raiseHandLoading}
            onMyVideo={() => audienceId && valid && setState((s) => ({ myVideoSelected: !s.myVideoSelected }))}
            onChat={() => setState(chatOpened(true) as Partial<ScreenState>)}
            onHand={onHand}
            onMicrophone={onMicrophone}
            onCamera={onCamera}
            onLeave={openLeaveDialog}
          />
        )}
        <View style={styles.content}>
          {sharing ? null : (
            <View style={styles.lessonArea} testID="lesson-area">
              <LiveIndicator visible={showsLive(valid, pinned, record)} />
              {record.whiteBoardVisibility ? (
                <View style={styles.fill}>
                  <StudentWhiteboardView state={state} />
                </View>
              ) : lesson?.name ? (
                <StudentLessonView key={lesson._id} meetingActivity={record} />
              ) : null}
            </View>
          )}
          {expanded && !sharing ? <View style={styles.paneShare} /> : null}
          <View style={expanded ? styles.paneExpanded : sharing ? styles.fill : styles.paneShare}>
            <TeacherVideoPane
              isProviderMeetingValid={valid}
              pinnedPartId={props.pinnedPartId}
              pinnedPartName={props.pinnedPartName}
              selfName={props.selfName}
              meetingActivity={record}
              isSharingScreen={sharing}
              mode={state.mode}
              myVideoSelected={state.myVideoSelected}
              setMode={(mode) => setState({ mode })}
            />
          </View>
          {chatOpen ? (
            <View style={styles.chat}>
              <StudentChatView meeting={state.meeting} state={state} setState={setChat as (c: object) => void} emitData={send} />
            </View>
          ) : null}
        </View>
      </View>
      {expanded || sharing || chatOpen ? null : (
        <View style={styles.timer} pointerEvents="none">
          <Timer utc_time={(lecture.utc_end_time ?? 0) * 60} seconds={secondsToEnd(lecture.utc_end_time)} onZeroTime={() => setState({ timeOut: true })} />
        </View>
      )}
      {state.loading || !state.meetingActivityLoaded ? (
        <View style={styles.spinner} testID="classroom-spinner" pointerEvents={state.loading ? 'auto' : 'none'}>
          <ActivityIndicator size="large" color="#73c5a7" />
        </View>
      ) : null}
      {banner ? (
        <View style={styles.bannerBox} pointerEvents="none">
          <Text style={styles.banner} testID="status-banner">
            {banner}
          </Text>
        </View>
      ) : null}
      {state.showAudioUnmuteRequestFailedPopup ? (
        <UnmuteRefusedPopup teacher={teacherName(lecture.teacher)} close={() => setState({ showAudioUnmuteRequestFailedPopup: false })} />
      ) : null}
      {state.showUnableToJoinComponent ? <UnableToJoinOverlay dismiss={dismiss} /> : null}
    </View>
  );
}

/**
 * Draws the number it is given and does no counting, so the title stays as it was when the dialog
 * opened.
 */
function LeaveTitle({ minutes }: { minutes: number }) {
  return (
    <View testID="leave-title">
      <Text style={styles.leaveTitle} numberOfLines={1}>
        <Text style={styles.leaveMinutes}>{`${minutes} min`}</Text> left
      </Text>
      <Text style={styles.leaveSub}>to complete this session</Text>
    </View>
  );
}

/**
 * Shown when the student may not ask to unmute because the slot is taken. It has no state: shade,
 * Ok and the back button all end in the same flag of the screen.
 */
function UnmuteRefusedPopup({ teacher, close }: { teacher: string; close(): void }) {
  return (
    <View style={styles.popupLayer} testID="unmute-refused">
      {/* The shade closes the popup; the card lies over it, beside it rather than in it, so a tap
          on the card closes nothing and its Ok is a button of its own. */}
      <TouchableOpacity activeOpacity={1} style={cover} accessibilityRole="button" accessibilityLabel="Close" onPress={close} />
      <View style={styles.popupCard}>
        <Text style={styles.sorry}>Sorry!</Text>
        <Text style={styles.popupText}>{`${teacher} seems engaged & can interact with one participant at a time.`}</Text>
        <Text style={styles.popupText}>You can't unmute now. Try later.</Text>
        <TouchableOpacity testID="unmute-refused-ok" accessibilityRole="button" style={styles.ok} onPress={close}>
          <Text style={styles.okText}>Ok</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * Fills the parent by absolute position; the layers below share it and differ in their `zIndex`.
 */
const cover = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

/**
 * The `zIndex` values set the stacking: chat 5, expanded pane 10, spinner 20, banner 30, popup 40.
 * Beside the lesson area with flex 1, a pane share of 0.3 takes 0.3 / 1.3, about 23 percent of the
 * width. When the pane expands it leaves the row, and an empty share keeps its place so that the
 * lesson does not change its width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#0d1b2e' },
  column: { flex: 1 },
  fill: { flex: 1 },
  chatHeader: { backgroundColor: '#15253c' },
  content: { flex: 1, flexDirection: 'row' },
  lessonArea: { flex: 1, backgroundColor: '#fff', borderWidth: 1.5, borderColor: '#73c5a7' },
  paneShare: { flex: 0.3 },
  paneExpanded: { ...cover, zIndex: 10 },
  chat: { ...cover, zIndex: 5 },
  timer: { position: 'absolute', top: 4, left: 0, right: 0, alignItems: 'center' },
  spinner: { ...cover, zIndex: 20, alignItems: 'center', justifyContent: 'center' },
  bannerBox: { position: 'absolute', top: 48, left: 0, right: 0, alignItems: 'center', zIndex: 30 },
  banner: { ...h14_Medium, color: colors.redTextColor, backgroundColor: 'rgba(0,0,0,0.75)', paddingHorizontal: 12, paddingVertical: 6, borderRadius: 4 },
  zoom: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  zoomWaiting: { ...h14_Regular, color: colors.redTextColor, marginTop: 8 },
  noButton: { height: 40, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  noText: { ...h14_Medium, color: colors.textWhite },
  leaveTitle: { ...h14_Regular, color: colors.redTextColor },
  leaveMinutes: { ...h24_Medium, color: colors.redTextColor },
  leaveSub: { ...h14_Regular, color: 'rgba(255,255,255,0.6)' },
  popupLayer: { ...cover, zIndex: 40, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  popupCard: { backgroundColor: '#15253c', borderRadius: 8, padding: 20, maxWidth: 360, gap: 8, alignItems: 'center' },
  sorry: { ...h18_Medium, color: colors.redTextColor },
  popupText: { ...h14_Regular, color: colors.textWhite, textAlign: 'center' },
  ok: { marginTop: 8, borderWidth: 1, borderColor: colors.textWhite, borderRadius: 4, paddingHorizontal: 24, paddingVertical: 6 },
  okText: { ...h14_Medium, color: colors.textWhite },
});
