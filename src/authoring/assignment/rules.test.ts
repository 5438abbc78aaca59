/*
 * Checks the assignment's rules as plain functions, without drawing the editor. Builders make a
 * complete paper and valid questions, and each case overrides just the fields it is about. The
 * cases cover the checks before a save, the record sent, the wizard's steps, the working fields
 * and the counting of bank questions.
 */
import { describe, expect, it } from 'vitest';
import type { Question } from '../questions';
import { copiedValue, countedPicks, detailsComplete, saveCheck, saveRecord, stepCheck, workingFieldsOf } from './rules';
import type { Assignment } from './types';

const ref = (_id: string, name = _id) => ({ _id, name });
/**
 * Valid as built, so a case that overrides one field fails for that field alone. The same holds
 * for the three builders below.
 */
const mcq = (extra: Partial<Question> = {}): Question => ({ _id: 'new_a', type: 'objective', question: 'Q', option_1: 'x', answer: '1', ...extra });
/**
 * The answer is false on purpose: it is a given answer, and a check for truthiness would wrongly
 * refuse it.
 */
const tf = (extra: Partial<Question> = {}): Question => ({ _id: 'new_b', type: 'boolean', question: 'Q', answer: false, ...extra });
const written = (extra: Partial<Question> = {}): Question => ({ _id: 'new_c', type: 'subjective', question: 'Q', word_limit: 40, ...extra });
/**
 * Has neither text nor a word limit, because for homework the save check asks for an attachment
 * and then skips the remaining checks.
 */
const homework = (extra: Partial<Question> = {}): Question => ({ _id: 'new_d', type: 'subjective', homework: true, question_image: { key: 'pdf', name: 'w.pdf' }, ...extra });

/**
 * Holds one question of each kind. The spread comes last, so an explicit `undefined` in `extra`
 * removes a detail as well.
 */
function paper(extra: Partial<Assignment> = {}): Assignment {
  return {
    class_id: ref('c6'),
    section: [ref('a')],
    subject: ref('maths'),
    unit: ref('fractions'),
    title: 'Homework',
    description: 'At home',
    assignment_questions: [mcq(), tf(), written(), homework()],
    ...extra,
  };
}

describe('the save check', () => {
  // Each row gives a name, the overriding fields and the exact message, odd spacing included. An
  // empty section list and an empty unit pass because `saveCheck` tests their presence, not their
  // content. With questions 2 and 3 both lacking text, the loop returns at the first one, so the
  // message names 2.
  it.each<[string, Partial<Assignment>, string | null]>([
    ['a complete paper', {}, null],
    ['no class', { class_id: undefined }, 'Please fill class section  subject and unit'],
    ['no section list', { section: undefined }, 'Please fill class section  subject and unit'],
    ['an emptied section list', { section: [] }, null],
    ['an unticked unit', { unit: {} }, null],
    ['no unit', { unit: undefined }, 'Please fill class section  subject and unit'],
    ['no title', { title: ' ' }, 'Please fill title'],
    ['no description', { description: '' }, 'Please fill description'],
    ['homework without an attachment', { assignment_questions: [homework({ question_image: null })] }, 'Please attach file in question 1'],
    ['homework with its pages only', { assignment_questions: [homework({ question_image: null, question_file: [{ key: 'p1' }] })] }, null],
    ['homework with an empty page list', { assignment_questions: [homework({ question_image: null, question_file: [] })] }, 'Please attach file in question 1'],
    ['homework without text or word limit', { assignment_questions: [homework({ question: '' })] }, null],
    ['question 2 without text, question 3 too', { assignment_questions: [mcq(), tf({ question: '' }), written({ question: '' })] }, 'Please fill question number 2'],
    ['a written question without a word limit', { assignment_questions: [written({ word_limit: 0 })] }, 'Please fill word limit in question 1'],
    ['a True/False answered false', { assignment_questions: [tf({ answer: false })] }, null],
    ['a True/False never answered', { assignment_questions: [tf({ answer: undefined })].map(({ answer: _a, ...q }) => q as Question) }, 'Please select correct option in question 1'],
    ['an MCQ without options as question 3', { assignment_questions: [tf(), written(), mcq({ option_1: null })] }, 'Please add  options in question3'],
    ['an MCQ without an answer', { assignment_questions: [mcq({ answer: null })] }, 'Please select correct option in question 1'],
  ])('%s', (_name, extra, message) => {
    expect(saveCheck(paper(extra))).toBe(message);
  });
});

describe('the record a save sends', () => {
  const teacher = ref('teacher-1', 'Asha Verma');
  // Sample values for fields that must not reach the service; the test walks its keys, so a field
  // added here is checked too.
  const working = { question: 'typing', option_1: 'o', option_4: 'p', word_limit: 3, question_maxmark: 5, question_image: { key: 'k' }, question_file: [], ppt: {}, student_count: { _count: 3 }, homework: true };

  it('drops the working fields and the count, sets the teacher, and keeps the paper’s own fields', () => {
    // The working values are laid over a complete paper, which shows that the paper's own fields
    // survive while the others are dropped.
    const record = saveRecord(paper({ ...working, _id: 'p1', status: 'draft', show_difficulty_level: true }), teacher, { field: 'save' });
    for (const field of Object.keys(working)) expect(record).not.toHaveProperty(field);
    expect(record).toMatchObject({ _id: 'p1', status: 'draft', show_difficulty_level: true, teacher, title: 'Homework' });
    expect(record).not.toHaveProperty('due_date');
  });

  it('carries the due date only when publishing', () => {
    // The date passes through as the string it was given, with no conversion.
    expect(saveRecord(paper(), teacher, { field: 'publish', due_date: 'Fri Jan 08 2027' }).due_date).toBe('Fri Jan 08 2027');
  });
});

describe('the wizard', () => {
  // Step 0 covers class, section, subject and unit, step 1 the title and description. Unlike the
  // save check, the wizard refuses an empty section list, while an unticked unit, `{}`, passes
  // both.
  it.each<[number, Partial<Assignment>, string | null]>([
    [0, { class_id: null }, 'Please fill Class'],
    [0, { section: [] }, 'Please fill Section'],
    [0, { subject: null }, 'Please fill Subject'],
    [0, { unit: undefined }, 'Please Select Unit'],
    [0, { unit: {} }, null],
    [1, { title: '' }, 'Please fill Title'],
    [1, { description: '' }, 'Please Write Description'],
    [1, {}, null],
  ])('step %i of %j says %s', (step, extra, message) => {
    expect(stepCheck(step, paper(extra))).toBe(message);
  });

  it('is complete with every detail of both steps', () => {
    // The base paper passes, then one text and one list are emptied in turn to show that either is
    // enough to make it incomplete.
    expect(detailsComplete(paper())).toBe(true);
    expect(detailsComplete(paper({ description: '' }))).toBe(false);
    expect(detailsComplete(paper({ section: [] }))).toBe(false);
  });
});

describe('the open question’s working fields', () => {
  // A word limit is cut and not rounded, so '12.7' gives 12, and 'abc' gives null because it is
  // not a number. Emptied text stays an empty string; a missing value becomes null.
  it.each<[string, unknown, unknown]>([
    ['word_limit', '50', 50],
    ['word_limit', '12.7', 12],
    ['word_limit', '', null],
    ['word_limit', 'abc', null],
    ['question', '', ''],
    ['question', undefined, null],
  ])('%s %j is kept as %j', (field, value, kept) => {
    // The cast just satisfies the parameter type; the rows pass `question` as well.
    expect(copiedValue(field as 'word_limit', value)).toEqual(kept);
  });

  it('load a question’s own values, its attachment too; an MCQ’s options only for an MCQ', () => {
    const pages = [{ key: 'p1' }];
    // The homework builder sets no text, so `question` loads as null and not undefined, which
    // overwrites what the field held before.
    expect(workingFieldsOf(homework({ question_file: pages }))).toMatchObject({ question: null, question_file: pages, option_1: null, homework: true });
    expect(workingFieldsOf(mcq())).toMatchObject({ question: 'Q', option_1: 'x', question_image: null, question_file: null });
    // A written question carrying a leftover option must not show it, so options load as null for
    // every type but `objective`.
    expect(workingFieldsOf(written({ option_1: 'stray' } as Partial<Question>))).toMatchObject({ word_limit: 40, option_1: null });
  });
});

describe('bank questions counted after a save', () => {
  it('counts each bank record still in the paper once, with the count it had when picked', () => {
    // `bank-a` was picked twice and both copies remain, yet it is counted once, with 3. The copy
    // of `bank-c` is no longer in the paper, so it is left out. `bank-d` has no copy id and is
    // counted regardless.
    const picks = [
      { _id: 'bank-a', count: 3, copyId: 'new_1' },
      { _id: 'bank-b', count: 0, copyId: 'new_2' },
      { _id: 'bank-a', count: 3, copyId: 'new_3' },
      { _id: 'bank-c', count: 7, copyId: 'new_gone' },
      { _id: 'bank-d', count: 1 },
    ];
    const questions = [mcq({ _id: 'new_1' }), tf({ _id: 'new_2' }), written({ _id: 'new_3' })];
    expect(countedPicks(picks, questions)).toEqual([
      { _id: 'bank-a', count: 3 },
      { _id: 'bank-b', count: 0 },
      { _id: 'bank-d', count: 1 },
    ]);
    // No picks give an empty list, so a save without bank questions has nothing to count.
    expect(countedPicks([], questions)).toEqual([]);
  });
});
