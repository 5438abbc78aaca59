import { Linking } from 'react-native';
import { endMeeting, getUser, markActiveMeeting, meetingDetail, type AuthenticatedUser } from '../../services/client';
import { showError } from '../../kit/showError';
import { startSessionAddress, type TeacherMeeting } from './rules';

// Every service call and channel emit of the teacher classroom.

export { endMeeting, getUser, markActiveMeeting, meetingDetail, type AuthenticatedUser };

export type ClassMessage = { action: string; value: Record<string, unknown> };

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
