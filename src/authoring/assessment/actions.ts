import {
  addAssessment,
  getNumberOfStudent,
  getSectionData,
  getUnitData,
  liveAssessmentControl,
  type Rec,
  type RecordRef,
  type SavedEntry,
} from '../../services/client';
import type { Assessment } from './types';

// Every request of the assessment editor.

/** A bank question picked into the paper: its id and its use count when it was picked. */
export interface BankPick {
  _id: string;
  count: number;
}

/** Stores the paper: an insert without `_id`, else an update carrying the whole record. */
export function saveAssessment(record: Assessment): Promise<SavedEntry> {
  return addAssessment({ model: 'Assessment', data: record as Rec, updates: record as Rec });
}

/** Raises each picked bank question's count, one after the other in the order of picking. */
export async function writeBankCounts(picks: readonly BankPick[]): Promise<void> {
  for (const { _id, count } of picks) {
    await addAssessment({ model: 'Question', data: { _id, count: count + 1 }, updates: { count: count + 1 } });
  }
}

export function deleteAssessment(_id: string): Promise<SavedEntry> {
  return addAssessment({ model: 'Assessment', data: { is_deleted: true, _id }, updates: { is_deleted: true } });
}

const STUDENT_PAGE = 500;

/** Every student of the paper's class and sections, page after page, with their number. */
export async function fetchPaperStudents(paper: Pick<Assessment, 'class_id' | 'section'>): Promise<{ count: number; students: Rec[] }> {
  const students: Rec[] = [];
  for (;;) {
    const reply = await getNumberOfStudent({
      class_id: paper.class_id ?? undefined,
      section: paper.section ?? undefined,
      skip: students.length,
      limit: STUDENT_PAGE,
    });
    const page = Array.isArray(reply.data) ? reply.data : [];
    const count = reply.aggregates?._count ?? students.length + page.length;
    students.push(...page);
    if (page.length === 0 || students.length >= count) return { count, students };
  }
}

/** Moves every open attempt of a live proctored paper to question `index` (from 0). */
export function moveLivePaper(paperId: string, index: number): Promise<unknown> {
  return liveAssessmentControl({ assessment: { _id: paperId }, nextQuestion: index });
}

const rows = async <T = Rec,>(reply: Promise<{ data: unknown }>): Promise<T[]> => {
  const { data } = await reply;
  return Array.isArray(data) ? (data as T[]) : [];
};

export const loadSections = (classId: string | undefined) => rows<RecordRef>(getSectionData(classId ? [classId] : undefined));
export const loadUnits = (args: { subjectId?: string; classId?: string }) => rows<RecordRef>(getUnitData(args));
