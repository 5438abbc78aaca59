import type { FetchResult, Rec, RecordRef } from '../types';
import { find, withSchoolScope } from './common';

export function getTeacherData(): Promise<FetchResult<Rec[]>> {
  return find('Teacher', { id: 'teachers', addOnFilter: withSchoolScope() });
}

/** The teachers of a class and subject (the student's new chat). */
export function getClassWiseTeacherData({ classId, subjectId }: { classId?: string; subjectId?: string }): Promise<FetchResult<Rec[]>> {
  return find('Teacher', {
    id: 'teachers',
    addOnFilter: withSchoolScope({
      class_id: { _id: { $in: [classId] } },
      subjects: { _id: { $in: [subjectId] } },
    }),
  });
}

/** The students of a class and its sections (the teacher's new chat). */
export function getStudentData({ class_id = {}, section = [] }: { class_id?: unknown; section?: unknown } = {}): Promise<FetchResult<Rec[]>> {
  return find('StudentNew', { id: 'students', addOnFilter: { class_id, section } });
}

/** The students a paper reaches, a page at a time when `limit` is given. */
export function getNumberOfStudent({
  class_id,
  section,
  skip,
  limit,
}: {
  class_id?: RecordRef;
  section?: RecordRef[];
  skip?: number;
  limit?: number;
}): Promise<FetchResult<Rec[]>> {
  return find('StudentNew', {
    id: 'students',
    addOnFilter: {
      class_id: { _id: class_id?._id },
      section: { _id: { $in: (section ?? []).map((s) => s._id) } },
    },
    ...(limit ? { limit, skip: skip ?? 0 } : {}),
  });
}

export function getClassData(): Promise<FetchResult<Rec[]>> {
  return find('Classes', { id: 'classLists', addOnFilter: withSchoolScope(), paramValue: {} });
}

/** The chat's class picker. */
export function classSectionWiseData({ classItem }: { classItem?: { class_id?: { _id?: string } } } = {}): Promise<FetchResult<Rec[]>> {
  return find('Classes', {
    id: 'classLists',
    addOnFilter: withSchoolScope({ _id: classItem?.class_id?._id }),
    paramValue: {},
    limit: 20,
  });
}

/** The sections of the given classes (all of the school's for none). */
export function getSectionData(classIds?: string[]): Promise<FetchResult<Rec[]>> {
  const filter: Rec = {};
  if (Array.isArray(classIds) && classIds.length > 0) filter.class_id = { _id: classIds };
  return find('Section', { id: 'sections', addOnFilter: withSchoolScope(filter), paramValue: {} });
}

/** Active subjects; for a student, those of the student's class and those without a class. */
export function getSubjectData({ student }: { student?: { _id?: string; class_id?: unknown } } = {}): Promise<FetchResult<Rec[]>> {
  const filter: Rec = { status: { $ne: 'inactive' } };
  if (student?._id) filter.$or = [{ class_id: student.class_id }, { class_id: { $exists: false } }];
  return find('Subject', { id: 'subjects', addOnFilter: withSchoolScope(filter), paramValue: {} });
}
