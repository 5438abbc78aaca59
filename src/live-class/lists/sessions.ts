/**
 * Today's lectures as both lists read them: their absolute times, which one is in progress or
 * next, and the texts of their cards. Times compare as date-times, so a lecture across UTC
 * midnight keeps its length and its countdown at any device offset.
 */

export { isGoogleMeetAddress } from '../../wire';

export interface Named {
  name?: string;
  image?: unknown;
}

export interface LectureMeeting {
  _id?: string;
  status?: string;
}

/** A lecture of today as the lists receive it. */
export interface Lecture {
  _id?: string;
  utc_start_time?: number;
  utc_end_time?: number;
  /** Absolute start and end (ISO 8601); the minutes of the UTC day stand in when they are absent. */
  start_date?: string;
  end_date?: string;
  start_time?: string;
  end_time?: string;
  subject?: Named;
  class_id?: Named;
  section?: Named;
  teacher?: Named;
  meeting?: LectureMeeting;
  meeting_with?: string;
  google_meet?: string;
}

export interface Classified {
  current?: Lecture;
  next?: Lecture;
  coming: Lecture[];
  /** Meetings whose groups the list joins, so that the teacher's end of the session reaches it. */
  meetingIds: string[];
}

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** The lecture's start and end in milliseconds since the epoch. */
export function lectureSpan(lecture: Lecture, now: number): { start: number; end: number } {
  const start = Date.parse(lecture.start_date ?? '');
  const end = Date.parse(lecture.end_date ?? '');
  if (Number.isFinite(start) && Number.isFinite(end)) return { start, end };
  // Minutes of today's UTC day; an end before the start lies on the next day.
  const midnight = Math.floor(now / DAY) * DAY;
  const from = midnight + (Number(lecture.utc_start_time) || 0) * MINUTE;
  let to = midnight + (Number(lecture.utc_end_time) || 0) * MINUTE;
  if (to < from) to += DAY;
  return { start: from, end: to };
}

/** Whole seconds from `now` to the lecture's start; 0 once it has begun (or has no start). */
export function secondsToStart(lecture: Lecture | undefined, now: number): number {
  if (!lecture) return 0;
  const { start } = lectureSpan(lecture, now);
  return start > now ? Math.ceil((start - now) / 1000) : 0;
}

/** The lecture's length in seconds, for its card. */
export function lectureSeconds(lecture: Lecture, now: number): number {
  if (!lecture.start_date && lecture.utc_start_time === undefined && lecture.utc_end_time === undefined) return 0;
  const { start, end } = lectureSpan(lecture, now);
  return Math.abs(end - start) / 1000;
}

const minuteOf = (ms: number) => Math.floor(ms / MINUTE);

/**
 * The student's view: the last lecture whose meeting is active is the session in progress; without
 * one the first lecture that has not ended is the next. Ended and completed lectures are left out.
 */
export function classifyStudentLectures(data: Lecture[], now: number): Classified {
  const nowMinute = minuteOf(now);
  let current: Lecture | undefined;
  const coming: Lecture[] = [];
  const meetingIds: string[] = [];
  for (const lecture of data) {
    const status = lecture.meeting?.status;
    if (status === 'complete') continue;
    if (status === 'active') {
      current = lecture;
      if (lecture.meeting?._id) meetingIds.push(lecture.meeting._id);
      continue;
    }
    if (minuteOf(lectureSpan(lecture, now).end) >= nowMinute) coming.push(lecture);
  }
  const next = current ? undefined : coming.shift();
  return { current, next, coming, meetingIds };
}

/**
 * The teacher's view: the first lecture running by the clock, or active, is the session in
 * progress; else the first lecture ahead is the next. Later lectures are listed while running or ahead.
 */
export function classifyTeacherLectures(data: Lecture[], now: number): Classified {
  const nowMinute = minuteOf(now);
  let current: Lecture | undefined;
  let next: Lecture | undefined;
  const coming: Lecture[] = [];
  const meetingIds: string[] = [];
  for (const lecture of data) {
    const status = lecture.meeting?.status;
    if (status === 'complete') continue;
    const span = lectureSpan(lecture, now);
    const start = minuteOf(span.start);
    const end = minuteOf(span.end);
    const running = nowMinute >= start && nowMinute <= end;
    if (!current && !next) {
      if (running || status === 'active') {
        current = lecture;
        if (lecture.meeting?._id) meetingIds.push(lecture.meeting._id);
        continue;
      }
      if (start > nowMinute) {
        next = lecture;
        continue;
      }
    }
    if (running || start > nowMinute) coming.push(lecture);
  }
  return { current, next, coming, meetingIds };
}

/** A card's duration: "1 hr 30 min", "1 hr", "05 min", or "-" under a minute. */
export function getTimeStringFromSeconds(seconds: unknown): string {
  if (seconds === undefined || seconds === null || typeof seconds !== 'number' || Number.isNaN(seconds)) return '-';
  const whole = Math.round(seconds);
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole - 3600 * hours) / 60);
  const mm = String(minutes).padStart(2, '0');
  if (hours && minutes) return `${hours} hr ${mm} min`;
  if (hours) return `${hours} hr`;
  if (minutes) return `${mm} min`;
  return '-';
}

/** A countdown's text: "05:01", or "01:00:00" from one hour on; nothing at 0. */
export function countdownText(count: number): string {
  if (count <= 0) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  const hours = Math.floor(count / 3600);
  const minutes = Math.floor((count % 3600) / 60);
  const seconds = count % 60;
  return hours > 0 ? `${two(hours)}:${two(minutes)}:${two(seconds)}` : `${two(minutes)}:${two(seconds)}`;
}

/** Under five minutes a countdown turns red. */
export const COUNTDOWN_WARNING_SECONDS = 300;

/** Initials of a teacher's name: two words give two letters, any other name its first letter. */
export function initialsOf(name: string | undefined): string {
  if (!name) return '';
  const parts = name.split(' ');
  if (parts.length === 2) return `${parts[0]!.charAt(0)}${parts[1]!.charAt(0)}`.toUpperCase();
  return parts[0]!.charAt(0).toUpperCase();
}


/** A join address without any scheme gets https; one with another scheme stays as it is (and is refused). */
export function completeMeetAddress(value: unknown): unknown {
  return typeof value === 'string' && value && !/^[a-z][a-z0-9+.-]*:/i.test(value) ? `https://${value}` : value;
}

/** Ids of the lectures the list follows, in list order. */
export function lectureIds(data: Lecture[]): string[] {
  return data.map((l) => l._id).filter((id): id is string => typeof id === 'string' && !!id);
}
