/*
 * Decides which lectures a student or teacher sees today and runs the meeting behind each one.
 * Every registered function takes the person from the signed-in user: the two lists filter by that
 * person, and the meeting functions first load the lecture through an ownership check that throws.
 * The meeting's status is stored twice, on the meeting record and as a small copy on the lecture,
 * so the two are written together. A lecture's link to its meeting has to exist before a student
 * can join or leave. Once a meeting is complete, neither starting nor marking active brings it
 * back.
 */
import { randomUUID } from 'node:crypto';
import type { Doc } from '../../store.ts';
import { ServiceError, type InvokeContext, type SchoolService, type WriteRequest } from '../../service.ts';
import { announceMeetingActive, LECTURE_MODEL, MEETING_MODEL } from '../meetings/meetings.ts';
import { idOf, isRecord } from '../school/records.ts';
import { isGoogleMeetAddress } from '../../../src/wire/index.ts';
import { schoolClockText, schoolDay } from '../../schoolDay.ts';

/**
 * Today's lectures and their meetings: the teacher starts (and marks active again, and ends) the
 * meeting of a lecture, a student of the lecture joins and leaves it. Every lecture carries its
 * absolute `start_date` and `end_date` beside the minutes of the UTC day, so that a lecture across
 * UTC midnight keeps its length. "Today" is the school's day.
 */

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/**
 * Gives the span in milliseconds, or undefined when either date is missing or cannot be parsed,
 * because Date.parse then yields NaN.
 */
function spanOf(lecture: Record<string, unknown>): { start: number; end: number } | undefined {
  const start = Date.parse(String(lecture.start_date ?? ''));
  const end = Date.parse(String(lecture.end_date ?? ''));
  return Number.isFinite(start) && Number.isFinite(end) ? { start, end } : undefined;
}

/** Lectures of the school's day, and any running now (one that began before midnight). */
export function isToday(lecture: Record<string, unknown>, now: number): boolean {
  const span = spanOf(lecture);
  if (!span) return false;
  const day = schoolDay(now);
  // The first test is an overlap with the day, not a start within it: a lecture from 23:30 to
  // 00:30 in school time is listed on both days. The day's end is exclusive for the start, while a
  // lecture ending exactly at the day's start still counts.
  return (span.start < day.end && span.end >= day.start) || (span.start <= now && span.end >= now);
}

function byStart(a: Doc, b: Doc): number {
  return (spanOf(a)?.start ?? 0) - (spanOf(b)?.start ?? 0);
}

/**
 * Anything but an array counts as no students, and entries without an id are dropped, so callers
 * can compare plain ids.
 */
function studentsOf(lecture: Doc): string[] {
  return (Array.isArray(lecture.student) ? lecture.student : []).map(idOf).filter((id): id is string => !!id);
}

/** What the lists read of a lecture: the start addresses of an outside meeting stay on the service. */
function listed(lecture: Doc): Doc {
  const { zoom: _zoom, student: _students, ...rest } = lecture;
  return rest;
}

function lectureData(paramValue: Record<string, unknown>): { lectureId: string; data: Record<string, unknown> } {
  const data = isRecord(paramValue.data) ? paramValue.data : {};
  const lectureId = typeof data._id === 'string' && data._id ? data._id : undefined;
  // Data that is not a record was replaced by an empty one above, so it ends in this same
  // bad_request before the store is read.
  if (!lectureId) throw new ServiceError('_id is required', 'bad_request');
  return { lectureId, data };
}

function teachersLecture(ctx: InvokeContext, paramValue: Record<string, unknown>): Doc {
  const { lectureId } = lectureData(paramValue);
  const lecture = ctx.store.collection(LECTURE_MODEL).get(lectureId);
  const teacherId = idOf(ctx.user?.teacher);
  // An unknown lecture, a user without a teacher and another teacher's lecture all give the same
  // 403, so the reply does not tell them apart.
  if (!lecture || !teacherId || idOf(lecture.teacher) !== teacherId) throw new ServiceError('This lecture is not yours', 'forbidden', 403);
  return lecture;
}

/** The student's own lecture; the student named in the request must be the signed-in one. */
function studentsLecture(ctx: InvokeContext, paramValue: Record<string, unknown>): { lecture: Doc; studentId: string } {
  const { lectureId, data } = lectureData(paramValue);
  const studentId = idOf(ctx.user?.student);
  const named = idOf(data.student);
  const lecture = ctx.store.collection(LECTURE_MODEL).get(lectureId);
  // Naming no student is accepted and means the signed-in one; naming a different one is refused
  // even if that student attends the lecture.
  if (!studentId || (named !== undefined && named !== studentId) || !lecture || !studentsOf(lecture).includes(studentId)) {
    throw new ServiceError('This lecture is not yours', 'forbidden', 403);
  }
  return { lecture, studentId };
}

/**
 * Follows only the id held on the lecture and reads the meeting itself, so callers check the
 * meeting's own status and not the lecture's copy.
 */
function meetingOf(ctx: InvokeContext, lecture: Doc): Doc | undefined {
  const id = idOf(lecture.meeting);
  return id ? ctx.store.collection(MEETING_MODEL).get(id) : undefined;
}

function startedMeeting(ctx: InvokeContext, lecture: Doc): Doc {
  const meeting = meetingOf(ctx, lecture);
  if (!meeting) throw new ServiceError('This session has not started', 'not_found', 404);
  return meeting;
}

/**
 * The one place that changes the status of an existing meeting, keeping the lecture's copy in
 * step. The non-null assertion relies on the meeting having just been read from the same
 * collection.
 */
function setStatus(ctx: InvokeContext, lecture: Doc, meeting: Doc, status: 'active' | 'complete'): Doc {
  const saved = ctx.store.collection(MEETING_MODEL).update(meeting._id, { status })!;
  ctx.store.collection(LECTURE_MODEL).update(lecture._id, { meeting: { _id: meeting._id, status } });
  return saved;
}

function studentRecord(ctx: InvokeContext, studentId: string): Record<string, unknown> {
  const student = ctx.store.collection('StudentNew').get(studentId);
  return { _id: studentId, name: student?.name, image: student?.image };
}

/**
 * Splits the addresses by reader: start addresses go on the meeting, while join_url is handed back
 * separately so that startMeeting can put it on each student's entry. Any other meeting_with value
 * yields neither.
 */
function outsideAddresses(lecture: Doc): { meeting: Record<string, unknown>; join_url?: string } {
  if (lecture.meeting_with === 'gMeeting') {
    if (!isGoogleMeetAddress(lecture.google_meet)) throw new ServiceError('Google Meet Url mandatory *', 'bad_request');
    return { meeting: { googleMeet_start_url: lecture.google_meet }, join_url: lecture.google_meet };
  }
  if (lecture.meeting_with === 'zMeeting') {
    const zoom = isRecord(lecture.zoom) ? lecture.zoom : {};
    return {
      meeting: { zoom_start_url: zoom.start_url, zoom: { meetingNumber: zoom.meetingNumber, password: zoom.password } },
      join_url: typeof zoom.join_url === 'string' ? zoom.join_url : undefined,
    };
  }
  return { meeting: {} };
}

/**
 * Starting twice reuses the linked meeting and only sets it active again, so its audience entries
 * and chats stay. A completed meeting is refused before anything is written.
 */
function startMeeting(ctx: InvokeContext, lecture: Doc): Doc {
  const existing = meetingOf(ctx, lecture);
  if (existing?.status === 'complete') throw new ServiceError('This session has ended', 'conflict', 409);
  if (existing) return setStatus(ctx, lecture, existing, 'active');
  // Runs before the insert, so a Google Meet lecture without a valid address throws and leaves no
  // meeting behind.
  const { meeting: addresses, join_url } = outsideAddresses(lecture);
  const _id = randomUUID();
  const meeting = ctx.store.collection(MEETING_MODEL).insert({
    _id,
    org_id: lecture.org_id,
    lecture: { _id: lecture._id },
    class_id: lecture.class_id,
    section: lecture.section,
    subject: lecture.subject,
    teacher: { _id: idOf(lecture.teacher), name: isRecord(lecture.teacher) ? lecture.teacher.name : undefined },
    meeting_with: lecture.meeting_with ?? 'tavrin',
    meetingType: lecture.meeting_with ?? 'tavrin',
    status: 'active',
    ...addresses,
    meeting_details: studentsOf(lecture).map((studentId) => ({ _id: randomUUID(), student: studentRecord(ctx, studentId), ...(join_url ? { join_url } : {}) })),
    meeting_chats: [],
    private_chats: [],
  });
  // This link is what meetingOf follows; without it the next start would insert a second meeting
  // and students could not join.
  ctx.store.collection(LECTURE_MODEL).update(lecture._id, { meeting: { _id, status: 'active' } });
  return meeting;
}

/**
 * Merges the changes into the student's entry and writes the whole list back, with that entry
 * moved to the end. Leaving after joining therefore keeps joinDate beside leaveDate, and a second
 * join overwrites joinDate. A student with no entry yet, such as one added to the lecture after
 * the start, gets a new one.
 */
function audienceEntry(ctx: InvokeContext, meeting: Doc, studentId: string, changes: Record<string, unknown>): Record<string, unknown> {
  const details = (Array.isArray(meeting.meeting_details) ? meeting.meeting_details : []).filter(isRecord);
  let entry = details.find((e) => idOf(e.student) === studentId);
  const rest = details.filter((e) => e !== entry);
  entry = { ...(entry ?? { _id: randomUUID(), student: studentRecord(ctx, studentId) }), ...changes };
  ctx.store.collection(MEETING_MODEL).update(meeting._id, { meeting_details: [...rest, entry] });
  return entry;
}

/** The teacher may set the Google Meet address of its own Google Meet lecture, and nothing else there. */
export function lectureWriteRule({ op, existing, incoming, ctx }: WriteRequest): boolean {
  if (op !== 'update' || !existing) return false;
  const teacherId = idOf(ctx.user?.teacher);
  if (!teacherId || idOf(existing.teacher) !== teacherId || existing.meeting_with !== 'gMeeting') return false;
  const keys = Object.keys(incoming);
  // Exactly one key is required, so a valid address cannot carry another change along with it.
  return keys.length === 1 && keys[0] === 'google_meet' && isGoogleMeetAddress(incoming.google_meet);
}

export function registerLectures(service: SchoolService): void {
  service.registerWriteRule(LECTURE_MODEL, lectureWriteRule);

  // The order matters: the filter needs the student list that listed removes. One clock reading
  // serves the whole list, so all lectures are judged at the same moment.
  const today = (ctx: InvokeContext, mine: (lecture: Doc) => boolean) => {
    const now = Date.now();
    const result = ctx.store
      .collection(LECTURE_MODEL)
      .find({})
      .filter((l) => mine(l) && isToday(l, now))
      .sort(byStart)
      .map(listed);
    return { result };
  };
  service.registerFunction('getStudentWiseLecture', (_, ctx) => {
    const studentId = idOf(ctx.user?.student);
    return today(ctx, (l) => !!studentId && studentsOf(l).includes(studentId));
  });
  service.registerFunction('getTeacherWiseLecture', (_, ctx) => {
    const teacherId = idOf(ctx.user?.teacher);
    // Without the check for a teacher id, a user with none would match lectures that have no
    // teacher, since undefined equals undefined.
    return today(ctx, (l) => !!teacherId && idOf(l.teacher) === teacherId);
  });

  service.registerFunction('startMeeting', (paramValue, ctx) => {
    const lecture = teachersLecture(ctx, paramValue);
    const meeting = startMeeting(ctx, lecture);
    // Announced only after the meeting and the lecture's link are stored; a refused start throws
    // earlier and announces nothing.
    announceMeetingActive(service, meeting);
    return { result: [meeting] };
  });

  // Unlike startMeeting this never creates a meeting: a lecture not yet started gives 404.
  service.registerFunction('markActiveMeeting', (paramValue, ctx) => {
    const lecture = teachersLecture(ctx, paramValue);
    const meeting = startedMeeting(ctx, lecture);
    if (meeting.status === 'complete') throw new ServiceError('This session has ended', 'conflict', 409);
    const saved = setStatus(ctx, lecture, meeting, 'active');
    announceMeetingActive(service, saved);
    return { result: [saved] };
  });

  service.registerFunction('endMeeting', (paramValue, ctx) => {
    const lecture = teachersLecture(ctx, paramValue);
    // The current status is not checked, so ending an already completed meeting just writes
    // complete again.
    return { result: [setStatus(ctx, lecture, startedMeeting(ctx, lecture), 'complete')] };
  });

  service.registerFunction('joinMeeting', (paramValue, ctx) => {
    const { lecture, studentId } = studentsLecture(ctx, paramValue);
    const meeting = meetingOf(ctx, lecture);
    if (!meeting || meeting.status !== 'active') throw new ServiceError('Teacher has not started the session yet', 'conflict', 409);
    const entry = audienceEntry(ctx, meeting, studentId, { joinDate: new Date().toISOString() });
    return { result: [{ ...entry, meeting: { _id: meeting._id, meeting_with: meeting.meeting_with } }] };
  });

  // Needs a meeting but not an active one, so a student can still record leaving after the teacher
  // has ended it.
  service.registerFunction('leftMeeting', (paramValue, ctx) => {
    const { lecture, studentId } = studentsLecture(ctx, paramValue);
    const meeting = startedMeeting(ctx, lecture);
    const entry = audienceEntry(ctx, meeting, studentId, { leaveDate: new Date().toISOString() });
    return { result: [{ ...entry, meeting: { _id: meeting._id, meeting_with: meeting.meeting_with } }] };
  });
}

/** The time fields of a lecture from `start` to `end` (ms). */
export type LectureTimes = {
  utc_start_time: number;
  utc_end_time: number;
  start_time: string;
  end_time: string;
  start_date: string;
  end_date: string;
};

export function lectureTimes(start: number, end: number): LectureTimes {
  // Minutes run from 0 to 1439. Adding DAY before the second remainder handles times before 1970:
  // -60000 becomes 86340000, which is minute 1439. A lecture from 23:30 to 00:30 UTC gives 1410
  // and 30, an end below its start, which is why the full dates are kept too.
  const minuteOfDay = (ms: number) => Math.floor((((ms % DAY) + DAY) % DAY) / MINUTE);
  return {
    utc_start_time: minuteOfDay(start),
    utc_end_time: minuteOfDay(end),
    start_time: schoolClockText(start),
    end_time: schoolClockText(end),
    start_date: new Date(start).toISOString(),
    end_date: new Date(end).toISOString(),
  };
}
