import type { TextSearch } from './types';

/** Longer search texts are cut; the service refuses very long patterns anyway. */
export const MAX_SEARCH_LENGTH = 100;

export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The screen-context search for a typed text: a full-text condition, or, when `exp` names
 * fields, a case-insensitive pattern on each of them. The text is matched literally.
 */
export function textSearch(text: string, exp?: string | string[]): TextSearch | undefined {
  const value = text.trim().slice(0, MAX_SEARCH_LENGTH);
  if (!value) return undefined;
  const fields = exp === undefined ? [] : Array.isArray(exp) ? exp : [exp];
  if (fields.length === 0) return { value, filter: { $text: { $search: `"${value.replace(/"/g, '')}"` } } };
  const pattern = escapeRegExp(value);
  return { value, regExpFilter: Object.fromEntries(fields.map((field) => [field, { $regex: pattern, $options: 'i' }])) };
}
