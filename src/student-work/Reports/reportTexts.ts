import { leadingZero } from '../../bindings/lists';
import { RATING_LABELS } from '../paperTexts';
import { attemptedCount, type ReviewAnswer } from '../review';

// The texts of the performance reports.

export const STARS = 5;

/** Which of the five stars are lit: the i-th (from 1) when i is at most the rating. */
export function ratingStars(rating: unknown): boolean[] {
  const value = typeof rating === 'number' ? rating : Number.NaN;
  return Array.from({ length: STARS }, (_, i) => i + 1 <= value);
}

/** The rating's word; none for a rating outside 1 to 5 (absent, 0 or a fraction). */
export function ratingLabel(rating: unknown): string {
  return typeof rating === 'number' && Number.isInteger(rating) ? (RATING_LABELS[rating] ?? '') : '';
}

/** Two words give both first letters; any other name the first letter of its first word. */
export function initialsOf(name: unknown): string {
  const parts = typeof name === 'string' ? name.split(' ') : [];
  const first = (part: string | undefined) => (part ?? '').charAt(0).toUpperCase();
  return parts.length === 2 ? `${first(parts[0])}${first(parts[1])}` : first(parts[0]);
}

/** "09/10": the answers given over the questions. */
export function attemptedOverCount(answers: readonly ReviewAnswer[]): string {
  const { answered, total } = attemptedCount(answers);
  return `${leadingZero(answered)}/${leadingZero(total)}`;
}
