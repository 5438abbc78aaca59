import { monthFilter } from '../../services/utils/dates';
import type { Rec } from '../../services/client';

// The cumulative report filter: what the two filter screens collect and send to the download screen.

export const ASSESSMENT_TYPES = ['Daily', 'Weekly', 'Monthly', 'Half yearly', 'Yearly'] as const;
export const TYPE_OPTIONS = ['All', ...ASSESSMENT_TYPES] as const;
export const PERIOD_CHIPS = ['Today', 'Yesterday', 'This month', 'Last 3 months', 'Last 6 months', 'This Year', 'Custom'] as const;
export type PeriodChip = (typeof PERIOD_CHIPS)[number];

export const APPLY_ALL_TEXT = 'Apply All Filter';
export const CLASS_AND_SECTION_TEXT = 'Select Class and Section Both';
export const SELECT_SUBJECT_TEXT = 'Select Subject';
export const FROM_AFTER_TO_TEXT = 'The From date must not be after the To date';

export interface Ref {
  _id?: string;
  name?: string;
  section?: Ref[];
}

export interface ReportFilterDraft {
  class_id?: Ref;
  section?: Ref;
  subject?: Ref;
  assessmentPeriod?: string;
  period?: { from: Date; to: Date };
}

export const monthCountOf = (chip: PeriodChip): number => (chip === 'Last 3 months' ? 3 : chip === 'Last 6 months' ? 6 : chip === 'This Year' ? 12 : 0);

/** The period of a chip other than "Custom". */
export function chipPeriod(chip: Exclude<PeriodChip, 'Custom'>): { from: Date; to: Date } {
  return monthFilter({ value: chip, monthValue: monthCountOf(chip) }).period as { from: Date; to: Date };
}

/** A custom range from the first millisecond of the From day to the last of the To day (UTC), or why not. */
export function customRange(from: Date | undefined, to: Date | undefined): { period: { from: Date; to: Date } } | { text: string } | null {
  if (!from || !to) return null;
  const start = new Date(Date.UTC(from.getUTCFullYear(), from.getUTCMonth(), from.getUTCDate()));
  const end = new Date(Date.UTC(to.getUTCFullYear(), to.getUTCMonth(), to.getUTCDate(), 23, 59, 59, 999));
  if (start.getTime() > end.getTime()) return { text: FROM_AFTER_TO_TEXT };
  return { period: { from: start, to: end } };
}

/**
 * The filter as sent: the choices with the school and organisation, "All" as the five types; or
 * "Apply All Filter" while a choice is missing.
 */
export function reportFilter(draft: ReportFilterDraft, branch: { school?: unknown; org_id?: unknown }, { withClass }: { withClass: boolean }): { filter: Rec } | { text: string } {
  const complete = draft.subject?._id && draft.assessmentPeriod && draft.period && (!withClass || (draft.class_id?._id && draft.section?._id));
  if (!complete) return { text: APPLY_ALL_TEXT };
  const assessmentPeriod = draft.assessmentPeriod === 'All' ? { $in: [...ASSESSMENT_TYPES] } : draft.assessmentPeriod;
  const filter: Rec = { ...draft, assessmentPeriod, school: branch.school, org_id: branch.org_id };
  return { filter };
}

/** What Next of the picker writes, or the text that keeps the sheet open. */
export function pickerNext(
  type: 'class' | 'subject',
  choice: { selectedClass?: Ref; selectedSection?: Ref; selectedSubject?: Ref },
): { text: string } | { value: unknown; field: string | string[]; type?: 'multiple' } {
  if (type === 'class') {
    if (!choice.selectedClass?._id || !choice.selectedSection) return { text: CLASS_AND_SECTION_TEXT };
    return { value: [choice.selectedClass, choice.selectedSection], field: ['class_id', 'section'], type: 'multiple' };
  }
  if (!choice.selectedSubject?._id) return { text: SELECT_SUBJECT_TEXT };
  return { value: choice.selectedSubject, field: 'subject' };
}

/** The filter's setter: one field, or with "multiple" the fields and values pairwise. */
export function applySetValue(draft: ReportFilterDraft, { value, field, type }: { value: unknown; field: string | string[]; type?: string }): ReportFilterDraft {
  if (type === 'multiple' && Array.isArray(field) && Array.isArray(value)) {
    const next: Rec = { ...draft };
    field.forEach((f, i) => (next[f] = value[i]));
    return next as ReportFilterDraft;
  }
  return { ...draft, [field as string]: value };
}
