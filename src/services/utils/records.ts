import { getUser } from '../client/session';

/** Whether `teacher` is the signed-in teacher. */
export function checkUser({ teacher }: { teacher?: { _id?: unknown } | null }): boolean {
  const own = (getUser() as { teacher?: { _id?: unknown } } | undefined)?.teacher?._id;
  return !!teacher && teacher._id !== undefined && teacher._id !== null && teacher._id === own;
}

export function compareStrings(a: unknown, b: unknown): -1 | 0 | 1 {
  const x = String(a ?? '').trim().toLowerCase();
  const y = String(b ?? '').trim().toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
}

interface Slide {
  index?: number;
  [key: string]: unknown;
}

/** Slides with an `index` in that order, then the others as they were; changes the lesson in place. */
export function sortByIndexLessonSlides<L>(lesson: L): L {
  const slides = (lesson as { lessonSlides?: unknown } | null | undefined)?.lessonSlides;
  if (!Array.isArray(slides) || slides.length === 0) return lesson;
  const list = slides as Slide[];
  const indexed = list.filter((s) => s && 'index' in s).sort((a, b) => Number(a.index) - Number(b.index));
  const rest = list.filter((s) => !(s && 'index' in s));
  (lesson as { lessonSlides: Slide[] }).lessonSlides = [...indexed, ...rest];
  return lesson;
}

export type Expression = string | ((value: unknown) => unknown);

/** Reads a value out of a record by a field, a dotted path or a function, over lists too. */
export function resolveExp(value: unknown, exp?: Expression | null): unknown {
  if (!value || !exp) return value;
  if (typeof exp === 'function') return exp(value);
  if (Array.isArray(value)) {
    const out: unknown[] = [];
    for (const element of value) {
      const result = resolveExp(element, exp);
      if (Array.isArray(result)) out.push(...result);
      else if (result !== undefined) {
        if (exp === '_id' && out.includes(result)) continue;
        out.push(result);
      }
    }
    return out;
  }
  const record = value as Record<string, unknown>;
  if (typeof value === 'object' && record[exp] !== undefined) return record[exp];
  const dot = exp.indexOf('.');
  if (dot > 0 && typeof value === 'object') return resolveExp(record[exp.slice(0, dot)], exp.slice(dot + 1));
  return undefined;
}

/** A field's value, formatted, or a default ("N/A"). */
export function resolveValue(
  record: Record<string, unknown> | null | undefined,
  field: string,
  formatter?: string | ((value: unknown) => unknown),
  defaultValue: unknown = 'N/A',
): unknown {
  let value = record?.[field];
  if (formatter && value !== undefined && value !== null && value !== '') {
    value = typeof formatter === 'function' ? formatter(value) : (value as Record<string, unknown>)[formatter];
  }
  return value === undefined || value === null || value === '' ? defaultValue : value;
}
