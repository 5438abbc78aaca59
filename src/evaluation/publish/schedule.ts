import { standardDateText } from './dateTexts';

/** The date values the publish dialog holds and its date block writes. */
export interface DateValues {
  showCalender?: boolean;
  start_assessment_date?: string;
  due_date?: string;
  assesment_duration?: string;
}

export interface Duration {
  d_hour: number;
  d_minutes: number;
}

/** A duration box's typed value as a number within its bounds, or null (the box is emptied). */
export function durationValue(text: string, max: number): number | null {
  if (!/^\d+$/.test(text.trim())) return null;
  const value = Number(text);
  return value >= 0 && value <= max ? value : null;
}

export const HOURS_MAX = 10;
export const MINUTES_MAX = 59;

export const durationText = ({ d_hour, d_minutes }: Duration) => `${d_hour}:${d_minutes} hours`;

/** Done on the schedule: the three values to write, or the reason it is refused. */
export function scheduleDone(start: Date | undefined, duration: Duration | undefined, now = Date.now(), timeZone?: string): { refused: string } | { values: Required<Omit<DateValues, 'showCalender'>> } {
  if (!duration) return { refused: 'please select duration' };
  if (!start) return { refused: 'please select Date' };
  const end = new Date(start.getTime() + (60 * duration.d_hour + duration.d_minutes) * 60_000);
  if (end.getTime() < now) return { refused: 'please select time after current time' };
  return {
    values: {
      start_assessment_date: standardDateText(start, { timeZone }),
      due_date: standardDateText(end, { timeZone, withoutZoneName: true }),
      assesment_duration: durationText(duration),
    },
  };
}

export type PublishKind = 'assessment' | 'assignment';

export const NO_STUDENT_TEXT = 'Please select at least one student';

/** The first reason Publish Now stops before saving, or null. */
export function publishCheck(kind: PublishKind, values: DateValues, questionCount: number, selected: number, now = Date.now()): string | null {
  const when = kind === 'assessment' ? values.start_assessment_date : values.due_date;
  if (!when) return 'Please Select date';
  if (new Date(when).getTime() < now) return 'You can not publish the assessment before today';
  if (kind === 'assessment' && !values.due_date) return 'Please enter date';
  if (kind === 'assignment' && questionCount === 0) return 'At Least One Question is Required';
  if (selected === 0) return NO_STUDENT_TEXT;
  return null;
}
