/*
 * Creates one meeting and one lecture for each of three runners from a single table of rows.
 * Because both lists are mapped from the same rows, a meeting and its lecture point at each other
 * by id. Names are written out here instead of being looked up, so seedMeetings reads nothing from
 * the seed and replaces both lists whole.
 */
import { DEMO, type Seed } from './school.ts';
import { LECTURE_MODEL, MEETING_MODEL } from '../features/meetings/meetings.ts';

// Demo meetings: one class of each runner for the demo teacher and the demo student.

export const DEMO_MEETINGS = {
  inApp: 'meeting-demo-inapp',
  zoom: 'meeting-demo-zoom',
  googleMeet: 'meeting-demo-gmeet',
  lectureInApp: 'lecture-demo-inapp',
  lectureZoom: 'lecture-demo-zoom',
  lectureGoogleMeet: 'lecture-demo-gmeet',
  /** The demo student's audience entry in each meeting: `<meeting>-aud-1`. */
  audience: (meetingId: string) => `${meetingId}-aud-1`,
} as const;

export function seedMeetings(seed: Seed): void {
  const org = { _id: DEMO.org, name: 'Tavrin Demo School' };
  const teacher = { _id: DEMO.teacher, name: 'Asha Verma' };
  const student = { _id: DEMO.student, name: 'Ravi Kumar' };
  const common = { org_id: org, class_id: { _id: DEMO.class6, name: 'Class 6' }, section: { _id: DEMO.section6A, name: 'A' } };
  // Each row holds the meeting id, the lecture id, the runner, the fields added to the meeting
  // itself, and the fields added to the student's audience entry.
  const runners: Array<[string, string, string, Record<string, unknown>, Record<string, unknown>]> = [
    [DEMO_MEETINGS.inApp, DEMO_MEETINGS.lectureInApp, 'tavrin', {}, {}],
    [
      DEMO_MEETINGS.zoom,
      DEMO_MEETINGS.lectureZoom,
      'zMeeting',
      { zoom_start_url: 'https://zoom.us/s/85012345678?zak=demo-start', zoom: { meetingNumber: '85012345678', password: 'demo-pass' } },
      { zoomId: 'zoom-user-ravi', join_url: 'https://zoom.us/w/85012345678?tk=demo-join-token-ravi' },
    ],
    [
      DEMO_MEETINGS.googleMeet,
      DEMO_MEETINGS.lectureGoogleMeet,
      'gMeeting',
      { googleMeet_start_url: 'https://meet.google.com/abc-defg-hij' },
      { join_url: 'https://meet.google.com/abc-defg-hij' },
    ],
  ];
  // The start address lands on the meeting and the join address on the student's own entry, so the
  // two stay apart.
  seed[MEETING_MODEL] = runners.map(([_id, lecture, meeting_with, addresses, entry]) => ({
    _id,
    ...common,
    lecture: { _id: lecture },
    subject: { _id: DEMO.maths, name: 'Mathematics' },
    teacher,
    meeting_with,
    status: 'active',
    ...addresses,
    meeting_details: [{ _id: DEMO_MEETINGS.audience(_id), student, ...entry }],
    meeting_chats: [],
    private_chats: [],
  }));
  // Here the second column becomes the record's id and the first the link back. The UTC times
  // begin at 300, 360 and 420 and span 45 each, so the lectures do not overlap.
  seed[LECTURE_MODEL] = runners.map(([meeting, _id, meeting_with], i) => ({
    _id,
    ...common,
    subject: { _id: DEMO.maths, name: 'Mathematics' },
    teacher: { ...teacher, image: null },
    student: [student],
    utc_start_time: 300 + i * 60,
    utc_end_time: 345 + i * 60,
    start_time: `${String(10 + i).padStart(2, '0')}:30 AM`,
    end_time: `${String(11 + i).padStart(2, '0')}:15 AM`,
    meeting: { _id: meeting, status: 'active' },
    meeting_with,
    google_meet: meeting_with === 'gMeeting' ? 'https://meet.google.com/abc-defg-hij' : undefined,
  }));
}

