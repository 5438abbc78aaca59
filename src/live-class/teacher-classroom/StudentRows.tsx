/*
 * Draws the student rows of the panel: the active row with its controls, the plain Left and Not
 * Joined rows, and the header for a pinned student. An active row reads the class record for its
 * icons and sends commands through emitData. Its microphone command leaves a time-stamped mark in
 * the shared state, which disables a second press until the mark is cleared by an answer, a
 * time-out or removal of the row. ActiveStudentRow wraps the row in a comparison, so anything new
 * that a row shows must be added there too.
 */
import { memo, useEffect, useRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { getImageUrl } from '../../services/client';
import { showError } from '../../kit/showError';
import { h12_Regular, h14_Medium, h16_Medium } from '../../kit/tokens/fontStyles';
import { images } from '../../kit/tokens/images';
import { showName } from '../../kit/widgets/showName';
import { ChatButtonWithCount } from '../chat/ChatButtonWithCount';
import { liveSessionTeacherNoData } from '../lists/widgets';
import { LoadingBarWrapper } from '../classroom-common';
import {
  COMMAND_TIMEOUT_MS,
  exitedText,
  expiredMarks,
  hasUnmuteRequest,
  isHandRaised,
  joinedAtText,
  joinTimeOf,
  leaveTimeOf,
  loadingKey,
  rowMicValue,
  TEXTS,
  timeSpentText,
  type AudienceEntry,
  type MeetingActivity,
} from './rules';
import type { PanelProps } from './state';
import { ACCENT } from './styles';

/** The pinned student's row picture; the registry has none of its own. */
export const pinImage = images.myVideoSelectedIcon;

/**
 * Shows the picture when the student has one that yields an address, otherwise a plain circle of
 * the same size so names stay aligned. With initials off the circle is left blank.
 */
function StudentAvatar({ entry, initials = true }: { entry: AudienceEntry; initials?: boolean }) {
  const uri = entry.student?.image ? getImageUrl(entry.student.image as never) : undefined;
  return uri ? (
    <Image source={{ uri }} style={styles.avatar} />
  ) : (
    <View style={[styles.avatar, styles.avatarInitials]}>{initials ? <Text style={styles.initials}>{showName(entry.student?.name)}</Text> : null}</View>
  );
}

/**
 * Uses || so that an empty name falls back as well as a missing one.
 */
const nameOf = (entry: AudienceEntry) => entry.student?.name || 'N/a';

/**
 * The panel's props plus what the list works out for each row.
 */
export interface CardProps extends PanelProps {
  value: AudienceEntry;
  /**
   * Left out of sameRow, since the list creates a new function on each draw. The handler must
   * therefore not depend on values captured when it was made.
   */
  hitRaisedHand: (args: { audienceId?: string }) => void;
  /**
   * Worked out by the list from the private chats, so the row does not search them itself.
   */
  messageCount: number;
}

/** An active student's row: hand, private chat, pin (asking for the camera) and microphone. */
export function CardComponent(props: CardProps) {
  const { value, meetingActivity: activity, state, setState, emitData, setMeetingActivity, pinnedStudentMeetAudId, pinParticipant, hitRaisedHand, messageCount } = props;
  const a = value._id;
  // Read from the shared state and not kept in the row, so the mark can be cleared from outside.
  // An entry without an _id never has one.
  const pending = a ? (state as unknown as Record<string, number | false | undefined>)[loadingKey(a)] : undefined;
  // Covers only the command sent from this row, with the mark it wrote.
  const muteStudentTimer = useRef<{ timer: ReturnType<typeof setTimeout>; sent: Record<string, number> } | undefined>(undefined);
  // Refreshed only when the row draws. That is enough for the timer, because sameRow compares this
  // row's mark and setState, so a change in either draws the row again.
  const latest = useRef(props);
  latest.current = props;

  // An answer cleared the mark: the time-out has nothing left to do.
  useEffect(() => {
    // Runs after each draw. Just after a press the mark is a number and the timer stays; once the
    // mark is false the timer is stopped, so no late error appears.
    if (muteStudentTimer.current && !pending) {
      clearTimeout(muteStudentTimer.current.timer);
      muteStudentTimer.current = undefined;
    }
  });
  // Taken down while waiting: its own mark goes, without a message.
  useEffect(
    () => () => {
      // Runs on unmount only, for example when the teacher changes tab while the student has yet
      // to answer.
      const waiting = muteStudentTimer.current;
      if (!waiting) return;
      clearTimeout(waiting.timer);
      const { state: now, setState: set } = latest.current;
      const cleared = expiredMarks(waiting.sent, now as unknown as Record<string, number | false | undefined>);
      if (cleared.length) set(Object.fromEntries(cleared.map((key) => [key, false])));
    },
    [],
  );

  // Sends the command rowMicValue builds from the class record for this student. A press while a
  // mark is waiting only shows the busy message, so two commands cannot overlap.
  const muteStudentAudio = () => {
    if (!a) return;
    if (pending) {
      showError(TEXTS.busy);
      return;
    }
    // Checked before the mark is written; otherwise a mark would be set for a command that cannot
    // be sent.
    if (!emitData || !setMeetingActivity) return;
    // The same stamp goes into the state and into sent, so the time-out can tell this command's
    // mark from a later one.
    const sentAt = Date.now();
    const key = loadingKey(a);
    setState({ [key]: sentAt });
    emitData({ action: 'changeStudentAudioVideo', value: rowMicValue(activity, a) });
    // The earlier timer may still be running if its mark was cleared but the effect has not yet
    // stopped it.
    if (muteStudentTimer.current) clearTimeout(muteStudentTimer.current.timer);
    const sent = { [key]: sentAt };
    const timer = setTimeout(() => {
      muteStudentTimer.current = undefined;
      const { state: now, setState: set } = latest.current;
      // No expired mark means the command was answered or replaced, so the time-out ends without a
      // message.
      if (expiredMarks(sent, now as unknown as Record<string, number | false | undefined>).length === 0) return;
      set({ [key]: false });
      showError(TEXTS.studentNoAnswer);
    }, COMMAND_TIMEOUT_MS);
    muteStudentTimer.current = { timer, sent };
  };

  // Asks for the camera when it is off, then pins. The request and the pin are independent: a
  // student with no participant id still gets the request, but nothing is pinned.
  const pinStudentScreen = () => {
    if (!a) return;
    const cameraOff = activity[`vidId__${a}`];
    // The stored flag is true for off and false for on, and a missing flag counts as off. With
    // vidId__a1 true, the message carries vidIdRequest__a1 set to false.
    if (cameraOff === undefined || cameraOff === true) emitData({ action: 'changeStudentAudioVideo', value: { [`vidIdRequest__${a}`]: false } });
    // The participant id comes from the class record and may be missing or empty, so it is checked
    // before it is passed on with the audience id.
    const partId = activity[`partId__${a}`];
    if (typeof partId === 'string' && partId) pinParticipant?.(partId, a);
  };

  const videoDenied = activity[`vidIdError__${a}`] === true;
  // Anything but an explicit false counts as off, so a student with no camera record yet shows the
  // no-video icon.
  const cameraOff = activity[`vidId__${a}`] !== false;
  const pinned = !!a && pinnedStudentMeetAudId === a;
  // The first match wins: pinned, then access denied, then camera off, then camera on. A pinned
  // student whose camera is denied shows the pin icon, though the accessibility label still tells
  // of the denial.
  const pinFace = pinned ? pinImage : videoDenied ? images.studentListvideoDenied : cameraOff ? images.studentListNoVideo : images.studentListVideo;
  const audioDenied = activity[`audIdError__${a}`] === true;
  // As with the camera, a missing record counts as muted.
  const muted = activity[`audId__${a}`] !== false;
  const micFace = audioDenied ? images.studentListaudioDenied : muted ? images.studentListNoMicrophone : images.studentListMicroPhone;
  // A request changes the frame, the label and the test id but not the icon, and pressing still
  // goes through muteStudentAudio.
  const asking = hasUnmuteRequest(activity, a);

  return (
    <View style={styles.row} testID="active-student-row">
      <StudentAvatar entry={value} />
      <View style={styles.names}>
        <Text style={styles.name} numberOfLines={1}>
          {nameOf(value)}
        </Text>
        {state.nestedSelectedTab !== 'headerHandRaised' ? <Text style={styles.detail}>{`Joined at ${joinedAtText(joinTimeOf(value, activity))}`}</Text> : null}
      </View>
      {isHandRaised(activity, a) ? (
        <TouchableOpacity onPress={() => hitRaisedHand({ audienceId: a })} accessibilityLabel="Lower hand" testID="row-hand">
          <Image source={images.studentListHandRaised} style={styles.icon} />
        </TouchableOpacity>
      ) : null}
      <ChatButtonWithCount
        icon={images.studentListChat}
        count={messageCount}
        testID="row-chat"
        onPress={() => setState({ activePrivateChatView: { name: value.student?.name, _id: value.student?._id, ...(value.student?.image ? { image: value.student.image } : {}) } })}
      />
      <TouchableOpacity
        onPress={pinStudentScreen}
        accessibilityLabel={videoDenied ? 'Student has not given access to camera ' : 'Click to Pin'}
        testID={pinned ? 'row-pinned' : 'row-pin'}
      >
        <Image source={pinFace} style={styles.icon} />
      </TouchableOpacity>
      <LoadingBarWrapper value={!!pending}>
        <TouchableOpacity
          onPress={muteStudentAudio}
          accessibilityLabel={asking ? 'Unmute Request' : audioDenied ? 'Student has not given access to microphone' : muted ? 'Student muted' : 'Student unmuted'}
          testID={asking ? 'row-mic-request' : muted ? 'row-mic-muted' : 'row-mic-open'}
          style={asking ? styles.asking : undefined}
        >
          <Image source={micFace} style={styles.icon} />
        </TouchableOpacity>
      </LoadingBarWrapper>
    </View>
  );
}

/** What of the class record an active row shows. */
const ROW_KEYS = (a: string) => [`${a}_handRaised`, `audId__${a}`, `vidId__${a}`, `audIdError__${a}`, `vidIdError__${a}`, `partId__${a}`, `${a}_joinDate`];

/**
 * Returns true to skip a draw. The entry is compared by reference, and pin and view are reduced to
 * what matters to this row: pinning a2 redraws a2 and the row pinned before, not the others. A
 * value the row shows but this misses would stay out of date on screen.
 */
function sameRow(before: CardProps, after: CardProps): boolean {
  const a = after.value._id ?? '';
  // Compares only this row's mark, so a command to another student changes the shared state
  // without redrawing this row.
  const pending = (p: CardProps) => (p.state as unknown as Record<string, unknown>)[loadingKey(a)];
  return (
    before.value === after.value &&
    before.messageCount === after.messageCount &&
    (before.pinnedStudentMeetAudId === a) === (after.pinnedStudentMeetAudId === a) &&
    (before.state.nestedSelectedTab === 'headerHandRaised') === (after.state.nestedSelectedTab === 'headerHandRaised') &&
    pending(before) === pending(after) &&
    hasUnmuteRequest(before.meetingActivity, a) === hasUnmuteRequest(after.meetingActivity, a) &&
    before.emitData === after.emitData &&
    before.setState === after.setState &&
    before.pinParticipant === after.pinParticipant &&
    ROW_KEYS(a).every((key) => before.meetingActivity[key] === after.meetingActivity[key])
  );
}

/**
 * The active row as the list draws it: a class message redraws only the rows it concerns, so an
 * update costs the same in a class of 4 or of 40.
 */
export const ActiveStudentRow = memo(CardComponent, sameRow);

/** A Left or Not Joined row: when the student joined and left, and for how long. */
export function CardComponent2({ value, meetingActivity, notJoined }: { value: AudienceEntry; meetingActivity?: MeetingActivity; notJoined?: boolean }) {
  // A Not Joined row uses only the times on the entry itself, while a Left row also takes the
  // class record into account.
  const join = notJoined ? value.join_time : joinTimeOf(value, meetingActivity);
  const leave = notJoined ? value.left_time : leaveTimeOf(value, meetingActivity);
  // An empty result hides the line altogether.
  const spent = timeSpentText(join, leave);
  return (
    <View style={styles.row} testID={notJoined ? 'not-joined-row' : 'left-row'}>
      <StudentAvatar entry={value} />
      <View style={styles.names}>
        <Text style={styles.name} numberOfLines={1}>
          {nameOf(value)}
        </Text>
        {!notJoined ? <Text style={styles.detail}>{`${value.start_time ?? ''} - ${value.end_time ?? ''}`}</Text> : null}
      </View>
      <View style={styles.times}>
        {!notJoined ? (
          <Text style={styles.detail} testID="left-exited">
            {exitedText(leave)}
          </Text>
        ) : null}
        {spent ? (
          <Text style={styles.detail} testID="time-spent">
            {spent}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Shared by the Left and Not Joined lists. The index serves as key only for entries without an
 * _id.
 */
function RowList({ data, empty, notJoined, meetingActivity }: { data: AudienceEntry[]; empty: string; notJoined?: boolean; meetingActivity?: MeetingActivity }) {
  // An empty list returns the notice in place of the scroll view.
  if (!data.length) return liveSessionTeacherNoData({ text: empty });
  return (
    <ScrollView style={styles.fill}>
      {data.map((value, index) => (
        <CardComponent2 key={value._id ?? index} value={value} notJoined={notJoined} meetingActivity={meetingActivity} />
      ))}
    </ScrollView>
  );
}

/**
 * Passes the class record on, since Left rows work out their join and leave times from it.
 */
export function StudentInActiveListComponent({ inActiveStudentData, meetingActivity }: PanelProps & { inActiveStudentData: AudienceEntry[] }) {
  return <RowList data={inActiveStudentData} empty="No student yet left" meetingActivity={meetingActivity} />;
}

/**
 * Needs no class record, because rows marked notJoined read their times from the entry.
 */
export function StudentNotJoinedListComponent({ notJoinedStudentData }: PanelProps & { notJoinedStudentData: AudienceEntry[] }) {
  return <RowList data={notJoinedStudentData} empty="No student who have not joined meeting" notJoined />;
}

/** In place of the tabs while a student is pinned. */
export function PinnedStudentInfoComponent({ value, meetingActivity, pinParticipant }: PanelProps & { value: AudienceEntry }) {
  // The entry may be an empty object when the pinned id is not in the class list; the name then
  // reads N/a and Unpin still works. Unpinning is a call to pinParticipant without arguments.
  return (
    <View style={styles.row} testID="pinned-student">
      <View style={styles.ring}>
        <StudentAvatar entry={value} initials={false} />
      </View>
      <View style={styles.names}>
        <Text style={styles.name} numberOfLines={1} testID="pinned-student-name">
          {nameOf(value)}
        </Text>
        <Text style={styles.detail}>{`joined at ${joinedAtText(joinTimeOf(value, meetingActivity))}`}</Text>
      </View>
      <TouchableOpacity style={styles.unpin} onPress={() => pinParticipant?.()} testID="unpin">
        <Text style={styles.unpinText}>Unpin</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Round shapes depend on matching sizes. The avatar is 42 wide with radius 21; the ring adds 1 of
 * padding and 1 of border on each side, giving 46 and radius 23. Change one and the others must
 * follow.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6, gap: 6 },
  avatar: { width: 42, height: 42, borderRadius: 21 },
  avatarInitials: { backgroundColor: '#f3f3f8', alignItems: 'center', justifyContent: 'center' },
  initials: { ...h16_Medium, color: '#15253c' },
  ring: { borderRadius: 23, borderWidth: 1, borderColor: 'rgba(200,200,200,0.6)', padding: 1 },
  names: { flex: 1 },
  name: { ...h14_Medium, color: '#ffffff' },
  detail: { ...h12_Regular, color: 'rgba(255,255,255,0.7)' },
  times: { alignItems: 'flex-end' },
  icon: { width: 22, height: 22, resizeMode: 'contain' },
  // The student waits for the teacher's answer: its microphone stands out until then.
  asking: { borderRadius: 13, borderWidth: 2, borderColor: ACCENT, padding: 1 },
  unpin: { backgroundColor: ACCENT, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 4 },
  unpinText: { ...h14_Medium, color: '#ffffff' },
});
