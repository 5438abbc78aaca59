// Letters (with their combining marks) and digits of any script, and the underscore.
const WORD = /[\p{L}\p{M}\p{N}_]+/gu;

/** Blank-separated words; callers compare the count with an answer's word limit. */
export function wordLimit(text: unknown): string[] {
  if (text === null || text === undefined) return [];
  return String(text)
    .split(' ')
    .filter((piece) => piece.trim() !== '');
}

export function no_Of_word(text: unknown): number {
  if (typeof text !== 'string' || text === '') return 0;
  return text.match(WORD)?.length ?? 0;
}

export function no_Of_wordV1(text: unknown): number {
  if (typeof text !== 'string' || text.trim() === '') return 0;
  return no_Of_word(text);
}

/** The text up to the end of its `limit`-th word, counted as `no_Of_word` counts; all of it when it has no more. */
export function firstWords(text: string, limit: number): string {
  if (limit <= 0) return '';
  let seen = 0;
  for (const match of text.matchAll(WORD)) {
    seen += 1;
    if (seen === limit) return text.slice(0, match.index + match[0].length);
  }
  return text;
}
