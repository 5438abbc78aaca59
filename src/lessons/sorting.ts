import { compareStrings, type SortLabels } from '../services/utils';
import { USER_TYPES } from '../services/config/userTypes';
import type { Lesson, LessonSection } from './types';

/** The student's (and every other non-teacher's) sort labels. */
export const SORT_BY_CONSTANT: Readonly<Required<Pick<SortLabels, 'name1' | 'name2' | 'name3' | 'name4'>>> = Object.freeze({
  name1: 'Recently Added',
  name2: 'Recently Viewed',
  name3: 'Ascending(a-z)',
  name4: 'Descending(z-a)',
});

/** A teacher's sort labels (lower-case first letters in the last two, as the lists show them). */
export const SORT_BY_CONSTANT_TEACHER: typeof SORT_BY_CONSTANT = Object.freeze({
  name1: 'Recently Modified',
  name2: 'Recently Presented',
  name3: 'ascending(a-z)',
  name4: 'descending(z-a)',
});

export type SortKey = 'name1' | 'name2' | 'name3' | 'name4';

export function sortLabelsFor(userType: unknown): typeof SORT_BY_CONSTANT {
  return userType === USER_TYPES.TEACHER ? SORT_BY_CONSTANT_TEACHER : SORT_BY_CONSTANT;
}

/** Which of the four a label is in a set; undefined for none. */
export function sortKeyOf(label: string | null | undefined, labels: typeof SORT_BY_CONSTANT): SortKey | undefined {
  if (!label) return undefined;
  return (['name1', 'name2', 'name3', 'name4'] as const).find((key) => labels[key] === label);
}

/** Lower-cased and trimmed, then by character codes. */
export const compareLessonText = compareStrings;

const time = (value: unknown) => {
  const ms = typeof value === 'string' || typeof value === 'number' ? new Date(value).getTime() : NaN;
  return Number.isNaN(ms) ? -Infinity : ms;
};

function orderLessons(lessons: Lesson[], key: SortKey | undefined): Lesson[] {
  if (key === 'name3') return [...lessons].sort((a, b) => compareLessonText(a.name, b.name));
  if (key === 'name4') return [...lessons].sort((a, b) => compareLessonText(b.name, a.name));
  if (key !== 'name2') return lessons;
  const presented = lessons.filter((l) => l.last_accessed_date).sort((a, b) => time(b.last_accessed_date) - time(a.last_accessed_date));
  const others = lessons.filter((l) => !l.last_accessed_date).sort((a, b) => time(b._createdOn) - time(a._createdOn));
  return [...presented, ...others];
}

function group(lessons: Lesson[], keyOf: (lesson: Lesson) => LessonSection['key'] | undefined): LessonSection[] {
  const sections = new Map<string, LessonSection>();
  for (const lesson of lessons) {
    const key = keyOf(lesson);
    if (!key) continue;
    const section = sections.get(key._id);
    if (section) section.data.push(lesson);
    else sections.set(key._id, { key, data: [lesson] });
  }
  return [...sections.values()];
}

/** One section per class and subject, for those who edit lessons. */
export function groupLessonsByClassSubject(lessons: Lesson[]): LessonSection[] {
  return group(lessons, ({ class_id, subject }) =>
    subject ? { _id: `${class_id?._id ?? ''}__${subject._id}`, name: `${class_id?.name ?? 'N/A'} | ${subject.name ?? ''}` } : undefined,
  );
}

/** One section per subject. */
export function groupLessonsBySubject(lessons: Lesson[]): LessonSection[] {
  return group(lessons, ({ subject }) => (subject ? { _id: subject._id, name: subject.name ?? '' } : undefined));
}

/** The list's sections: grouped, ordered by header, and each ordered by the sort label. */
export function lessonSections(lessons: Lesson[], { byClass, sortKey }: { byClass: boolean; sortKey?: SortKey }): LessonSection[] {
  const sections = byClass ? groupLessonsByClassSubject(lessons) : groupLessonsBySubject(lessons);
  return sections
    .sort((a, b) => compareLessonText(a.key.name, b.key.name))
    .map((section) => ({ ...section, data: orderLessons(section.data, sortKey) }));
}
