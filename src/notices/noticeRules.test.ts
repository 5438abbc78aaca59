/*
 * Checks the pure rules behind the notice editor: the word limit, the title, the check before
 * posting and the body that is sent. Tables of cases feed each rule plain values, so nothing is
 * rendered and no service is called. The expected texts are written out here instead of being read
 * from `TEXTS`, so a changed wording fails a test.
 */
import { describe, expect, it } from 'vitest';
import type { Notice, NoticeEditorType } from './types';
import { editorTitle, limitWords, noticeBody, postingProblem, wordCount } from './noticeRules';

const words = (n: number, word = 'word') => Array.from({ length: n }, () => word).join(' ');

describe('the 150-word limit', () => {
  it.each([
    ['Latin', 'word'],
    ['Devanagari', 'नमस्ते'],
    ['Tamil', 'வணக்கம்'],
    ['Cyrillic', 'привет'],
    ['Arabic', 'مرحبا'],
    ['digits', '2024'],
  ])('holds in %s text', (_script, word) => {
    // Exactly 150 words is still allowed. The 151st takes the cutting path, which gives back the
    // same 150.
    const full = words(150, word);
    expect(wordCount(full)).toBe(150);
    expect(limitWords('', full)).toBe(full);
    expect(limitWords(full, `${full} ${word}`)).toBe(full);
  });

  // With 151 words on both sides, equal trimmed texts let the new one through. An added word makes
  // them differ, and the old text stays whole instead of being cut to 150.
  it('lets a text already past the limit change only by blanks at its ends', () => {
    const loaded = words(151);
    expect(limitWords(loaded, `${loaded} `)).toBe(`${loaded} `);
    expect(limitWords(loaded, ` ${loaded}`)).toBe(` ${loaded}`);
    expect(limitWords(loaded, `${loaded} more`)).toBe(loaded);
  });

  // The words already in the field count too: "Dear class," is two, so 148 of the 200 pasted
  // remain. In the punctuation row "last" is the 150th word, and the cut falls right after it,
  // dropping the "!".
  it.each([
    ['into an empty field', undefined, `${words(150)} ${words(40, 'extra')}`, words(150)],
    ['after some words', 'Dear class,', `Dear class, ${words(200)}`, `Dear class, ${words(148)}`],
    ['with punctuation around the cut', '', `${words(149)} last! next, and more.`, `${words(149)} last`],
    ['in another script', '', words(151, 'नमस्ते'), words(150, 'नमस्ते')],
  ])('keeps the first 150 words of a paste %s', (_case, current, pasted, kept) => {
    expect(limitWords(current, pasted)).toBe(kept);
    expect(wordCount(limitWords(current, pasted))).toBe(150);
  });

  it('counts nothing in blank or empty text', () => {
    expect(wordCount('')).toBe(0);
    expect(wordCount('   ')).toBe(0);
    expect(wordCount(undefined)).toBe(0);
  });
});

describe('the editor', () => {
  it.each([
    ['Add', 'Add Notice'],
    ['Edit', 'Edit Notice'],
    ['Copied', 'Copied Notice'],
    [undefined, 'Add Notice'],
  ] as const)('is titled for %s', (type, title) => {
    expect(editorTitle(type)).toBe(title);
  });

  const audience = { class_id: [{ _id: 'c6', name: 'Class 6' }], section: [{ _id: 's6a', name: 'A' }] };
  // A row with text but an incomplete audience gets the audience message; a row whose text is
  // missing or blank gets the text message.
  it.each([
    ['a full notice', { ...audience, text: 'Hello' }, null],
    ['no audience', { text: 'Hello' }, 'Select Class and Section'],
    ['no section', { class_id: audience.class_id, section: [], text: 'Hello' }, 'Select Class and Section'],
    ['no text', audience, 'Please write announcement to post this notice'],
    ['blanks only', { ...audience, text: '  \n ' }, 'Please write announcement to post this notice'],
  ])('checks %s', (_case, record, problem) => {
    expect(postingProblem(record)).toBe(problem);
  });

  const teacher = { _id: 't1', name: 'Asha' };
  const file = [{ key: 'k1', name: 'p.png' }];
  // `date` and `_createdBy` are here to show that neither an edit nor a copy sends them back.
  const loaded = { _id: 'n1', ...audience, text: 'Hi', file, date: '2026-01-01', _createdBy: { name: 'Asha' } };
  // An edit without a numeric `_version` sends 0, and an empty `file` list is left out. The last
  // row has no `_id`, so even "Edit" yields the body of a new notice, with the teacher.
  it.each([
    ['Add', { ...audience, text: 'Hi' }, { ...audience, text: 'Hi', teacher }],
    ['Add', { ...audience, text: 'Hi', file: [] }, { ...audience, text: 'Hi', teacher }],
    ['Add', { ...audience, text: 'Hi', file }, { ...audience, text: 'Hi', file, teacher }],
    ['Edit', loaded, { _id: 'n1', ...audience, text: 'Hi', file, _version: 0 }],
    ['Edit', { ...loaded, file: [] }, { _id: 'n1', ...audience, text: 'Hi', _version: 0 }],
    ['Edit', { ...loaded, _version: 4 }, { _id: 'n1', ...audience, text: 'Hi', file, _version: 4 }],
    ['Copied', loaded, { ...audience, text: 'Hi', file, teacher }],
    ['Edit', { ...audience, text: 'Hi' }, { ...audience, text: 'Hi', teacher }],
  ] as Array<[NoticeEditorType, Notice, Record<string, unknown>]>)('sends the %s body', (type, record, body) => {
    expect(noticeBody(type, record, teacher)).toEqual(body);
  });
});
