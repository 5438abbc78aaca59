import type { SortLabels } from '../services/utils';

export const ASSIGNMENT_SORT_BY: Readonly<SortLabels> = Object.freeze({
  name1: 'Publish Date',
  name2: 'Due Date',
  name3: 'Ascending(a-z)',
  name4: 'Descending(z-a)',
});

export const ASSESSMENT_SORT_BY: Readonly<SortLabels> = Object.freeze({
  name1: 'Exam Date',
  name2: 'Publish Date',
  name3: 'Ascending(a-z)',
  name4: 'Descending(z-a)',
});

export const LESSON_SORT_BY: Readonly<SortLabels> = Object.freeze({
  name1: 'Recently Added',
  name2: 'Recently Viewed',
  name3: 'Ascending(a-z)',
  name4: 'Descending(z-a)',
});

export type SortEntries = Array<Record<string, string>>;

/** A sort table as the modal takes it: `[{ name1 }, { name2 }, { name3 }, { name4 }]`. */
export function sortEntries(labels: SortLabels): SortEntries {
  return (['name1', 'name2', 'name3', 'name4'] as const).map((name) => ({ [name]: labels[name] ?? '' }));
}

/** The label of the entry at a position (from 0), read under its own key. */
export function entryLabel(entries: SortEntries, index: number): string | undefined {
  return entries[index]?.[`name${index + 1}`];
}
