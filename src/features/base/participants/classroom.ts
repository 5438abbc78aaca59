// The classroom's own work with the conference's participants: who is the teacher, who are the
// students, and the meeting-activity announcements of joins, leaves and pins.
import {
  getMeetingTeacher,
  getStudentMeetingAudienceIdFromPartId,
  updateStudentParticipantIdOnServer,
  updateTeacherIdOnServer,
} from '../../../services/client';
import { emitSocketEvent, type MeetingActivityMessage } from '../../../services/realtime/helpers';
import { updatePinnedPartId, updateToPinPartFetchStatus, updateToPinPartId } from '../app/actions';
import { APP_SLICE } from '../app/reducer';
import type { ActiveStudent, ClassroomUser } from '../app/types';
import { meetingLogger } from '../logging';
import type { AppDispatch, ReduxState } from '../redux';
import { pinParticipant } from './actions';
import { getParticipantById, getPinnedParticipant } from './functions';

/** How the classroom reaches the service; tests put in their own. */
export interface ClassroomService {
  getMeetingTeacher(meetingId: string): Promise<{ toPinPartId?: string } | undefined>;
  getStudentMeetingAudienceIdFromPartId(meetingId: string, participantId: string): Promise<string | undefined>;
  updateTeacherIdOnServer(meetingId: string, participantId: string): Promise<unknown>;
  updateStudentParticipantIdOnServer(meetingId: string, participantId: string, meetingAudienceId: string | undefined): Promise<unknown>;
  emitSocketEvent(meetingId: string, message: MeetingActivityMessage): void;
}

const serviceClassroom: ClassroomService = {
  getMeetingTeacher,
  getStudentMeetingAudienceIdFromPartId,
  updateTeacherIdOnServer,
  updateStudentParticipantIdOnServer,
  emitSocketEvent,
};

let classroomService: ClassroomService = serviceClassroom;

export function getClassroomService(): ClassroomService {
  return classroomService;
}

/** Tests hand the classroom a scripted service; no argument puts the real one back. */
export function setClassroomService(service: ClassroomService = serviceClassroom): void {
  classroomService = service;
}

/** After a failed teacher look-up, the next try; a class never waits on "Fetching" for good. */
export const TEACHER_LOOKUP_RETRY_MS = 5000;

interface Store {
  dispatch: AppDispatch;
  getState: () => ReduxState;
}

export type PinResult = { alreadyPinned: true } | { pinned: boolean };

const classroomUser = (state: ReduxState): ClassroomUser | undefined => state[APP_SLICE]?.user;

/** Pins the participant when it is in the conference and not pinned yet. */
export function pinIfPresent(store: Store, id: string): PinResult {
  if (getPinnedParticipant(store.getState)?.id === id) return { alreadyPinned: true };
  if (!getParticipantById(store.getState, id)) return { pinned: false };
  store.dispatch(pinParticipant(id));
  store.dispatch(updatePinnedPartId(id));
  return { pinned: true };
}

/** A student device tells the class that it pins the teacher now. */
function announcePin(store: Store, pinResult: PinResult): void {
  const user = classroomUser(store.getState());
  if (!('pinned' in pinResult) || pinResult.pinned !== true || !user?.meetingAudienceId || !user.meeting_id) return;
  getClassroomService().emitSocketEvent(user.meeting_id, {
    action: 'teacherPinStatusChanged',
    value: { [`teacherPinned__${user.meetingAudienceId}`]: true },
  });
}

/** Student device: asks the service once who the teacher is, and pins the teacher when present. */
export function fetchAndPinTeacher(store: Store): void {
  const state = store.getState()[APP_SLICE] ?? {};
  const { toPinPartFetchStatus: status, toPinPartId, user } = state;
  if (status === 'Fetching') return;
  if (status === 'Fetched') {
    if (toPinPartId) announcePin(store, pinIfPresent(store, toPinPartId));
    return;
  }
  const meetingId = user?.meeting_id;
  if (!meetingId) return;
  store.dispatch(updateToPinPartFetchStatus('Fetching'));
  const stillThisClass = () => store.getState()[APP_SLICE]?.user === user && store.getState()[APP_SLICE]?.toPinPartFetchStatus === 'Fetching';
  getClassroomService()
    .getMeetingTeacher(meetingId)
    .then(
      (answer) => {
        if (!stillThisClass()) return;
        store.dispatch(updateToPinPartFetchStatus('Fetched'));
        const id = answer?.toPinPartId;
        if (!id) return;
        store.dispatch(updateToPinPartId(id));
        announcePin(store, pinIfPresent(store, id));
      },
      (error: unknown) => {
        meetingLogger.warn('The teacher look-up failed', error);
        if (!stillThisClass()) return;
        store.dispatch(updateToPinPartFetchStatus(undefined));
        setTimeout(() => {
          const now = store.getState()[APP_SLICE];
          if (now?.user === user && now?.toPinPartFetchStatus === undefined) fetchAndPinTeacher(store);
        }, TEACHER_LOOKUP_RETRY_MS);
      },
    );
}

/** The active students the grid may show: all, or with "handRaised" those whose hand is up. */
export function getFilteredActiveStutdentsData(
  state: ReduxState,
  activeStudents: Record<string, ActiveStudent> | undefined = state[APP_SLICE]?.activeStudents,
  selectionFilter: string | undefined = state[APP_SLICE]?.activeStudentsSelectionFilter,
): Record<string, ActiveStudent> {
  const all = activeStudents ?? {};
  if (selectionFilter !== 'handRaised') return { ...all };
  const activity = state[APP_SLICE]?.meetingActivity ?? {};
  return Object.fromEntries(Object.entries(all).filter(([audienceId]) => activity[`${audienceId}_handRaised`] === true));
}
