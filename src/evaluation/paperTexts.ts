import dayjs from 'dayjs';
import { dayHourV1, submissionDate } from '../services/utils';
import type { PaperCount, TeacherPaper } from './types';

// The texts of the teacher's paper cards.

const NA = 'N/A';
const isMissing = (value: unknown) => value === undefined || value === null || value === '';

export function orNA(value: unknown): string {
  return isMissing(value) ? NA : String(value);
}

/** "07 Jun | 04:05 PM" in local time, or "N/A". */
export function dateText(value: string | null | undefined): string {
  return isMissing(value) || !dayjs(value).isValid() ? NA : submissionDate(value!);
}

/** "Class 6 A,B (Mathematics)". */
export function classLine(paper: TeacherPaper): string {
  const sections = (paper.section ?? []).map((s) => s?.name).filter((name) => !isMissing(name));
  return `Class ${orNA(paper.class_id?.name)} ${sections.length > 0 ? sections.join(',') : NA} (${orNA(paper.subject?.name)})`;
}

/** The start and the length of an exam: "07 Jun | 04:05 PM | 1 hr 30 min ". */
export function examTimings(paper: TeacherPaper): string {
  const { start_assessment_date: start, due_date: due } = paper;
  const length = isMissing(start) || isMissing(due) ? '' : dayHourV1({ d1: start!, d2: due! });
  return `${dateText(start)} | ${length}`;
}

const counted = (count: PaperCount | null | undefined): number | undefined => {
  const n = count?._count;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
};

/** "(12 students)" under the class line of a published assessment; 0 without a count. */
export function assessmentStudents(paper: TeacherPaper): string {
  return `(${counted(paper.student_count) ?? 0} students)`;
}

/** "12 Students" on a published assignment; "n/a" without a count. */
export function assignmentStudents(paper: TeacherPaper): string {
  return `${counted(paper.student_count) ?? 'n/a'} Students`;
}

/** "12 students" on an assignment under evaluation; 0 without a count. */
export function evaluationStudents(paper: TeacherPaper): string {
  return `${counted(paper.student_count) ?? 0} students`;
}

export function questionsText(paper: TeacherPaper): string {
  return `${Array.isArray(paper.assignment_questions) ? paper.assignment_questions.length : 0} Questions`;
}

export const ANSWERSHEETS_HEADING = 'Answersheets Recieved';

/** "3/4" and the share of the bar it fills (0 without students). */
export function answersheets(paper: TeacherPaper): { text: string; filled: number } {
  const received = counted(paper.submit_assignment_count) ?? 0;
  const students = counted(paper.student_count) ?? 0;
  return { text: `${received}/${students}`, filled: students > 0 ? Math.min(received / students, 1) : 0 };
}
