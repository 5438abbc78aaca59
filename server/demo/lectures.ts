import { randomUUID } from 'node:crypto';
import type { Doc } from '../store.ts';
import { DEMO, type Seed } from './school.ts';
import { lectureTimes } from '../features/lectures/lectures.ts';
import { LECTURE_MODEL } from '../features/meetings/meetings.ts';
import { schoolDay } from '../schoolDay.ts';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

// Demo lectures of today, around the time the demo data is laid: one past, one in progress (the
// only one), one later in the app; later ones on Zoom and on Google Meet (without an address yet).

export const DEMO_LECTURES = {
  past: 'lecture-today-past',
  now: 'lecture-today-now',
  later: 'lecture-today-later',
  zoom: 'lecture-today-zoom',
  googleMeet: 'lecture-today-gmeet',
} as const;

type DemoSlot = keyof typeof DEMO_LECTURES;

/** Minutes from now of each demo lecture's start and end, on a day with room on both sides. */
const DEMO_SLOTS: Record<DemoSlot, [number, number]> = {
  past: [-120, -75],
  now: [-15, 45],
  later: [60, 105],
  zoom: [120, 165],
  googleMeet: [180, 225],
};

/**
 * Start and end of each demo lecture around `now`, all inside the school's day whatever the hour:
 * near midnight the lectures before (or after) now shrink into the room that is left, keeping
 * their order, so the lists always show one past, one in progress and three to come.
 */
export function demoLectureTimes(now: number): Record<DemoSlot, { start: number; end: number }> {
  const day = schoolDay(now);
  const slots = Object.values(DEMO_SLOTS);
  const before = Math.min(...slots.map(([start]) => start)) * -MINUTE;
  const after = Math.max(...slots.map(([, end]) => end)) * MINUTE;
  const early = Math.min(1, ((now - day.start) * 0.95) / before);
  const late = Math.min(1, ((day.end - 1 - now) * 0.95) / after);
  const at = (minutes: number) => Math.round(now + minutes * MINUTE * (minutes < 0 ? early : late));
  const times = {} as Record<DemoSlot, { start: number; end: number }>;
  for (const [slot, [start, end]] of Object.entries(DEMO_SLOTS) as Array<[DemoSlot, [number, number]]>) {
    times[slot] = { start: at(start), end: at(end) };
  }
  return times;
}

/** A lecture record for the minutes `[fromNow, fromNow + length)` around `now`. */
export function lectureAt(now: number, fromNow: number, length: number, fields: Record<string, unknown>): Doc {
  const start = Math.floor(now / MINUTE) * MINUTE + fromNow * MINUTE;
  return { ...lectureTimes(start, start + length * MINUTE), _id: randomUUID(), ...fields };
}

export function seedLectures(seed: Seed): void {
  const now = Date.now();
  const common = {
    org_id: { _id: DEMO.org, name: 'Tavrin Demo School' },
    class_id: { _id: DEMO.class6, name: 'Class 6' },
    section: { _id: DEMO.section6A, name: 'A' },
    teacher: { _id: DEMO.teacher, name: 'Asha Verma', image: null },
    student: [
      { _id: DEMO.student, name: 'Ravi Kumar' },
      { _id: DEMO.student3, name: 'Priya Nair' },
    ],
  };
  const maths = { _id: DEMO.maths, name: 'Mathematics' };
  const science = { _id: DEMO.science, name: 'Science' };
  const english = { _id: DEMO.english, name: 'English' };
  const times = demoLectureTimes(now);
  const lecture = (slot: DemoSlot, fields: Record<string, unknown>): Doc => ({
    ...common,
    ...lectureTimes(times[slot].start, times[slot].end),
    _id: DEMO_LECTURES[slot],
    ...fields,
  });
  const today = [
    lecture('past', { subject: english, meeting_with: 'tavrin' }),
    lecture('now', { subject: maths, meeting_with: 'tavrin' }),
    lecture('later', { subject: science, meeting_with: 'tavrin' }),
    lecture('zoom', {
      subject: science,
      meeting_with: 'zMeeting',
      zoom: {
        start_url: 'https://zoom.us/s/85099990000?zak=demo-start',
        join_url: 'https://zoom.us/w/85099990000?tk=demo-join-token',
        meetingNumber: '85099990000',
        password: 'demo-pass',
      },
    }),
    lecture('googleMeet', { subject: english, meeting_with: 'gMeeting' }),
  ];
  // The classes already under way for the meeting layer's own journeys were yesterday's
  // lectures, 10:00 to 10:45 at the school, so they never run into today.
  const yesterday = schoolDay(now).start - DAY + 10 * 60 * MINUTE;
  const earlier = (seed[LECTURE_MODEL] ?? []).map((l) => ({
    ...l,
    start_date: new Date(yesterday).toISOString(),
    end_date: new Date(yesterday + 45 * MINUTE).toISOString(),
  }));
  seed[LECTURE_MODEL] = [...earlier, ...today];
}

