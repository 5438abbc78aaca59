import type { Lesson } from './types';

/** A text longer than `max` (30 when not given) cut to its first `max` characters and "..."; anything else as it is. */
export function returnMaxCharInString<V>({ max = 30, value }: { max?: number; value: V }): V | string {
  return typeof value === 'string' && value.length > max ? `${value.slice(0, max)}...` : value;
}

/** A name to show, or "N/A" for none. */
export function orNA(value: unknown): string {
  return value === undefined || value === null || value === '' ? 'N/A' : String(value);
}

/** Section names as a card shows them: "A", "A, & B", "A,B, & C". */
export function sectionText(sections: Lesson['section']): string {
  const names = (sections ?? []).map((s) => s?.name ?? '');
  return names.map((name, i) => (i < names.length - 1 ? `${name},` : i > 0 ? ` & ${name}` : name)).join('');
}
