import { escapeRegExp, MAX_SEARCH_LENGTH } from '../../wire';
import type { TextSearch } from './types';

/**
 * The screen-context search for a typed text: a full-text condition, or, when `exp` names
 * fields, a case-insensitive pattern on each of them. The text is matched literally and cut to
 * the wire's search length.
 */
export function textSearch(text: string, exp?: string | string[]): TextSearch | undefined {
  const value = text.trim().slice(0, MAX_SEARCH_LENGTH);
  if (!value) return undefined;
  const fields = exp === undefined ? [] : Array.isArray(exp) ? exp : [exp];
  if (fields.length === 0) return { value, filter: { $text: { $search: `"${value.replace(/"/g, '')}"` } } };
  const pattern = escapeRegExp(value);
  return { value, regExpFilter: Object.fromEntries(fields.map((field) => [field, { $regex: pattern, $options: 'i' }])) };
}
