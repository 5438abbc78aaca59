/** What carries a class: the in-app conference, the Zoom SDK inside the app, or Google Meet outside it. */
export type MeetingRunner = 'inApp' | 'zoom' | 'googleMeet';

/** The runner a meeting record's (or its lecture's) `meeting_with` names. */
export function runnerOf(meetingWith: unknown): MeetingRunner {
  if (meetingWith === 'zMeeting') return 'zoom';
  if (meetingWith === 'gMeeting') return 'googleMeet';
  return 'inApp';
}
