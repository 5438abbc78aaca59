import { Linking } from 'react-native';
import {
  getUser,
  joinMeeting,
  post,
  startMeeting,
  studentWiseData,
  teacherWiseData,
  type AuthenticatedUser,
  type Rec,
} from '../../services/client';
import type { GpsContextValue } from '../../services/realtime/GpsContext';
import {
  meetingGroupId,
  subscribeAndPersistMeeting,
  subscribeLecture,
  unSubscribeLecture,
  unSubscribePersistingMeeting,
} from '../../services/realtime/helpers';
import { showError } from '../../kit/showError';
import { lectureIds, type Lecture } from './sessions';

// Every service call and channel emit of the lists of today's sessions.

const lectures = (reply: unknown): Lecture[] => (Array.isArray(reply) ? (reply as Lecture[]) : []);

export const loadStudentLectures = async (user: AuthenticatedUser) => lectures(await studentWiseData({ user }));
export const loadTeacherLectures = async (user: AuthenticatedUser) => lectures(await teacherWiseData({ user }));
export { getUser };

/** The student's audience record of the lecture's meeting: `{ _id, meeting: { _id, meeting_with }, join_url }`. */
export const joinLecture = (lectureId: string, studentId: string): Promise<Rec> => joinMeeting({ paramValue: { _id: lectureId, studentId } });

/** Starts (or resumes) the lecture's meeting; resolves with the meeting record. */
export const startLecture = (lectureId: string): Promise<Rec> => startMeeting({ paramValue: { _id: lectureId } });

/** Saves the Google Meet address of one lecture. */
export const saveGoogleMeet = (lectureId: string, google_meet: string) =>
  post({ batchUpdates: [{ model: 'Lecture', updates: { update: { changes: { google_meet }, _id: lectureId } } }] });

/** Opens a meeting address outside the app. */
export async function openOutside(url: unknown): Promise<void> {
  if (typeof url !== 'string' || !url) {
    showError('join url is undefined');
    return;
  }
  try {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
    else showError(`Don't know how to open URI: ${url}`);
  } catch (error) {
    showError(error);
  }
}

const noAcknowledgement = () => {};

/** Follows the lectures (their meetings' "onMeetingActive") and joins the groups of the given meetings. */
export function followLectures(uid: string, gpsStore: GpsContextValue, data: Lecture[], meetingIds: string[]): void {
  for (const meetingId of meetingIds) {
    subscribeAndPersistMeeting({ uid, gpsStore, data: { groupId: meetingGroupId(meetingId) }, callback: noAcknowledgement });
  }
  if (data.length) subscribeLecture({ uid, gpsStore, data: { lecture_ids: lectureIds(data) } });
}

/** Drops every kept entry of the list and, when it had lectures, stops following them on the service. */
export function unfollowLectures(uid: string, gpsStore: GpsContextValue, data: Lecture[]): void {
  unSubscribePersistingMeeting({ uid, gpsStore });
  if (data.length) unSubscribeLecture({ uid, gpsStore, data: { lecture_ids: lectureIds(data) } });
}
