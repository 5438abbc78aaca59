/*
 * Runs a teacher's live session: it marks the lecture active, reads the meeting, joins the class
 * group and starts the provider once the group's record is acknowledged. Incoming messages go
 * through receiveMessage and are laid over the class record in state, which the lesson area,
 * student panel and chat draw from. Outgoing actions leave through emitData, and provider prop
 * changes are passed on to the class after each update. Ending goes to the service first, then to
 * the class and the provider, and the screen leaves once. Timers and late replies are held back by
 * a flag set on unmount.
 */
import { Component, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';
import { themeGradient } from '../../kit/widgets/gradients';
import { Mixpanel } from '../../services/analytics';
import type { GpsContextValue } from '../../services/realtime/GpsContext';
import type { MeetingActivityMessage } from '../../services/realtime/helpers';
import { BackHandler, LinearGradient, isMobile } from '../../kit';
import type { EventDispatcher, Navigation } from '../../kit/navigation/types';
import { showError } from '../../kit/showError';
import { h12_Regular, h14_Medium, h18_Medium } from '../../kit/tokens/fontStyles';
import { TecherLiveChatView } from '../chat/ChatViews';
import { joinExpiryMs } from '../lists/joinExpiry';
import { Timer } from '../lists/countdowns';
import { lectureSpan, type Lecture } from '../lists/sessions';
import { lessonChangedValue } from '../slides/rules';
import { LiveLessonSlides } from '../slides/LiveLessonSlides';
import { TeacherWhiteboardView } from '../whiteboard/TeacherWhiteboardView';
import type { Lesson } from '../../lessons';
import { joinClassGroup, sendClassAction, UnableToJoinOverlay, type ClassGroup, type ConfirmParams } from '../classroom-common';
import { endMeeting, getUser, markActiveMeeting, meetingDetail, type AuthenticatedUser, type ClassMessage } from './actions';
import { FooterComponentSM, TeacherClassroomHeader, ZCollapseExpand } from './ControlBar';
import {
  COMMAND_TIMEOUT_MS,
  gridStudents,
  isOutsideMeeting,
  markMeetingActive,
  minutesLeft,
  receiveMessage,
  secondsLeft,
  splitMeetingDetail,
  TEXTS,
  type MeetingActivity,
} from './rules';
import { initialClassroomState, type ProviderProps, type TeacherClassroomState } from './state';
import { StudentActivityPanel } from './StudentActivityPanel';
import { timerThemeSM } from './styles';

/**
 * The screen looks for this name among the active routes, both to find its own depth and to see
 * whether something lies above it. It must stay equal to the name the route is registered under.
 */
export const TEACHER_CLASSROOM_ROUTE = 'teacher-live-classRoom';

export interface TeacherClassroomScreenProps extends ProviderProps {
  navigation: Navigation;
  eventDispatcher?: EventDispatcher;
  gpsStore?: GpsContextValue;
  /**
   * Further provider values may be passed without being declared here; render and api spread them
   * on to the panel and the bars.
   */
  [field: string]: unknown;
}

type Media = 'audio' | 'video';
type MediaFlag = 'teacherAudioLoading' | 'teacherVideoLoading';
/**
 * Both keys are written out because a computed key of a union type would be typed as an object
 * with arbitrary string keys, losing the check against the state's fields.
 */
const flagChange = (flag: MediaFlag, value: boolean): Partial<TeacherClassroomState> => (flag === 'teacherAudioLoading' ? { teacherAudioLoading: value } : { teacherVideoLoading: value });

/**
 * The landscape screen on which a teacher runs one live session: it opens the class on the service
 * and the channel, keeps the class record in step with the students and ends the session for all.
 */
export class TeacherClassroomScreen extends Component<TeacherClassroomScreenProps, TeacherClassroomState> {
  state: TeacherClassroomState = initialClassroomState();

  private user: AuthenticatedUser | undefined;
  /**
   * Set on unmount. Code that resumes after an await, a timer or a channel callback checks it
   * before touching state or showing an error.
   */
  private closed = false;
  /**
   * Set when the screen starts to leave, so that the confirmed end and the class's end message
   * cannot both pop routes.
   */
  private left = false;
  private group: ClassGroup | undefined;
  private removeBack: (() => void) | undefined;
  private joiningExpireTimeOut: ReturnType<typeof setTimeout> | undefined;
  /**
   * One timer per medium, so a pending microphone command and a pending camera command expire
   * independently.
   */
  private loadingTimers: Partial<Record<Media, ReturnType<typeof setTimeout>>> = {};
  private noticeTimers = new Set<ReturnType<typeof setTimeout>>();
  /** How many routes lay under the classroom when it opened, itself included. */
  private depth = 0;
  headerHeight = 0;
  Session_Y = 0;
  /**
   * Kept outside state because the panel reports both while drawing, when a state change is not
   * allowed.
   */
  private chatCount = 0;
  private handCount = 0;

  // One source for the meeting id: the Go Live reply.
  private get meetingId(): string | undefined {
    // An empty or non-string id counts as missing, so callers need only test for undefined.
    const id = this.props.navigation.getParam('startMeetingRes')?._id;
    return typeof id === 'string' && id ? id : undefined;
  }

  private get lecture(): Lecture | undefined {
    return this.props.navigation.getParam('screenParams');
  }

  /**
   * Merges a partial change unless the screen is gone. It must not be given a partial
   * meetingActivity, since that would replace the whole record; mergeActivity and
   * setMeetingActivity exist for that.
   */
  private merge = (change: Partial<TeacherClassroomState>) => {
    if (!this.closed) this.setState(change as TeacherClassroomState);
  };

  componentDidMount(): void {
    const routes = this.props.navigation.getActiveRoutes?.() ?? [];
    // The last occurrence is taken in case the name appears more than once. With board and the
    // classroom active, the index is 1 and the depth 2. If the name is not found, the route count
    // is used.
    const own = routes.lastIndexOf(TEACHER_CLASSROOM_ROUTE);
    this.depth = own >= 0 ? own + 1 : this.props.navigation.getRouteCount?.() ?? routes.length;
    // A failure at any awaited step ends up here and is shown once, unless the screen has been
    // closed meanwhile.
    void this.mount().catch((error: unknown) => {
      if (!this.closed) showError(error);
    });
  }

  private async mount(): Promise<void> {
    this.user = getUser();
    const meetingId = this.meetingId;
    // Nothing below works without the id: it addresses both the meeting detail and the class
    // group.
    if (!meetingId) throw new Error(TEXTS.startIdMissing);
    // Comes before anything is joined, because it rejects a completed lecture and that must stop
    // the opening.
    await markMeetingActive(this.lecture, markActiveMeeting);
    // The teacher may leave during any wait. Going on would join a group that the unmount, already
    // past, can no longer leave.
    if (this.closed) return;
    const { meeting, meeting_details } = splitMeetingDetail(await meetingDetail({ paramValue: { _id: meetingId } }));
    if (this.closed) return;
    const { gpsStore } = this.props;
    // Without a channel the screen still shows the meeting, but no record is acknowledged and so
    // the provider is not started from here.
    if (gpsStore) {
      this.group = joinClassGroup({
        gpsStore,
        meetingId,
        subscription: { teacherId: this.user?.teacher?._id },
        onAcknowledged: this.subscribeMeetingCallback,
        onMessage: this.onMeetingActivityCallback,
      });
    }
    // A refusal here is only shown. The meeting still has to be stored and the back button taken
    // over.
    try {
      sendClassAction(gpsStore, meetingId, { action: 'enableLogging', value: { enableLogging: true } });
    } catch (error) {
      showError(error);
    }
    this.merge({ meeting, meeting_details });
    // An outside meeting gets no join expiry, so the overlay about being unable to join does not
    // appear for it.
    if (!isOutsideMeeting(meeting)) this.showJoiningExpireModal();
    this.removeBack = BackHandler.addEventListener('hardwareBackPress', this.onBackPress).remove;
  }

  /**
   * Turns changes of the provider's props into class messages. Comparing with the previous props
   * is what makes each change count once, whether it came from a button here or from the provider.
   */
  componentDidUpdate(previous: TeacherClassroomScreenProps, before: TeacherClassroomState): void {
    const { _audioMuted, _videoMuted, isProviderMeetingValid } = this.props;
    // Collects both media, so a microphone and a camera changing together go out as one message
    // holding only the changed keys.
    const value: Record<string, unknown> = {};
    if (previous._audioMuted !== _audioMuted) {
      this.settle('audio');
      value.teacherAudioMuted = _audioMuted;
    }
    if (previous._videoMuted !== _videoMuted) {
      this.settle('video');
      value.teacherVideoMuted = _videoMuted;
    }
    if (Object.keys(value).length && this.meetingId) this.emitData({ action: 'teacherAudioVideoChanged', value });
    // Reacts only to the step from not valid to valid: the teacher is in, so the expiry timer and
    // its overlay are no longer needed.
    if (isProviderMeetingValid && !previous.isProviderMeetingValid) this.dismiss();
    // Opening or closing the chat clears the unread count. The merge causes another update, but
    // there both views are equal, so it does not repeat.
    if (before.activeChatView !== this.state.activeChatView && this.state.meeting_chats_count !== 0) this.merge({ meeting_chats_count: 0 });
  }

  componentWillUnmount(): void {
    // Set first, so that anything triggered by the cleanup below already finds the screen closed.
    this.closed = true;
    // The group is absent if the opening never reached it or if leaveClassroom has already let it
    // go.
    this.group?.leave();
    this.group = undefined;
    clearTimeout(this.joiningExpireTimeOut);
    clearTimeout(this.loadingTimers.audio);
    clearTimeout(this.loadingTimers.video);
    this.noticeTimers.forEach(clearTimeout);
    this.removeBack?.();
  }

  // -------------------------------------------------------------------------------------------
  // The class record.

  private subscribeMeetingCallback = (record: MeetingActivity) => {
    if (this.closed) return;
    // Must be read before the merge below sets the flag: it is false on the first acknowledgement
    // and true on later ones.
    const again = this.state.meetingActivityLoaded;
    this.mergeActivity(record, { meetingActivityLoaded: true });
    // The channel came back: the meeting already runs, and starting it again would turn the
    // teacher's camera and microphone off.
    if (!again) this.startMeeting();
  };

  private startMeeting() {
    // Told to the class even when there is no provider to start, so students begin with a known
    // state for both media.
    this.emitData({ action: 'teacherAudioVideoChanged', value: { teacherAudioMuted: true, teacherVideoMuted: true } });
    const meetingId = this.meetingId;
    if (!meetingId || !this.props.startProviderMeeting) return;
    // The teacher joins muted with the camera off, as the class is told; back after a lost
    // connection, with them as they were (the change is announced as the tracks come).
    const user = (this.user ?? {}) as Record<string, unknown>;
    const start = { meetingId, user, meetingWith: this.lecture?.meeting_with, startMuted: true, keepMediaOnRejoin: true };
    // The start is not awaited. Success shows itself through the provider's props, and only a
    // failure is reported here.
    this.props.startProviderMeeting(start).catch((error: unknown) => {
      showError(`error in starting meeting: ${error instanceof Error ? error.message : String(error)}`);
    });
  }

  /**
   * Lays keys over the class record as it will be once React has applied every change before:
   * an acknowledgement and the message right behind it arrive in one batch, and the second must
   * not draw over the first with the record it saw.
   */
  private mergeActivity(activity: MeetingActivity, change: Partial<TeacherClassroomState> = {}) {
    // Works on the state React passes in, not on this.state. If a record with slide 1 and a
    // message with a hand raised arrive in one batch, the second keeps the slide of the first.
    if (!this.closed) this.setState((s) => ({ ...s, ...change, meetingActivity: { ...s.meetingActivity, ...activity } }));
  }

  private onMeetingActivityCallback = (message: MeetingActivityMessage) => {
    if (this.closed) return;
    const { state } = this;
    // The decision is made outside the component: the result says whether to leave, which state to
    // change and what to show. The participant ids let it know who is in the provider's meeting at
    // this moment.
    const result = receiveMessage(
      {
        meetingId: this.meetingId,
        // Only what the message adds: it is laid over the record as it stands when applied.
        meetingActivity: {},
        activeStudents: state.activeStudents,
        meeting: state.meeting,
        meetingDetail: state.meeting_details ?? [],
        meeting_chats_count: state.meeting_chats_count,
        loading: state as unknown as Record<string, number | false | undefined>,
        participantIds: (this.props.participants ?? []).map((p) => p.id),
      },
      message,
    );
    // Leaving wins over the rest of the result, as the screen is about to go.
    if (result.leave) {
      this.leaveClassroom();
      return;
    }
    if (result.change) {
      // The class record is split off because its part holds only the added keys. Merged as it is,
      // it would wipe the others.
      const { meetingActivity, ...rest } = result.change as Partial<TeacherClassroomState>;
      if (meetingActivity) this.mergeActivity(meetingActivity, rest);
      else this.merge(rest);
    }
    for (const notice of result.notices) showError(notice.text, notice.duration);
  };

  /**
   * Returns whether the message was accepted. A refusal is shown through the callback, so callers
   * need not report it themselves.
   */
  emitData = (data: ClassMessage): boolean => sendClassAction(this.props.gpsStore, this.meetingId, data, this.refused);
  private refused = (reason: string) => {
    if (!this.closed) showError(reason);
  };

  setMeetingActivity = (change: MeetingActivity) => {
    // Lays keys over the record locally without telling the class; whoever calls it sends the
    // matching message separately.
    if (!this.closed) this.setState((s) => ({ meetingActivity: { ...s.meetingActivity, ...change } }));
  };

  teacherWhiteBoardChange = (value: Record<string, unknown>) => {
    this.emitData({ action: 'teacherWhiteBoardChange', value: { ...value } });
  };

  onSelectLesson = ({ lesson, meetingId }: { lesson: Lesson; meetingId: string }) => {
    const value = lessonChangedValue(lesson, this.state.meetingActivity.lesson as Lesson | undefined);
    // Uses the meeting id the caller passes, not the screen's own. The same value is then laid
    // over the local record, so the teacher sees the new lesson without waiting for the channel.
    sendClassAction(this.props.gpsStore, meetingId, { action: 'teacherLessonChanged', value }, this.refused);
    this.setMeetingActivity(value);
  };

  handleScreenSharing = () => {
    // Only tells the teacher that sharing needs the camera; it does not start or stop sharing.
    if (this.props.isProviderMeetingValid && this.props._videoMuted) showError(TEXTS.shareNeedsVideo);
  };

  _setCount = ({ handCount, chatCount }: { handCount: number; chatCount: number }) => {
    // Stops a loop: the redraw below makes the panel report again, and equal counts end it there.
    if (handCount === this.handCount && chatCount === this.chatCount) return;
    this.handCount = handCount;
    this.chatCount = chatCount;
    // The badge reads the two counts; a redraw after the panel's own draw.
    queueMicrotask(() => {
      if (!this.closed) this.forceUpdate();
    });
  };

  getActiveSessionLayout = () => {
    // Only records where the chat's top edge lies below the panel's head. It takes effect with the
    // next draw.
    this.Session_Y = isMobile({ sm: 93, md: 100 }) ?? 93;
  };

  toggleActiveSession = () => {
    // Both directions reset the panel to its plain list, with chats closed and the video
    // collapsed, so no earlier view shows through when it is opened again.
    this.merge({ toggleActiveSession: !this.state.toggleActiveSession, nestedSelectedTab: 'listViewSelected', activeChatView: false, activePrivateChatView: false, mode: 'collapsed' });
  };

  // -------------------------------------------------------------------------------------------
  // The teacher's microphone and camera.

  muteAudio = () => this.toggleMedia('audio');
  muteVideo = () => this.toggleMedia('video');

  /**
   * Sends one command to the provider and marks it pending. The answer is not a return value: it
   * arrives as a changed muted prop, and componentDidUpdate then calls settle. If none arrives in
   * time, the timer lifts the mark and says so.
   */
  private toggleMedia(medium: Media) {
    const { isProviderMeetingValid, isSharingSelfScreen, _audioMuted, _videoMuted, muteProviderAudio, muteProviderVideo } = this.props;
    if (!isProviderMeetingValid) return;
    const flag: MediaFlag = medium === 'audio' ? 'teacherAudioLoading' : 'teacherVideoLoading';
    // A second press is refused while the first is open; otherwise it would be worked out from a
    // muted prop that is about to change.
    if (this.state[flag]) {
      showError(TEXTS.busy);
      return;
    }
    // The camera is left alone while the teacher shares the screen. The microphone is not
    // affected.
    if (medium === 'video' && isSharingSelfScreen) {
      showError(TEXTS.sharingVideo);
      return;
    }
    // The mark is raised before the provider is called, so an immediate answer finds it set and
    // can clear it.
    this.merge(flagChange(flag, true));
    clearTimeout(this.loadingTimers[medium]);
    this.loadingTimers[medium] = setTimeout(() => {
      this.loadingTimers[medium] = undefined;
      // The flag is read again when the time is up, so no message appears for a command that was
      // answered.
      if (this.state[flag]) {
        this.merge(flagChange(flag, false));
        showError(TEXTS.noAnswer);
      }
    }, COMMAND_TIMEOUT_MS);
    // Asks for the opposite of the current prop: with _audioMuted true the call passes false,
    // which unmutes.
    if (medium === 'audio') muteProviderAudio?.(!_audioMuted);
    else muteProviderVideo?.(!_videoMuted);
  }

  /** The provider reported a new state for the medium: its command, if any, is answered. */
  private settle(medium: Media) {
    clearTimeout(this.loadingTimers[medium]);
    this.loadingTimers[medium] = undefined;
    const flag: MediaFlag = medium === 'audio' ? 'teacherAudioLoading' : 'teacherVideoLoading';
    // Does nothing if the change was not requested here, which spares a needless draw.
    if (this.state[flag]) this.merge(flagChange(flag, false));
  }

  isTeacherAudioMuted = () => this.props._audioMuted;
  isTeacherVideoMuted = () => this.props._videoMuted;

  // -------------------------------------------------------------------------------------------
  // Joining in time, going back, ending.

  private showJoiningExpireModal() {
    // Clears an earlier timer, so that at most one expiry is running.
    clearTimeout(this.joiningExpireTimeOut);
    this.joiningExpireTimeOut = setTimeout(() => {
      this.joiningExpireTimeOut = undefined;
      // A meeting that is valid by now needs no overlay, and dismiss then merely tidies up.
      if (this.props.isProviderMeetingValid) this.dismiss();
      else this.merge({ showUnableToJoinComponent: true });
    }, joinExpiryMs());
  }

  /**
   * Serves the overlay's own button, the expiry and the provider becoming valid, so it has to work
   * with neither timer nor overlay present.
   */
  dismiss = () => {
    clearTimeout(this.joiningExpireTimeOut);
    this.joiningExpireTimeOut = undefined;
    if (this.state.showUnableToJoinComponent) this.merge({ showUnableToJoinComponent: false });
  };

  onZeroTime = () => this.merge({ timeOut: true });

  /**
   * Every press is the classroom's: a dialog over it closes (a second end dialog is not stacked on the
   * first), else the overlay closes first, else the end dialog opens. The join expiry stays armed.
   */
  onBackPress = (): boolean => {
    const top = this.props.navigation.getActiveRoutes?.().at(-1);
    // The top route is undefined when navigation cannot list its routes; the classroom is then
    // taken to be on top. With the end dialog above, the names differ and the press pops just that
    // dialog.
    if (top !== undefined && top !== TEACHER_CLASSROOM_ROUTE) {
      this.props.navigation.pop();
      return true;
    }
    if (this.state.showUnableToJoinComponent) this.merge({ showUnableToJoinComponent: false });
    // An open session view takes the press before the end dialog does, so going back leads through
    // the classroom first.
    if (this.state.toggleActiveSession) this.toggleActiveSession();
    else this.endMeetingCall();
    // True tells the platform that the press is used up, so it performs no back action of its own.
    return true;
  };

  endMeetingCall = () => {
    // Worked out once, when the dialog is opened. The title keeps this number and does not count
    // down while the dialog stays.
    const minutes = minutesLeft(this.lecture, Date.now());
    // The first action is described by text and handler, while "No" brings its own drawing because
    // of the gradient. It only pops the dialog, so the meeting and the join expiry go on.
    const confirm: ConfirmParams = {
      title: () => (
        <View>
          <Text style={styles.confirmMinutes}>
            {`${minutes} min`}
            <Text style={styles.confirmLeft}> left</Text>
          </Text>
          <Text style={styles.confirmSub}>to complete this session</Text>
        </View>
      ),
      descrition: TEXTS.endDescription,
      actions: [
        { text: 'End Session', textColor: '#ffffff', onPress: () => void this.onConfirmEndMeetingCall() },
        {
          render: () => (
            <TouchableOpacity testID="end-session-no" accessibilityRole="button" onPress={() => this.props.navigation.pop()}>
              <LinearGradient colors={[...themeGradient.colors]} start={themeGradient.start} end={themeGradient.end} style={styles.noAction}>
                <Text style={styles.noText}>No</Text>
              </LinearGradient>
            </TouchableOpacity>
          ),
        },
      ],
    };
    this.props.navigation.navigate({ view: 'end-session-confirm', modal: true, params: { confirm } });
  };

  onConfirmEndMeetingCall = async () => {
    const lectureId = this.lecture?._id;
    if (!lectureId) {
      showError(TEXTS.idMissing);
      return;
    }
    // A second confirmation while the first is still waiting for the service is ignored.
    if (this.state.loading) return;
    this.merge({ loading: true });
    try {
      // The service goes first: if it refuses, the class has not been told and the conference
      // still runs, so the teacher can simply try again.
      await endMeeting({ paramValue: { _id: lectureId } });
    } catch (error) {
      this.merge({ loading: false });
      showError(error);
      return;
    }
    const meetingId = this.meetingId;
    // Has to be sent before leaveClassroom lets the group go. The same message may come back to
    // this screen, where the left flag makes it harmless.
    if (meetingId) this.emitData({ action: 'teacherMeetingComplete', value: { status: 'complete', meetingId } });
    this.props.endProviderMeeting?.();
    this.merge({ loading: false });
    Mixpanel.track('Mobile Teacher leave clasroom', { user: this.user });
    this.leaveClassroom();
  };

  /** Back to the list once, whatever asks (the confirmed end or the class's end coming back). */
  private leaveClassroom() {
    // The flag is raised before anything else, so a call arriving during the steps below returns
    // at once.
    if (this.left) return;
    this.left = true;
    this.group?.leave();
    this.group = undefined;
    // The list behind is optional here; when it has passed a reload function, it is refreshed
    // before it comes into view.
    this.props.navigation.getParam('reloadListData')?.();
    const { navigation } = this.props;
    // Counts the classroom and whatever lies above it. With depth 2 and three routes this is 2,
    // the dialog and the classroom; with two routes it is 1. If the classroom has already been
    // popped it is 0, and nothing more is popped.
    const above = (navigation.getRouteCount?.() ?? this.depth) - this.depth + 1;
    if (above > 0) navigation.pop(above);
  }

  // -------------------------------------------------------------------------------------------

  private banner(): string | undefined {
    // The order is the priority: while the teacher is not yet in the meeting, neither the end of
    // the time nor the connection matters.
    if (!this.props.isProviderMeetingValid) return TEXTS.joining;
    if (this.state.timeOut) return TEXTS.timeOver;
    if (this.props.selfConnectionStatus === 'interrupted') return TEXTS.interrupted;
    return undefined;
  }

  private onFooterLayout = (event: LayoutChangeEvent) => {
    // Recorded without a draw; the height is a plain field, not state.
    this.headerHeight = event.nativeEvent.layout.height;
  };

  render(): ReactNode {
    const { state, props } = this;
    const { mode, toggleActiveSession, isZScreenExpanded, meetingActivity } = state;
    const outside = isOutsideMeeting(state.meeting);
    const variant = isMobile({ sm: 'sm', md: 'md', landscape: 'landscape' } as const) ?? 'sm';
    const expanded = mode === 'expanded';
    const lesson = meetingActivity.lesson as Lesson | undefined;
    // Taken once, so the seconds left and the end time given to the timer refer to the same
    // moment.
    const now = Date.now();
    const lecture = this.lecture;
    const chatOpen = !!(state.activeChatView || state.activePrivateChatView);
    const banner = this.banner();
    const api = this.api();

    // Picks the side area's place. The md layout keeps a fixed column whether or not the session
    // view is open, and fills the row only when expanded. In the others, an open or expanded area
    // covers the screen. Otherwise landscape gets a share of 0.3, and the small layout a full grid
    // or a 150 by 150 box.
    const sideStyle = (() => {
      const open = toggleActiveSession || expanded;
      if (variant === 'md') return expanded ? styles.sideFill : styles.sideMd;
      if (variant === 'landscape') return open ? styles.sideCover : styles.sideLandscape;
      if (open) return styles.sideCover;
      return state.nestedSelectedTab === 'gridViewSelected' ? styles.sideSmGrid : styles.sideSmBox;
    })();

    // The whiteboard takes precedence over the lesson's slides. The slides are keyed by the lesson
    // id, so another lesson mounts them afresh without the old one's state. Expanding removes the
    // lesson area altogether, and an outside meeting has no side area. The badge adds three
    // counts: 2 unread in state, 1 chat and 1 hand from the panel give 4.
    return (
      <View style={styles.screen} testID="teacher-classroom">
        {!expanded && !isZScreenExpanded ? (
          <View onLayout={this.onFooterLayout}>
            <FooterComponentSM {...api} badge={state.meeting_chats_count + this.chatCount + this.handCount} />
          </View>
        ) : null}
        {!expanded && !toggleActiveSession ? <TeacherClassroomHeader {...api} lesson={lesson} /> : null}
        <View style={[styles.body, variant === 'sm' ? styles.column : styles.row]}>
          {!expanded ? (
            <View style={[styles.lessonArea, outside && styles.lessonAreaOutside]} testID="lesson-area">
              {meetingActivity.whiteBoardVisibility ? (
                <View style={styles.boardFrame}>
                  <View style={styles.board}>
                    <TeacherWhiteboardView
                      state={state}
                      setState={({ meetingActivity: next }) => this.merge({ meetingActivity: next })}
                      teacherWhiteBoardChange={this.teacherWhiteBoardChange}
                    />
                  </View>
                  <View style={styles.boardStrip} />
                </View>
              ) : lesson ? (
                <LiveLessonSlides
                  key={lesson._id}
                  gpsStore={props.gpsStore ?? {}}
                  startMeetingRes={{ _id: this.meetingId }}
                  meetingActivity={meetingActivity}
                  setMeetingActivity={this.setMeetingActivity}
                />
              ) : null}
              <ZCollapseExpand visibility={outside} state={state} setState={this.merge} />
            </View>
          ) : null}
          {!outside ? (
            <View style={[sideStyle]} testID="side-area">
              <StudentActivityPanel
                {...props}
                activeStudentsInStore={this.activeStudentsInStoreData()}
                state={state}
                setState={this.merge}
                meetingDetail={state.meeting_details ?? []}
                meeting={state.meeting}
                meetingActivity={meetingActivity}
                emitData={this.emitData}
                setMeetingActivity={this.setMeetingActivity}
                _setCount={this._setCount}
                getActiveSessionLayout={this.getActiveSessionLayout}
              />
              {chatOpen ? (
                <View style={[styles.chat, { top: this.Session_Y }]}>
                  <TecherLiveChatView
                    meeting={state.meeting as never}
                    meetingActivity={meetingActivity}
                    meetingDetail={state.meeting_details as never}
                    state={state as never}
                    setState={(change) => this.merge(change as Partial<TeacherClassroomState>)}
                    emitData={this.emitData}
                  />
                </View>
              ) : null}
            </View>
          ) : null}
        </View>
        {!toggleActiveSession && !expanded && !isZScreenExpanded ? (
          <View style={styles.timer} pointerEvents="none">
            <Timer
              seconds={secondsLeft(lecture, now)}
              endsAt={lecture && (lecture.utc_end_time !== undefined || lecture.end_date) ? lectureSpan(lecture, now).end : undefined}
              utc_time={(Number(lecture?.utc_end_time) || 0) * 60}
              onZeroTime={this.onZeroTime}
              theme={timerThemeSM}
            />
          </View>
        ) : null}
        {banner ? (
          <View style={styles.banner} pointerEvents="none">
            <Text style={styles.bannerText} testID="status-banner">
              {banner}
            </Text>
          </View>
        ) : null}
        {state.loading || !state.meetingActivityLoaded ? (
          <View style={styles.spinner} pointerEvents="none">
            <ActivityIndicator size="large" />
          </View>
        ) : null}
        {state.showUnableToJoinComponent ? <UnableToJoinOverlay dismiss={this.dismiss} /> : null}
      </View>
    );
  }

  /** The provider's active students; in the raised-hands grid only those with a hand up. */
  private activeStudentsInStoreData() {
    const { nestedSelectedTab, raisedgrid, meetingActivity } = this.state;
    // The filter needs both the raised-hands tab and its grid switched on; with either missing,
    // the list is not narrowed to raised hands.
    return gridStudents(this.props.activeStudentsInStore, meetingActivity, nestedSelectedTab === 'headerHandRaised' && !!raisedgrid);
  }

  /** What the bars receive: the state, its merge and the screen's operations. */
  private api() {
    // The screen's props come first, so the screen's own state, merge and operations win over
    // props of the same name. The object is new on each draw.
    return {
      ...this.props,
      state: this.state,
      setState: this.merge,
      outside: isOutsideMeeting(this.state.meeting),
      muteAudio: this.muteAudio,
      muteVideo: this.muteVideo,
      endMeetingCall: this.endMeetingCall,
      toggleActiveSession: this.toggleActiveSession,
      onSelectLesson: this.onSelectLesson,
      handleScreenSharing: this.handleScreenSharing,
      teacherWhiteBoardChange: this.teacherWhiteBoardChange,
      setMeetingActivity: this.setMeetingActivity,
      startMeetingRes: { _id: this.meetingId },
      screenParams: this.lecture,
    };
  }
}

const FILL = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

/**
 * The layers stack in a fixed order: the covering side area at 5, chat at 6, timer at 7, banner at
 * 8 and spinner at 9. The last three let touches through, so they may lie over the controls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#102130' },
  body: { flex: 1 },
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
  lessonArea: { flex: 1, backgroundColor: '#ffffff' },
  lessonAreaOutside: { backgroundColor: '#102130' },
  boardFrame: { flex: 1 },
  board: { flex: 1, backgroundColor: '#ffffff', borderWidth: 1.5, borderColor: '#73c5a7' },
  boardStrip: { height: 52, backgroundColor: '#102130' },
  sideMd: { width: 336, borderLeftWidth: 1, borderLeftColor: 'rgba(255,255,255,0.12)', backgroundColor: '#15253c' },
  sideFill: { flex: 1, backgroundColor: '#15253c' },
  sideLandscape: { flex: 0.3, backgroundColor: '#15253c' },
  sideCover: { ...FILL, backgroundColor: '#15253c', zIndex: 5 },
  sideSmGrid: { flex: 1, backgroundColor: '#15253c' },
  // Under the lesson, not over it: the slide bar, zoom buttons, player controls and the board's corner stay free.
  sideSmBox: { width: 150, height: 150, alignSelf: 'flex-end', zIndex: 5 },
  chat: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 6 },
  timer: { position: 'absolute', top: 8, left: 0, right: 0, alignItems: 'center', zIndex: 7 },
  banner: { position: 'absolute', top: 40, alignSelf: 'center', backgroundColor: 'rgba(16,33,48,0.9)', paddingHorizontal: 12, paddingVertical: 4, borderRadius: 4, zIndex: 8 },
  bannerText: { ...h14_Medium, color: '#e55252' },
  spinner: { ...FILL, alignItems: 'center', justifyContent: 'center', zIndex: 9 },
  confirmMinutes: { ...h18_Medium, color: '#e55252' },
  confirmLeft: { ...h14_Medium, color: '#e55252', marginLeft: 4 },
  confirmSub: { ...h12_Regular, color: 'rgba(255,255,255,0.7)' },
  noAction: { minWidth: 120, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', marginLeft: 12 },
  noText: { ...h14_Medium, color: '#ffffff' },
});
