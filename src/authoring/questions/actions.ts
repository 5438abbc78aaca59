import { addLessonPlan, getPPTAssignment, getSubUnitData, type RecordRef, type UploadedFile } from '../../services/client';
import type { SubUnit } from './types';

// Every request of question authoring.

/** The page images the service makes of an uploaded PDF; an absent reply is no pages. Rejects on failure. */
export async function convertPdfPages(file: UploadedFile): Promise<UploadedFile[]> {
  const pages = await getPPTAssignment({ data: { ppt: file } });
  return Array.isArray(pages) ? (pages as UploadedFile[]) : [];
}

export async function loadSubUnits(unit: RecordRef, orgId: unknown): Promise<SubUnit[]> {
  const { data } = await getSubUnitData({ paramValue: { unit, org_id: orgId } });
  return Array.isArray(data) ? (data as SubUnit[]) : [];
}

export async function insertSubUnit(record: { unit: RecordRef; org_id: unknown; school: unknown; name: string }): Promise<void> {
  await addLessonPlan({ model: 'SubUnit', updates: record });
}
