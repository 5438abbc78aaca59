/*
 * Types the classroom's shared state and the props that carry it, and builds the state a classroom
 * starts from. The panel and its rows read `state` and request changes through `setState`, passing
 * just the fields that differ. The provider's values and operations arrive in the same props
 * object, because the panel's props extend the provider's.
 */
import type { ChatPerson } from '../chat/rules';
import type { ActiveStudents, AudienceEntry, LoadingKey, MeetingActivity, NestedTab, StatusTab, StoreStudent, TeacherMeeting } from './rules';

/** The teacher classroom's one state, shared with its bars, the student panel, its rows and the chat. */
export interface TeacherClassroomState {
  meetingActivity: MeetingActivity;
  meetingActivityLoaded?: boolean;
  meeting?: TeacherMeeting;
  meeting_details?: AudienceEntry[];
  /**
   * receiveMessage adds one per new group message; a repeated `_id` leaves it unchanged.
   */
  meeting_chats_count: number;
  activeStudents?: ActiveStudents;
  loading?: boolean;
  teacherAudioLoading?: boolean;
  teacherVideoLoading?: boolean;
  showUnableToJoinComponent?: boolean;
  timeOut: boolean;
  toggleActiveSession?: boolean;
  mode: 'collapsed' | 'expanded';
  nestedSelectedTab: NestedTab;
  tab: StatusTab;
  raisedgrid?: boolean;
  activeChatView: boolean;
  activePrivateChatView: false | ChatPerson;
  isZScreenExpanded?: boolean;
  /**
   * A number is the time a microphone command was sent, false means it was answered. For audience
   * id 7, a report carrying `audId__7` sets `loading_audId__7` to false. expiredMarks compares the
   * number, so an old time-out spares a later command's mark.
   */
  [pending: LoadingKey]: number | false | undefined;
}

/**
 * Partial covers the top level alone: a nested record is passed whole, as receiveMessage does by
 * spreading the old `meetingActivity` first.
 */
export type SetClassroomState = (change: Partial<TeacherClassroomState>) => void;

/**
 * A function rather than a constant, so each call gets its own activity object and
 * `whiteBoardOperations` array.
 */
export const initialClassroomState = (): TeacherClassroomState => ({
  meetingActivity: { whiteBoardVisibility: false, whiteBoardOperations: [] },
  meeting_chats_count: 0,
  timeOut: false,
  mode: 'collapsed',
  nestedSelectedTab: 'listViewSelected',
  tab: 'active',
  activeChatView: false,
  activePrivateChatView: false,
});

export interface ParticipantLike {
  id: string;
  local?: boolean;
  name?: string;
  /**
   * droppedStudents looks for 'interrupted'; any other value, or none, counts as connected.
   */
  connectionStatus?: string;
}

/** The meeting provider's values and operations the classroom reads. */
export interface ProviderProps {
  isProviderMeetingValid?: boolean;
  _audioMuted?: boolean;
  _videoMuted?: boolean;
  isSharingSelfScreen?: boolean;
  participants?: ParticipantLike[];
  activeStudentsInStore?: Record<string, StoreStudent>;
  selfConnectionStatus?: string;
  pinnedStudentMeetAudId?: string;
  startProviderMeeting?: (args: { meetingId?: string; user: Record<string, unknown>; meetingWith?: string; startMuted?: boolean; keepMediaOnRejoin?: boolean }) => Promise<void>;
  endProviderMeeting?: () => void;
  muteProviderAudio?: (muted: boolean) => void;
  muteProviderVideo?: (muted: boolean) => void;
  pinParticipant?: (participantId?: string, meetingAudienceId?: string) => void;
  getRemoteParticipants?: () => ParticipantLike[];
  showParticipants?: (ids: string[] | undefined, pinnedOffScreen?: boolean) => void;
}

/** What the screen hands the student panel and its rows. */
export interface PanelProps extends ProviderProps {
  state: TeacherClassroomState;
  setState: SetClassroomState;
  meetingDetail: AudienceEntry[];
  meeting?: TeacherMeeting;
  meetingActivity: MeetingActivity;
  emitData: (message: { action: string; value: Record<string, unknown> }) => boolean;
  setMeetingActivity: (change: MeetingActivity) => void;
  _setCount: (counts: { handCount: number; chatCount: number }) => void;
  getActiveSessionLayout: () => void;
}
