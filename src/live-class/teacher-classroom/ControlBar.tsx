/*
 * Draws the teacher's controls: the top bar, the tab row below it, the enlarge button for a class
 * held outside the app, and a download-speed probe. Apart from the probe, which times its own
 * image loads, the components keep no state: they read the classroom state passed in and report
 * taps through callbacks. Two flags shape the top bar, `outside` and the state's
 * `toggleActiveSession`, and the screen width decides which style set and which buttons appear.
 * White-board changes go two ways, into the local meeting activity and out through
 * `teacherWhiteBoardChange`.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { MEETING_URL, MODE } from '../../services/config/constants';
import { isMobile } from '../../kit';
import { h18_Medium } from '../../kit/tokens/fontStyles';
import { images } from '../../kit/tokens/images';
import type { Lesson } from '../../lessons';
import { LessonPlanSelector } from '../slides/LessonPlanSelector';
import { openStartAddress } from './actions';
import { LoadingBarWrapper } from '../classroom-common';
import { probeSpeed, type TeacherMeeting } from './rules';
import type { ProviderProps, SetClassroomState, TeacherClassroomState } from './state';
import { ACCENT, foooterStyleMD, foooterStyleSM, headerStyleLandScape, headerStyleMD, headerStyleSM } from './styles';

// Only development and staging builds probe the download speed.
const mode: string = MODE;
/**
 * Typing `mode` as a plain string lets both comparisons compile even if the constant's own type is
 * a single literal.
 */
const DEV_BUILD = mode === 'dev' || mode === 'staging';

export interface BarProps extends ProviderProps {
  state: TeacherClassroomState;
  setState: SetClassroomState;
  /**
   * True for a class held outside the app: the microphone, camera and Student Activity buttons
   * give way to Start Session, and the leave button shows a close icon.
   */
  outside: boolean;
  muteAudio: () => void;
  muteVideo: () => void;
  endMeetingCall: () => void;
  /**
   * The handler shares its name with a flag in `state`: the prop switches the student panel, the
   * flag says whether it is open.
   */
  toggleActiveSession: () => void;
  onSelectLesson: (args: { lesson: Lesson; meetingId: string }) => void;
  handleScreenSharing: () => void;
  teacherWhiteBoardChange: (value: Record<string, unknown>) => void;
  setMeetingActivity: (change: Record<string, unknown>) => void;
  startMeetingRes: { _id?: string };
  screenParams?: { subject?: unknown; class_id?: unknown };
}

/**
 * A permission error is tested first, so it hides the mute state. Without an error, an undefined
 * `muted` reads as unmuted and the button offers 'Mute my audio'.
 */
function micFace(state: TeacherClassroomState, muted: boolean | undefined) {
  if (state.meetingActivity.teacherAudioError) return { image: images.audioDeniedPermissionIcon, title: 'Teacher has not given access to microphone' };
  if (muted) return { image: images.noMicrophoneMD, title: 'Unmute my audio' };
  return { image: images.microphoneMD, title: 'Mute my audio' };
}

/**
 * Same order as for the microphone. `title` is the accessibility label, while `caption` is the
 * text drawn under the icon.
 */
function cameraFace(state: TeacherClassroomState, off: boolean | undefined) {
  if (state.meetingActivity.teacherVideoError) return { image: images.videoDeniedPermissionIcon, title: 'Teacher has not given access to camera', caption: 'Video Error' };
  if (off) return { image: images.stopVideoActiveMD, title: 'Turn on my video ', caption: 'Turn on Video' };
  return { image: images.stopVideoMD, title: 'Turn off my video', caption: 'Turn off Video' };
}

/** The control bar at the very top: microphone, camera, the countdown's space, Start Session, leave and Student Activity. */
export function FooterComponentSM(props: BarProps & { badge: number }) {
  const { state, outside, badge, _audioMuted, _videoMuted } = props;
  // The fallback treats an unmatched screen size as narrow, which picks the small styles and keeps
  // the Student Activity toggle available.
  const wide = isMobile({ sm: false, md: true }) ?? false;
  const look = wide ? foooterStyleMD : foooterStyleSM;
  // While the panel is open the bar drops the microphone, camera and leave buttons and shows the
  // panel's title in the timer's space.
  const open = !!state.toggleActiveSession;
  const mic = micFace(state, _audioMuted);
  const camera = cameraFace(state, _videoMuted);
  return (
    <View style={look.containerStyle} testID="classroom-control-bar">
      {open && !wide ? (
        <TouchableOpacity onPress={props.toggleActiveSession} style={look.toggleActiveSession} testID="student-activity-collapse">
          <Image source={images.toggleCollapsedIcon} style={look.toggleIconStyle} />
        </TouchableOpacity>
      ) : null}
      {!open && !outside ? (
        <>
          <LoadingBarWrapper value={state.teacherAudioLoading}>
            <TouchableOpacity onPress={props.muteAudio} style={look.iconAndTextViewStyle} accessibilityLabel={mic.title} testID="teacher-mic">
              <View style={look.iconViewStyle}>
                <Image source={mic.image} style={look.iconStyle} />
              </View>
            </TouchableOpacity>
          </LoadingBarWrapper>
          <LoadingBarWrapper value={state.teacherVideoLoading}>
            <TouchableOpacity onPress={props.muteVideo} style={look.iconAndTextViewStyle} accessibilityLabel={camera.title} testID="teacher-camera">
              <View style={look.iconViewStyle}>
                <Image source={camera.image} style={look.iconStyle} />
              </View>
              <Text style={look.iconBottomTextStyle}>{camera.caption}</Text>
            </TouchableOpacity>
          </LoadingBarWrapper>
        </>
      ) : null}
      {DEV_BUILD ? <NetworkSpeedTest /> : null}
      <View style={look.timerContainerStyle}>{open ? <Text style={styles.activityTitle}>Student Activity</Text> : null}</View>
      {outside ? <StartSession meeting={state.meeting} /> : null}
      {!open ? (
        <TouchableOpacity onPress={props.endMeetingCall} style={look.iconAndTextViewStyle} accessibilityLabel="leave Meeting" testID="leave-meeting">
          <View style={look.iconViewStyle}>
            <Image source={outside ? images.zCloseIcon : images.leaveMeetingIcon} style={look.iconStyle} />
          </View>
          <Text style={look.iconBottomTextStyle}>leave Meeting</Text>
        </TouchableOpacity>
      ) : null}
      {!open && !wide && !outside ? (
        <TouchableOpacity onPress={props.toggleActiveSession} style={look.toggleActiveSession} accessibilityLabel="Student Activity" testID="student-activity-toggle">
          <Image source={images.toggleExpandIcon} style={look.toggleIconStyle} />
          {badge > 0 ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText} testID="student-activity-badge">
                {badge}
              </Text>
            </View>
          ) : null}
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

function StartSession({ meeting }: { meeting?: TeacherMeeting }) {
  // `void` marks the result as deliberately not awaited, and `meeting` may still be undefined when
  // the button is pressed.
  return (
    <TouchableOpacity onPress={() => void openStartAddress(meeting)} style={styles.startSession} testID="start-session">
      <Text style={styles.startSessionText}>Start Session</Text>
    </TouchableOpacity>
  );
}

/** The tab row: White board, the lesson-plan selector and, on wide screens, Share screen. */
export function TeacherClassroomHeader(props: BarProps & { lesson?: Lesson }) {
  const { state, lesson, setMeetingActivity, teacherWhiteBoardChange, isSharingSelfScreen } = props;
  const look = isMobile({ sm: headerStyleSM, md: headerStyleMD, landscape: headerStyleLandScape }) ?? headerStyleSM;
  const wide = isMobile({ sm: false, md: true }) ?? false;
  // An activity without this field counts as the lesson being shown, so the White board tab is not
  // highlighted.
  const shown = !!state.meetingActivity.whiteBoardVisibility;
  const onWhiteBoardClick = () => {
    // Tapping the tab that is already active must not send the same switch again.
    if (shown) return;
    setMeetingActivity({ whiteBoardVisibility: true });
    // The board itself is kept by the service; only the switch travels.
    teacherWhiteBoardChange({ whiteBoardVisibility: true });
  };
  // The reverse of the white-board tap, but without a guard: each call writes false locally and
  // sends it, even when the lesson is already in front.
  const onLessonClick = () => {
    setMeetingActivity({ whiteBoardVisibility: false });
    teacherWhiteBoardChange({ whiteBoardVisibility: false });
  };
  return (
    <View style={look.parentContainerStyle} testID="classroom-tab-row">
      <View style={look.containerStyle}>
        <TouchableOpacity onPress={onWhiteBoardClick} style={look.whiteBoardContainerStyle} testID="whiteboard-tab">
          <Text style={[look.whiteBoardTextStyle, shown && { color: ACCENT }]}>White board</Text>
          <View style={[look.selectorborderBottomStyle, { backgroundColor: shown ? ACCENT : 'transparent' }]} />
        </TouchableOpacity>
        <LessonPlanSelector
          screenParams={props.screenParams}
          startMeetingRes={props.startMeetingRes}
          lesson={lesson}
          whiteBoardVisibility={shown}
          onLessonClick={onLessonClick}
          onSelectLesson={props.onSelectLesson}
        />
        {wide ? (
          <TouchableOpacity onPress={props.handleScreenSharing} style={look.whiteBoardContainerStyle} testID="share-screen">
            <Text style={[look.whiteBoardTextStyle, isSharingSelfScreen && { color: ACCENT }]}>{isSharingSelfScreen ? 'Stop screen sharing' : 'Share screen'}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

/** Enlarges the lesson area of a class held outside the app. */
export function ZCollapseExpand({ visibility, state, setState }: { visibility: boolean; state: TeacherClassroomState; setState: SetClassroomState }): ReactNode {
  if (!visibility) return null;
  // The label and icon describe what the next tap does, not the present state: an expanded area
  // shows the exit icon and 'minimized'.
  const on = !!state.isZScreenExpanded;
  return (
    <TouchableOpacity
      style={styles.zToggle}
      onPress={() => setState({ isZScreenExpanded: !on })}
      accessibilityLabel={on ? 'minimized' : 'maximize'}
      testID="z-collapse-expand"
    >
      <Image source={on ? images.exitFullScreenIcon : images.enterFullScreenIcon} style={styles.zIcon} />
    </TouchableOpacity>
  );
}

/**
 * `size` is the file's length in bytes, 914 × 1024 = 935936, and has to match the served image or
 * the computed speed is wrong. Further entries would be tried in order, so larger files belong
 * later.
 */
const PROBES = [{ url: `${MEETING_URL}/static/test_914KB.png`, size: 935936 }];

/** The download-speed probe of development builds. */
export function NetworkSpeedTest() {
  // `toggle` starts as true, so the first probe runs on mount without a tap. The initialiser
  // function keeps the start time from being taken again on later renders.
  const [probe, setProbe] = useState(() => ({ myIndex: 0, imageUrl: PROBES[0]!.url, toggle: true, startTime: Date.now(), currentSpeed: '---', speedType: '---' }));
  // The start time doubles as the image's query string, which gives each run a new address, so a
  // cached copy does not pass for a download.
  const stamp = useRef(probe.startTime);
  const start = (index: number) => {
    // A tap during the first probe is ignored, because a new start time would spoil the running
    // measurement. A move to a later entry passes an index of 1 or more, so it gets through
    // although `toggle` still reads true in this closure.
    if (probe.toggle && index === 0 && probe.myIndex === 0) return;
    const entry = PROBES[index] ?? PROBES[0]!;
    // Set before the state update so that the image address and `startTime` carry the same moment.
    stamp.current = Date.now();
    setProbe((p) => ({ ...p, myIndex: index, toggle: true, startTime: stamp.current, currentSpeed: '---', imageUrl: entry.url }));
  };
  const onLoad = () => {
    // A load that arrives after the result is settled must not overwrite it.
    if (!probe.toggle) return;
    const measured = probeSpeed(PROBES[probe.myIndex]?.size ?? 0, probe.startTime, Date.now());
    if (!measured) return;
    // A load longer than 0.7 is enough to judge by; a quicker one moves on to the next entry, if
    // there is one. With the single entry here, 0 + 1 >= 1 holds, so the first measured load gives
    // the result whatever its time.
    if (measured.elapsed > 0.7 || probe.myIndex + 1 >= PROBES.length) {
      // Going back to index 0 makes the next tap start from the first entry.
      setProbe((p) => ({ ...p, toggle: false, myIndex: 0, currentSpeed: measured.currentSpeed, speedType: measured.speedType }));
    } else {
      // State updates apply in order, so the `toggle: true` set by `start` wins over this false
      // and the probe carries on with the next image.
      setProbe((p) => ({ ...p, toggle: false }));
      start(probe.myIndex + 1);
    }
  };
  // The image is mounted just while a probe runs; its load event is what ends the measurement.
  return (
    <TouchableOpacity style={styles.probe} onPress={() => start(0)} accessibilityLabel={probe.toggle ? 'Checking' : 'Check Again'}>
      {probe.toggle ? <Image source={{ uri: `${probe.imageUrl}?${stamp.current}` }} style={styles.probeImage} onLoad={onLoad} /> : null}
      <Text style={styles.probeText}>{probe.toggle ? '  Checking Speed...' : `${probe.currentSpeed}${probe.speedType}`}</Text>
    </TouchableOpacity>
  );
}

/**
 * The probe image is transparent and out of the layout, so it loads without being seen or pushing
 * the text aside. The badge is placed over the corner of its toggle in the same way.
 */
const styles = StyleSheet.create({
  activityTitle: { ...h18_Medium, color: '#ffffff' },
  badge: { position: 'absolute', top: 0, left: 0, width: 14, height: 14, borderRadius: 7, backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: 8, color: '#ffffff' },
  startSession: { paddingHorizontal: 8, paddingVertical: 6 },
  startSessionText: { ...h18_Medium, fontSize: 14, color: ACCENT },
  zToggle: { position: 'absolute', right: 15, bottom: 10, width: 25, height: 25, zIndex: 3 },
  zIcon: { width: 25, height: 25 },
  probe: { width: 150 },
  probeImage: { position: 'absolute', width: 100, height: 100, opacity: 0 },
  probeText: { fontSize: 12, color: '#ffffff' },
});
