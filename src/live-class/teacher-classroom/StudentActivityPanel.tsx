/*
 * Draws the teacher's student panel for a live class, with students split into Active, Not Joined
 * and Left lists and a video area after them. StudentActivityPanel derives the lists from the
 * class record and passes the active one to StudentVideoArea, while StudentStatusTabs derives them
 * again and draws the list of the chosen tab. The active list filters further by nested view and
 * sends mute and hand commands through emitData. View choices live in the shared panel state. Mute
 * All writes its waiting marks there before it sends, and a timer clears those still waiting after
 * COMMAND_TIMEOUT_MS.
 */
import { useEffect, useRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { isMobile } from '../../kit';
import { showError } from '../../kit/showError';
import { h12_Regular, h14_Medium } from '../../kit/tokens/fontStyles';
import { images } from '../../kit/tokens/images';
import { ChatButtonWithCount } from '../chat/ChatButtonWithCount';
import { liveSessionTeacherNoData } from '../lists/widgets';
import { LoadingBarWrapper } from '../classroom-common';
import {
  COMMAND_TIMEOUT_MS,
  expiredMarks,
  droppedStudents,
  getFilteredData,
  isHandRaised,
  isNoisy,
  muteAllCommand,
  studentWiseChatCount,
  TEXTS,
  type AudienceEntry,
  type NestedTab,
  type StatusTab,
} from './rules';
import type { PanelProps, TeacherClassroomState } from './state';
import { ACCENT } from './styles';
import { ActiveStudentRow, PinnedStudentInfoComponent, StudentInActiveListComponent, StudentNotJoinedListComponent } from './StudentRows';
import { showAllVideo, StudentVideoArea } from './StudentVideoArea';

/**
 * Shared by the Left tab's dot and the noisy-microphone badge, so a change here shows in both.
 */
const RED = '#e55252';
const AMBER = '#fca000';

// A student whose network dropped is listed under Left until its participant is back.
const panelDropped = (props: PanelProps) => droppedStudents(props.meetingActivity, props.participants, props.selfConnectionStatus);

/** Whether the video area has something to show beside the lists. */
function videoAreaBusy(props: PanelProps, active: AudienceEntry[]): boolean {
  const { state, meetingActivity, pinnedStudentMeetAudId, isSharingSelfScreen } = props;
  // A pin does not count while isSharingSelfScreen is set. StudentActivityPanel tests the same
  // pair before it shows the pinned header, so the two conditions have to stay alike or the header
  // and the space given to the lists would disagree.
  const pinned = !!pinnedStudentMeetAudId && !isSharingSelfScreen;
  // Grid view with no active student leaves nothing to tile, so it does not count as busy.
  const grid = state.nestedSelectedTab === 'gridViewSelected' && active.length > 0;
  // Needs both the raisedgrid switch and at least one active student with a hand up. With the
  // switch on and three active students, none raising a hand, this is false and the lists may take
  // the full height.
  const raised = !!state.raisedgrid && active.some((s) => isHandRaised(meetingActivity, s._id));
  return pinned || grid || raised;
}

/** The teacher classroom's student panel: Active, Not Joined and Left, the student controls and the video area. */
export function StudentActivityPanel(props: PanelProps) {
  const { state, meetingDetail, pinnedStudentMeetAudId, isSharingSelfScreen, isProviderMeetingValid, getActiveSessionLayout } = props;
  // Uses the same inputs as StudentStatusTabs, so the tab counts and the students given to the
  // video area agree within one draw. Change the arguments in both places together.
  const lists = getFilteredData(meetingDetail, state.activeStudents, props.meetingActivity, panelDropped(props));
  const pinned = !!pinnedStudentMeetAudId && !isSharingSelfScreen;
  // An undefined answer from isMobile falls back to the narrow layout, where the lists can be
  // folded away.
  const wide = isMobile({ sm: false, md: true }) ?? false;
  const busy = videoAreaBusy(props, lists.activeData);
  // The lists take only their own height when the video area is busy and fill the panel otherwise.
  // The narrow layout adds one case: with toggleActiveSession off they are hidden by style, not
  // removed. They stay mounted that way, so a waiting mute timer and the count reports carry on
  // while the lists are out of sight.
  const listStyle = wide
    ? busy
      ? styles.natural
      : styles.fill
    : !state.toggleActiveSession
      ? styles.hidden
      : busy
        ? styles.natural
        : styles.fill;
  // The pinned id may have no entry in meetingDetail. The empty object is still truthy, so the
  // pinned header with its Unpin button is drawn, with a placeholder name, and the teacher is not
  // left without a way to unpin. Undefined means no pin, which brings the tabs back.
  const pinnedEntry = pinned ? (meetingDetail.find((e) => e._id === pinnedStudentMeetAudId) ?? {}) : undefined;
  return (
    <View style={styles.panel} onLayout={() => getActiveSessionLayout()} testID="student-activity-panel">
      <View style={listStyle}>{pinnedEntry ? <PinnedStudentInfoComponent {...props} value={pinnedEntry} /> : <StudentStatusTabs {...props} />}</View>
      {isProviderMeetingValid ? <StudentVideoArea {...props} activeData={lists.activeData} /> : null}
    </View>
  );
}

/**
 * The array order is the order on screen, and each tab value also indexes the counts record in
 * StudentStatusTabs.
 */
const STATUS_TABS: Array<{ tab: StatusTab; label: string; dot: string }> = [
  { tab: 'active', label: 'Active', dot: ACCENT },
  { tab: 'notJoined', label: 'Not Joined', dot: AMBER },
  { tab: 'inactive', label: 'Left', dot: RED },
];

/**
 * Splits the students by status, shows a count on each tab and mounts the matching list. Switching
 * tabs unmounts the previous list, which runs the clean-up effects for any mute command still
 * waiting there. The tab row itself is left out while the mode is expanded.
 */
export function StudentStatusTabs(props: PanelProps) {
  const { state, setState, meetingDetail, meetingActivity } = props;
  const lists = getFilteredData(meetingDetail, state.activeStudents, meetingActivity, panelDropped(props));
  // Typing this as a record over StatusTab makes the compiler demand a count for each status,
  // including one added later.
  const counts: Record<StatusTab, number> = { active: lists.activeData.length, notJoined: lists.notJoinedData.length, inactive: lists.inActiveData.length };
  // Changing tab also resets everything that belongs to the active list: back to rows, raised grid
  // off, both chats closed. Without this, coming back to Active would reopen an old grid or chat.
  const choose = (tab: StatusTab) => setState({ tab, nestedSelectedTab: 'listViewSelected', raisedgrid: false, activeChatView: false, activePrivateChatView: false });
  return (
    <View style={styles.fill}>
      {state.mode !== 'expanded' ? (
        <View style={styles.tabRow}>
          {STATUS_TABS.map(({ tab, label, dot }) => {
            // Drives both the label colour and the underline, which turns transparent when
            // unselected so the row keeps its height.
            const selected = state.tab === tab;
            return (
              <TouchableOpacity key={tab} style={styles.tab} onPress={() => choose(tab)} testID={`status-tab-${tab}`}>
                <View style={styles.tabLabelRow}>
                  <View style={[styles.dot, { backgroundColor: dot }]} />
                  <Text style={[styles.tabLabel, { color: selected ? ACCENT : 'rgba(255,255,255,0.70)' }]}>{`${label} ${counts[tab]}`}</Text>
                </View>
                <View style={[styles.underline, { backgroundColor: selected ? ACCENT : 'transparent' }]} />
              </TouchableOpacity>
            );
          })}
        </View>
      ) : null}
      {state.tab === 'active' ? (
        <StudentActiveListComponent {...props} activeStudentData={lists.activeData} />
      ) : state.tab === 'notJoined' ? (
        <StudentNotJoinedListComponent {...props} notJoinedStudentData={lists.notJoinedData} />
      ) : (
        <StudentInActiveListComponent {...props} inActiveStudentData={lists.inActiveData} />
      )}
    </View>
  );
}

/**
 * One view button: the nested view it opens and its icons for the selected and unselected states.
 */
type Toolbar = { view: NestedTab; on: ImageSourcePropType; off: ImageSourcePropType; label: string };

/**
 * Holds just the buttons that share one layout. Group chat and noisy microphones are drawn
 * separately, since the first has its own count button and the second appears only while someone
 * is noisy.
 */
const TOOLBAR: Toolbar[] = [
  { view: 'listViewSelected', on: images.allTabSelectedIcon, off: images.allTabUnSelectedIcon, label: 'All students' },
  { view: 'gridViewSelected', on: images.gridViewSelectedIcon, off: images.gridViewIcon, label: 'Grid' },
  { view: 'headerHandRaised', on: images.handRaisedActiveMD, off: images.handRaisedMD, label: 'Raised hands' },
];

/**
 * Waiting marks are stored in the panel state under keys built from student ids, which its type
 * does not list, hence the cast. A number is the time a command was sent; false or undefined means
 * nothing is waiting.
 */
const pendingOf = (state: TeacherClassroomState) => state as unknown as Record<string, number | false | undefined>;

/**
 * Narrows the active students to the chosen nested view and draws the toolbar, the bulk actions
 * and the rows. In grid views it draws no rows, only the empty text when there is nobody to show,
 * because the tiles belong to StudentVideoArea.
 */
export function StudentActiveListComponent(props: PanelProps & { activeStudentData: AudienceEntry[] }) {
  const { state, setState, meetingActivity, meetingDetail, meeting, activeStudentData, emitData, _setCount } = props;
  const view = state.nestedSelectedTab;
  const wide = isMobile({ sm: false, md: true }) ?? false;
  // Expanded counts only in the wide layout, so a narrow one keeps its toolbar whatever the mode
  // says.
  const expanded = wide && state.mode === 'expanded';
  // Holds the running Mute All timer together with the exact marks that command wrote, so the
  // time-out and the unmount clean-up can tell them from marks set by later commands. A ref is
  // used because changing it must not redraw.
  const muteAllTimer = useRef<{ timer: ReturnType<typeof setTimeout>; sent: Record<string, number> } | undefined>(undefined);
  // Refreshed on each draw so that timers, the unmount clean-up and handlers kept by memoised rows
  // read current props instead of those captured when they were created.
  const latest = useRef(props);
  latest.current = props;

  // Keyed by the student's own _id, not the audience entry's _id used for hands and microphones.
  // Looking it up with the wrong one would give 0 for the row.
  const studentsChatCount = studentWiseChatCount(activeStudentData, meeting?.private_chats, state.activePrivateChatView);
  const raised = activeStudentData.filter((s) => isHandRaised(meetingActivity, s._id));
  const noisy = activeStudentData.filter((s) => isNoisy(meetingActivity, s._id));
  // Counts students who have messages, not the messages. With counts of 3, 0 and 1 for three
  // students the result is 2.
  const chatCount = activeStudentData.filter((s) => (studentsChatCount[s.student?._id ?? ''] ?? 0) > 0).length;
  // Views other than raised hands and noisy, group chat included, list all active students.
  const listed = view === 'headerHandRaised' ? raised : view === 'noisySelected' ? noisy : activeStudentData;

  useEffect(() => {
    // The effect has no dependency list, so the counts are reported after each draw and not during
    // it, when updating a parent would be an error in React.
    _setCount({ handCount: raised.length, chatCount });
  });

  // Taken down while a Mute All waits: its marks go without a message.
  useEffect(
    () => () => {
      // The empty dependency list makes this run on unmount only. The timer is stopped first so it
      // cannot fire later and show an error for a list that is gone.
      const pending = muteAllTimer.current;
      if (!pending) return;
      clearTimeout(pending.timer);
      muteAllTimer.current = undefined;
      const { state: now, setState: set } = latest.current;
      // The marks that were sent are compared with the current state, and only the keys returned
      // are set to false. Marks outside this command are left alone.
      const cleared = expiredMarks(pending.sent, pendingOf(now));
      if (cleared.length) set(Object.fromEntries(cleared.map((key) => [key, false])));
    },
    [],
  );

  // One waiting student is enough to block the bulk buttons. Entries without an _id are skipped,
  // as no mark can be stored for them.
  const isAnyStudentAudioLoading = () => activeStudentData.some((s) => !!s._id && !!pendingOf(state)[`loading_audId__${s._id}`]);

  // Sends one microphone command for many students. The steps are: refuse if anyone is waiting,
  // stop the old timer, write the marks, send, then start a new timer. Nothing is sent when either
  // the class or the active list is empty.
  const muteUnmuteAllStudentsAudio = ({ muteValue, onlyHandRaised }: { muteValue: boolean; onlyHandRaised?: boolean }) => {
    if (!meetingDetail.length || !activeStudentData.length) return;
    // Checks all active students even when only raised hands are addressed, so a bulk command
    // never overlaps one still waiting for an answer.
    if (isAnyStudentAudioLoading()) {
      showError(TEXTS.busy);
      return;
    }
    // Reached when the earlier marks were answered before their timer ran out. Left running, the
    // old timer would reset the ref when it fired and the new timer could no longer be cancelled.
    if (muteAllTimer.current) clearTimeout(muteAllTimer.current.timer);
    // The target is not the filtered view. From the raised-hands view, Mute All passes no
    // onlyHandRaised and reaches all active students, while Unmute All reaches only those with a
    // hand up.
    const students = onlyHandRaised ? raised : activeStudentData;
    // One call builds both the message and the marks from the same students, so the two cover the
    // same command. The single time stamp identifies this batch later.
    const { value, pending } = muteAllCommand(students, meetingActivity, muteValue, Date.now());
    setState(pending);
    emitData({ action: 'changeStudentAudioVideo', value });
    const sent = pending as Record<string, number>;
    const timer = setTimeout(() => {
      muteAllTimer.current = undefined;
      // The state captured at the press is out of date by now, so the answers received since are
      // read through latest.
      const { state: now, setState: set } = latest.current;
      const cleared = expiredMarks(sent, pendingOf(now));
      // Nothing left to expire means the command was answered, so no error is shown. If two
      // students were marked and one mark is still returned, only that one is cleared and the
      // message appears once.
      if (!cleared.length) return;
      set(Object.fromEntries(cleared.map((key) => [key, false])));
      showError(TEXTS.studentNoAnswer);
    }, COMMAND_TIMEOUT_MS);
    muteAllTimer.current = { timer, sent };
  };

  // Lowers one student's hand. Rows compare their props without this handler, so an older copy may
  // be the one that runs; it therefore takes both the record and emitData from latest.
  const raisedHand = ({ audienceId }: { audienceId?: string }) => {
    // Rows keep the handler of their last draw: the class record is read as it is now.
    if (!audienceId || !isHandRaised(latest.current.meetingActivity, audienceId)) return;
    latest.current.emitData({ action: 'handRaiseChanged', value: { [`${audienceId}_handRaised`]: false } });
  };

  const downAllRaisedhand = () => {
    // Names each active student with an _id, whether or not the hand is up. For ids a1 and a2 the
    // value is a1_handRaised false and a2_handRaised false. Local state is not touched, so the
    // raised list empties once meetingActivity changes.
    const value = Object.fromEntries(activeStudentData.filter((s) => !!s._id).map((s) => [`${s._id}_handRaised`, false]));
    emitData({ action: 'handRaiseChanged', value });
  };

  const toggleFullScreen = () => setState({ mode: state.mode === 'collapsed' ? 'expanded' : 'collapsed' });
  // The const assertion keeps the literal type false, since activePrivateChatView otherwise holds
  // the student whose chat is open.
  const closeChats = { activeChatView: false, activePrivateChatView: false as const };
  const someAudioLoading = isAnyStudentAudioLoading();

  // Absent in expanded mode. Each button closes the chats or swaps to group chat, and all but
  // raised hands also switch raisedgrid off, so returning to raised hands from another view starts
  // with rows.
  const toolbar = !expanded ? (
    <View style={styles.toolbar}>
      {TOOLBAR.map(({ view: target, on, off, label }) => (
        <TouchableOpacity
          key={target}
          style={[styles.toolButton, view === target && styles.toolSelected]}
          accessibilityLabel={label}
          testID={`panel-view-${target}`}
          onPress={() =>
            setState(target === 'headerHandRaised' ? { nestedSelectedTab: target, ...closeChats } : { nestedSelectedTab: target, raisedgrid: false, ...closeChats })
          }
        >
          <Image source={view === target ? on : off} style={styles.toolIcon} />
          {target === 'headerHandRaised' && raised.length > 0 ? (
            <View style={[styles.toolBadge, { backgroundColor: ACCENT }]}>
              <Text style={styles.toolBadgeText} testID="raised-count">
                {raised.length}
              </Text>
            </View>
          ) : null}
        </TouchableOpacity>
      ))}
      <ChatButtonWithCount
        count={state.meeting_chats_count}
        title="Group Chat"
        testID="group-chat-button"
        icon={view === 'headerShowGroupChats' ? images.groupChatSelectedIcon : images.groupChatIcon}
        toggleState={view === 'headerShowGroupChats'}
        onPress={() => setState({ nestedSelectedTab: 'headerShowGroupChats', activeChatView: true, activePrivateChatView: false, raisedgrid: false })}
      />
      {noisy.length > 0 ? (
        <TouchableOpacity
          style={[styles.toolButton, view === 'noisySelected' && styles.toolSelected]}
          accessibilityLabel="Noisy microphones"
          testID="panel-view-noisySelected"
          onPress={() => setState({ nestedSelectedTab: 'noisySelected', raisedgrid: false, ...closeChats })}
        >
          <Image source={view === 'noisySelected' ? images.noisySelectedMicIcon : images.noisyMicIcon} style={styles.toolIcon} />
          <View style={[styles.toolBadge, { backgroundColor: RED }]}>
            <Text style={styles.toolBadgeText}>{noisy.length}</Text>
          </View>
        </TouchableOpacity>
      ) : null}
    </View>
  ) : null;

  // Stays false for raised hands, where the action bar appears through its own check on
  // raisedCount instead.
  const muteAllVisibility = (view === 'listViewSelected' || view === 'gridViewSelected') && listed.length > 0;
  // Either kind of grid suppresses the rows below, so a student is not shown both as a row and as
  // a tile.
  const gridLike = view === 'gridViewSelected' || !!state.raisedgrid;
  // The noisy text can appear although its button is gone: the view stays selected when the last
  // noisy microphone goes quiet.
  const emptyText = view === 'headerHandRaised' ? 'No hands raised!' : view === 'noisySelected' ? 'No students with noisy mic.' : 'No student connected!';

  return (
    <View style={styles.fill} testID="active-list">
      {toolbar}
      <ActiveStudentsActionBar
        view={view}
        activeStudentData={listed}
        raisedCount={raised.length}
        muteAllVisibility={muteAllVisibility}
        isExpanded={expanded}
        someAudioLoading={someAudioLoading}
        raisedgrid={!!state.raisedgrid}
        setRaisedGrid={(raisedgrid) => setState({ raisedgrid })}
        downAllRaisedhand={downAllRaisedhand}
        muteUnmuteAllStudentsAudio={muteUnmuteAllStudentsAudio}
        toggleFullScreen={toggleFullScreen}
      />
      {view === 'listViewSelected' && listed.length > 0 && !expanded ? (
        <View style={styles.bulkRow}>
          <LoadingBarWrapper value={someAudioLoading}>
            <TouchableOpacity style={styles.outlined} onPress={() => muteUnmuteAllStudentsAudio({ muteValue: true })} testID="mute-all">
              <Text style={styles.outlinedText}>Mute All</Text>
            </TouchableOpacity>
          </LoadingBarWrapper>
          <LoadingBarWrapper value={someAudioLoading}>
            <TouchableOpacity style={styles.outlined} onPress={() => muteUnmuteAllStudentsAudio({ muteValue: false })} testID="unmute-all">
              <Text style={styles.outlinedText}>Unmute All</Text>
            </TouchableOpacity>
          </LoadingBarWrapper>
        </View>
      ) : null}
      {wide && view === 'gridViewSelected' && listed.length > 0 ? (
        <TouchableOpacity style={styles.allVideoRow} onPress={toggleFullScreen}>
          <Text style={styles.outlinedText}>All Students Video</Text>
          <Image source={state.mode === 'expanded' ? images.exitFullScreenIcon : showAllVideo} style={styles.toolIcon} />
        </TouchableOpacity>
      ) : null}
      {gridLike ? (
        listed.length === 0 ? (
          liveSessionTeacherNoData({ text: state.raisedgrid ? 'No hands raised!' : 'No student connected!' })
        ) : null
      ) : listed.length === 0 ? (
        liveSessionTeacherNoData({ text: emptyText })
      ) : (
        <ScrollView style={styles.fill}>
          {listed.map((value, index) => (
            <ActiveStudentRow key={value._id ?? index} {...props} value={value} hitRaisedHand={raisedHand} messageCount={studentsChatCount[value.student?._id ?? ''] ?? 0} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * All values come from StudentActiveListComponent. The bar keeps no state and only reports presses
 * through the callbacks.
 */
export interface ActionBarProps {
  view: NestedTab;
  activeStudentData: AudienceEntry[];
  /**
   * Counts raised hands among all active students, whatever the current view lists.
   */
  raisedCount: number;
  muteAllVisibility: boolean;
  /**
   * Already false in the narrow layout, so the bar need not combine it with the width itself.
   */
  isExpanded: boolean;
  someAudioLoading: boolean;
  raisedgrid: boolean;
  setRaisedGrid: (on: boolean) => void;
  downAllRaisedhand: () => void;
  /**
   * Leaving out onlyHandRaised addresses all active students.
   */
  muteUnmuteAllStudentsAudio: (args: { muteValue: boolean; onlyHandRaised?: boolean }) => void;
  toggleFullScreen: () => void;
}

/** The bulk actions and grid toggles of the grid and raised-hands views. */
export function ActiveStudentsActionBar(props: ActionBarProps) {
  const { view, raisedCount, muteAllVisibility, isExpanded, someAudioLoading, raisedgrid } = props;
  // Raised hands matter only in their own view; a raised hand during grid view does not bring up
  // All Hands Down.
  const hands = view === 'headerHandRaised' && raisedCount > 0;
  // The list view has its own Mute All row, so the bar would double it. Grid view with no students
  // and raised hands with a count of 0 both end here as well.
  if (view === 'listViewSelected' || !(muteAllVisibility || hands)) return null;
  const wide = isMobile({ sm: false, md: true }) ?? false;
  let right = null;
  // The order of these branches matters. A raised grid that is not full screen gets the way back
  // to rows, in both layouts, before the wide branch could offer full screen.
  if (hands && raisedgrid && !isExpanded) {
    right = (
      <TouchableOpacity onPress={() => props.setRaisedGrid(false)} testID="raised-rows">
        <Image source={images.allTabUnSelectedIcon} style={styles.toolIcon} />
      </TouchableOpacity>
    );
  } else if (!wide && view === 'headerHandRaised' && !raisedgrid && !isExpanded) {
    right = (
      <TouchableOpacity onPress={() => props.setRaisedGrid(true)} testID="raised-grid">
        <Image source={images.gridViewIcon} style={styles.toolIcon} />
      </TouchableOpacity>
    );
  } else if (wide && (view === 'gridViewSelected' || view === 'headerHandRaised')) {
    // With the raised grid already handled above, a wide raised-hands view gets the grid button
    // while collapsed and the exit from full screen while expanded. Grid view gets the full-screen
    // toggle in either mode. A narrow grid view matches no branch and has no button on the right.
    right =
      view === 'headerHandRaised' && !raisedgrid && !isExpanded ? (
        <TouchableOpacity onPress={() => props.setRaisedGrid(true)} testID="raised-grid">
          <Image source={images.gridViewIcon} style={styles.toolIcon} />
        </TouchableOpacity>
      ) : (
        <TouchableOpacity onPress={props.toggleFullScreen} testID="grid-full-screen">
          <Image source={isExpanded ? images.exitFullScreenIcon : showAllVideo} style={styles.toolIcon} />
        </TouchableOpacity>
      );
  }
  return (
    <View style={styles.actionBar} testID="active-action-bar">
      <View style={styles.actionGroup}>
        {hands ? (
          <TouchableOpacity style={[styles.outlined, { borderColor: ACCENT }]} onPress={props.downAllRaisedhand} testID="all-hands-down">
            <Text style={styles.outlinedText}>All Hands Down</Text>
          </TouchableOpacity>
        ) : null}
        <LoadingBarWrapper value={someAudioLoading}>
          <TouchableOpacity style={styles.outlined} onPress={() => props.muteUnmuteAllStudentsAudio({ muteValue: true })} testID="bar-mute-all">
            <Text style={styles.outlinedText}>Mute All</Text>
          </TouchableOpacity>
        </LoadingBarWrapper>
        <LoadingBarWrapper value={someAudioLoading}>
          <TouchableOpacity
            style={styles.outlined}
            onPress={() => props.muteUnmuteAllStudentsAudio({ muteValue: false, onlyHandRaised: view === 'headerHandRaised' })}
            testID="bar-unmute-all"
          >
            <Text style={styles.outlinedText}>Unmute All</Text>
          </TouchableOpacity>
        </LoadingBarWrapper>
      </View>
      {right}
    </View>
  );
}

/**
 * The empty natural style lets the lists take the height of their content, leaving the rest to the
 * video area, while fill claims the free space. The badge has a minimum width, not a fixed one, so
 * two digits can widen it.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, flexDirection: 'column' },
  fill: { flex: 1 },
  natural: {},
  hidden: { display: 'none' },
  tabRow: { flexDirection: 'row', justifyContent: 'space-evenly', borderBottomWidth: 1, borderBottomColor: 'rgba(255,255,255,0.08)' },
  tab: { flex: 1, alignItems: 'center', paddingTop: 8 },
  tabLabelRow: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingBottom: 6 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  tabLabel: { ...h12_Regular },
  underline: { height: 4, width: '50%', borderRadius: 2 },
  toolbar: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 6 },
  toolButton: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  toolSelected: { backgroundColor: 'rgba(0,0,0,0.2)' },
  toolIcon: { width: 22, height: 22, resizeMode: 'contain' },
  toolBadge: { position: 'absolute', top: 0, right: 0, minWidth: 14, height: 14, borderRadius: 7, alignItems: 'center', justifyContent: 'center' },
  toolBadgeText: { fontSize: 8, color: '#ffffff' },
  bulkRow: { flexDirection: 'row', gap: 8, paddingHorizontal: 8, paddingBottom: 6 },
  outlined: { borderWidth: 1, borderColor: 'rgba(255,255,255,0.5)', borderRadius: 14, paddingHorizontal: 10, paddingVertical: 4 },
  outlinedText: { ...h14_Medium, fontSize: 12, color: '#ffffff' },
  allVideoRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8, paddingVertical: 4 },
  actionBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8, paddingBottom: 6 },
  actionGroup: { flexDirection: 'row', gap: 6, flexWrap: 'wrap', flex: 1 },
});
