/*
 * Checks the bank's pure functions without calling the service. One group copies a single full
 * record under different papers and compares which fields survive. The other covers the automatic
 * selection: clamping typed counts, taking picks from a reply, and deriving the units and question
 * type from a paper.
 */
import { describe, expect, it } from 'vitest';
import type { Question } from '../questions';
import { bankCopy, bankUnitIds, clampCount, mixedType, pickGenerated } from './bank';

const ref = (_id: string, name = _id) => ({ _id, name });
/**
 * Filled with each field that bankCopy may drop, so a missing field in a copy was really removed
 * and not absent from the start.
 */
const record: Question = {
  _id: 'bank-half',
  count: 3,
  type: 'objective',
  question: '<p>Half?</p>',
  option_1: '1/2',
  answer: '1',
  question_maxmark: 2,
  level: 'Easy',
  bloomsLevel: 'Apply',
  topicAnalitics: { _id: 's', name: 'Halves' },
  class_id: ref('c6'),
  subject: ref('maths'),
  unit: ref('fractions'),
};
/**
 * The "new_" prefix followed by the 36 characters of a UUID, hyphens included.
 */
const NEW_ID = /^new_[0-9a-f-]{36}$/;

describe('a bank question copied into a paper', () => {
  // Each row lists the paper, the editor, the method, then the fields that must stay and those
  // that must go. Marks show the difference between the editors: an assessment keeps them without
  // any criteria, an assignment drops them even with its tags on.
  it.each<[string, Parameters<typeof bankCopy>[1], Parameters<typeof bankCopy>[2], Parameters<typeof bankCopy>[3], Record<string, unknown>, string[]]>([
    ['an assignment with tags off, by hand', {}, 'assignment', 'manual', {}, ['level', 'question_maxmark', 'bloomsLevel', 'topicAnalitics', 'class_id', 'unit', 'subject']],
    ['an assignment with tags on, by hand', { show_difficulty_level: true }, 'assignment', 'manual', { level: 'Easy' }, ['question_maxmark', 'bloomsLevel', 'class_id']],
    ['an assignment, chosen by the service', {}, 'assignment', 'automatic', { class_id: ref('c6'), unit: ref('fractions'), subject: ref('maths') }, ['level', 'question_maxmark']],
    ['an assessment without criteria', {}, 'assessment', 'manual', { question_maxmark: 2 }, ['level', 'bloomsLevel', 'topicAnalitics']],
    ['an assessment reporting every criterion', { reportingCriteria: ['Difficulty tag', 'Blooms Taxonomy', 'Topic Analytics'] }, 'assessment', 'manual', { question_maxmark: 2, level: 'Easy', bloomsLevel: 'Apply', topicAnalitics: { _id: 's', name: 'Halves' } }, []],
  ])('for %s', (_name, paper, from, method, kept, dropped) => {
    const copy = bankCopy(record, paper, from, method);
    expect(copy._id).toMatch(NEW_ID);
    expect(copy).not.toHaveProperty('count');
    expect(copy).toMatchObject({ type: 'objective', question: '<p>Half?</p>', option_1: '1/2', answer: '1', ...kept });
    // toMatchObject accepts extra fields, so the dropped ones need their own check.
    for (const field of dropped) expect(copy).not.toHaveProperty(field);
  });

  it('gets a new id each time', () => {
    expect(bankCopy(record, {})._id).not.toBe(bankCopy(record, {})._id);
  });
});

describe('the automatic selection', () => {
  // The columns are the typed text, the bank's total and the count asked. A total of 0 gives 0
  // whatever is typed.
  it.each<[unknown, number, number]>([
    ['12', 7, 7],
    ['3', 7, 3],
    ['abc', 7, 0],
    ['', 7, 0],
    ['-2', 7, 0],
    ['5', 0, 0],
  ])('typing %j with %i in the bank asks %i', (text, total, asked) => {
    expect(clampCount(text, total)).toBe(asked);
  });

  it('takes each type’s count from its own list, subjective first, then objective, then boolean', () => {
    const q = (id: string) => ({ _id: id }) as Question;
    // The lists differ in length, so a count applied to the wrong type would change the result.
    const reply = { subjective: [q('s1'), q('s2'), q('s3')], objective: [q('o1')], boolean: [q('b1'), q('b2'), q('b3')] };
    expect(pickGenerated(reply, { subjective: 2, objective: 0, boolean: 3 }).map((x) => x._id)).toEqual(['s1', 's2', 'b1', 'b2', 'b3']);
    // Asking for 4 from a list of 1 gives that 1; the shortfall is not made up from other types.
    expect(pickGenerated(reply, { subjective: 0, objective: 4, boolean: 0 }).map((x) => x._id)).toEqual(['o1']);
    expect(pickGenerated(null, { subjective: 1, objective: 1, boolean: 1 })).toEqual([]);
  });

  it('scopes by the paper’s several units, else its one unit; an assignment is of every type', () => {
    expect(bankUnitIds({ multiple_unit: [ref('u1'), ref('u2')], unit: ref('u3') })).toEqual(['u1', 'u2']);
    expect(bankUnitIds({ unit: ref('u3') })).toEqual(['u3']);
    // A unit object without an _id counts as no unit, so the result is empty rather than a list
    // holding undefined.
    expect(bankUnitIds({ unit: {} })).toEqual([]);
    expect(mixedType({})).toBe(true);
    expect(mixedType({ questionTypeFixed: 'ObjectiveFixed' })).toBe(false);
  });
});
