import { Linking } from 'react-native';
import { endMeeting, getUser, markActiveMeeting, meetingDetail, type AuthenticatedUser } from '../../services/client';
import type { GpsContextValue } from '../../services/realtime/GpsContext';
import {
  emitOnMeetingActivity,
  meetingGroupId,
  subscribeAndPersistMeeting,
  subscribeOnMeetingActivity,
  unSubscribeOnMeetingActivity,
  unSubscribePersistingMeeting,
  type MeetingActivityMessage,
} from '../../services/realtime/helpers';
import { showError } from '../../kit/showError';
import { startSessionAddress, type MeetingActivity, type TeacherMeeting } from './rules';

// Every service call and channel emit of the teacher classroom.

export { endMeeting, getUser, markActiveMeeting, meetingDetail, type AuthenticatedUser };

export type ClassMessage = { action: string; value: Record<string, unknown> };

/** Sends one class message to the meeting's group; false when there is no channel or no meeting. */
export function sendToMeeting(gpsStore: GpsContextValue | undefined, meetingId: string | undefined, data: ClassMessage): boolean {
  if (!gpsStore?.emitData || !meetingId) return false;
  emitOnMeetingActivity({ gpsStore, groupId: meetingGroupId(meetingId), data });
  return true;
}

/** Joins the meeting's group as its teacher, again after every reconnect, and listens to the class. */
export function joinMeetingGroup(args: {
  uid: string;
  gpsStore: GpsContextValue;
  meetingId: string;
  teacherId?: string;
  onRecord: (error: unknown, group?: MeetingActivity) => void;
  onMessage: (message: MeetingActivityMessage) => void;
}): () => void {
  const { uid, gpsStore, meetingId, teacherId, onRecord, onMessage } = args;
  const groupId = meetingGroupId(meetingId);
  subscribeAndPersistMeeting({
    uid,
    gpsStore,
    data: { groupId, meetingId, sessionId: uid, teacherId, source: 'web', platform: 'android' },
    callback: onRecord,
  });
  subscribeOnMeetingActivity({ gpsStore, groupId, callback: onMessage });
  return () => {
    unSubscribeOnMeetingActivity({ gpsStore, groupId, callback: onMessage });
    unSubscribePersistingMeeting({ uid, gpsStore });
  };
}

/** "Start Session": opens the class's Zoom or Google Meet start address outside the app, https only. */
export async function openStartAddress(meeting: TeacherMeeting | undefined): Promise<void> {
  const address = startSessionAddress(meeting);
  if ('error' in address) {
    showError(address.error);
    return;
  }
  try {
    if (await Linking.canOpenURL(address.url)) await Linking.openURL(address.url);
    else showError(`Don't know how to open URI: ${address.url}`);
  } catch (error) {
    showError(error);
  }
}
