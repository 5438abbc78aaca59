import { fetch, firstElement, post, submit } from '../serviceClient';
import { branchSchool } from '../session';
import type { FetchResult, Rec, RecordRef, SavedEntry, UploadedFile } from '../types';
import { check, find, requireUser, withSchoolScope } from './common';
import { getLayouts, type SlideLayout } from './layouts';

/** The teacher's plain lesson plans of one class and subject (the classroom's lesson picker). */
export async function getLectureWiseLesson({
  paramValue,
}: {
  paramValue: { class_id?: unknown; subject?: unknown };
}): Promise<FetchResult<Rec[]>> {
  const user = requireUser();
  const { class_id, subject } = paramValue ?? {};
  check(class_id && subject, 'class_id || subject undefined');
  return find('Lesson', {
    id: 'lessons',
    addOnFilter: {
      class_id,
      subject,
      teacher: user.teacher,
      status: 'active',
      recorded_lecture: { $exists: false },
      notes: { $exists: false },
      work_sheet: { $exists: false },
    },
    paramValue: {},
    limit: 2000,
  });
}

/** Saves a lesson plan: an insert, or an update when `updates` has an `_id`. */
export function addLessonPlan({ model, updates }: { model: string; updates: Rec }): Promise<SavedEntry> {
  return submit({ model })({ data: updates, updates });
}

/** Deleting a lesson plan only marks it inactive. */
export async function lessonPlanInactive({ paramValue }: { paramValue: { _id: string; model: string } }): Promise<SavedEntry> {
  const { _id, model } = paramValue;
  const reply = await post({ data: { _id }, updates: { status: 'inactive' }, model });
  return firstElement<SavedEntry>(reply.result);
}

/** The slide editor's layouts; a plain value, which callers may also await. */
export function getAllLayout(): SlideLayout[] | undefined {
  return getLayouts();
}

/** The page images of an uploaded presentation or PDF. */
export async function getPPTAssignment({ data }: { data: { ppt?: UploadedFile } }): Promise<unknown> {
  const result = await fetch({ uri: { id: 'processPptImage', props: { key: data?.ppt?.key, s3: true, withExtension: 'jpeg' } } });
  return result.data;
}

export function getUnitData({ classId, subjectId }: { classId?: string; subjectId?: string } = {}): Promise<FetchResult<Rec[]>> {
  const filter: Rec = { status: { $ne: 'inactive' } };
  if (classId) filter.class_id = { _id: classId };
  if (subjectId) filter.subject = { _id: subjectId };
  return find('MasterUnit', { id: 'units', addOnFilter: withSchoolScope(filter), paramValue: {} });
}

export function getSubUnitData({ paramValue }: { paramValue: { unit?: unknown; org_id?: unknown } }): Promise<FetchResult<Rec[]>> {
  const { unit, org_id } = paramValue ?? {};
  return find('SubUnit', { id: 'sub_units', addOnFilter: { org_id, unit }, paramValue: {} });
}

export async function insertUnitData({ data }: { data: Rec }): Promise<SavedEntry> {
  const reply = await post({ data, updates: data, model: 'MasterUnit' });
  return firstElement<SavedEntry>(reply.result);
}

/** A unit name typed in a lesson editor that matches no unit becomes a new unit; resolves with it. */
export async function unitInsert({
  subject,
  class_id,
  unit,
}: {
  subject?: RecordRef;
  class_id?: RecordRef;
  unit: { name?: string };
}): Promise<Rec> {
  const { org_id, school } = branchSchool();
  const saved = await insertUnitData({ data: { subject, class_id, school, org_id, name: unit?.name } });
  return saved?.result;
}
