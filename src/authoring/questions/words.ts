import type { FieldChange, SetValue } from '../../kit/form/types';
import { showError } from '../../kit/showError';

/** Words of a text as the question limit counts them: runs of white space split them; markup rides along; "" is one word. */
export function wordCount(text: unknown): number {
  return String(text ?? '').trim().split(/\s+/).length;
}

const trimmed = (value: unknown) => (typeof value === 'string' ? value.trim() : value === undefined || value === null ? '' : String(value).trim());

export const tooManyWordsText = (limit: number) => `A question may have at most ${limit} words`;

/**
 * Writes a rich-text change unless it takes the text past `limit` words; a text already stored as it
 * is goes through. A refused change is said, not dropped silently.
 */
export function setValueCustom(setValue: SetValue, current: unknown, change: { field: string; value: unknown }, limit: number): boolean {
  if (wordCount(change.value) <= limit || trimmed(change.value) === trimmed(current)) {
    setValue({ field: change.field, value: change.value } as FieldChange);
    return true;
  }
  showError(tooManyWordsText(limit));
  return false;
}
