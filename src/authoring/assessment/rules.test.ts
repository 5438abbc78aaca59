/*
 * Pins the rules that decide whether an assessment can be saved, what a save sends, and which
 * detail a wizard step still lacks. The helpers at the top build a small valid paper, and the
 * table rows override parts of it, so a failing row points at one rule. The rules are called
 * directly, with no rendering or service. Messages are compared in full, so a change to their
 * wording or spacing must be made here too.
 */
import { describe, expect, it } from 'vitest';
import { answerNamesOption, detailsComplete, paperCheck, saveRecord, stepCheck, toggled } from './rules';
import type { Assessment, PaperQuestion } from './types';

const ref = (_id: string, name = _id) => ({ _id, name });
/**
 * One filled option is enough for hasOption, so option_1 alone makes this question valid.
 */
const mcq = (extra: Partial<PaperQuestion> = {}): PaperQuestion => ({ _id: 'new_a', type: 'objective', question: 'Q', option_1: 'x', answer: '1', question_maxmark: 2, ...extra });
/**
 * false is a real answer here: the check refuses only undefined and null for this type, so a
 * truthiness test there would fail the complete paper.
 */
const tf = (extra: Partial<PaperQuestion> = {}): PaperQuestion => ({ _id: 'new_b', type: 'boolean', question: 'Q', answer: false, question_maxmark: 3, ...extra });
const written = (extra: Partial<PaperQuestion> = {}): PaperQuestion => ({ _id: 'new_c', type: 'subjective', question: 'Q', word_limit: 40, question_maxmark: 5, ...extra });

/**
 * An override given as undefined still replaces the default, which is how { class_id: undefined }
 * removes a field. The default marks add up to 2 + 3 + 5 = 10.
 */
function paper(extra: Partial<Assessment> = {}): Assessment {
  return {
    class_id: ref('c6'),
    section: [ref('a')],
    subject: ref('maths'),
    multiple_unit: [ref('fractions')],
    title: 'Quiz',
    assignment_questions: [mcq(), tf(), written()],
    ...extra,
  };
}

describe('the save check', () => {
  // Each question goes through all its rules before the next one is looked at, so missing marks in
  // question 2 are reported ahead of the missing text in question 3. A multiple_unit of undefined
  // falls back to unit, while an empty list does not, because ?? passes over only null and
  // undefined.
  it.each<[string, Partial<Assessment>, string | null]>([
    ['a complete paper', {}, null],
    ['no class', { class_id: undefined }, 'Please fill class section  subject and unit'],
    ['no section', { section: [] }, 'Please fill class section  subject and unit'],
    ['no unit', { multiple_unit: [] }, 'Please fill class section  subject and unit'],
    ['an older paper with its one unit', { multiple_unit: undefined, unit: ref('u') }, null],
    ['no title', { title: '' }, 'Please fill title'],
    ['no question', { assignment_questions: [] }, 'Please select add some question of objective or subjective.'],
    ['question 2 without text', { assignment_questions: [mcq(), tf({ question: '' })] }, 'Please fill question number 2'],
    ['question 2 without marks, question 3 without text', { assignment_questions: [mcq(), tf({ question_maxmark: 0 }), written({ question: '' })] }, 'Please fill marks in question number 2'],
    ['a missing level', { reportingCriteria: ['Difficulty tag'], assignment_questions: [mcq()] }, 'Please select Difficulty tag 1'],
    ['Blooms only: no level is asked', { reportingCriteria: ['Blooms Taxonomy'], assignment_questions: [mcq({ bloomsLevel: 'Apply' })] }, null],
    ['Blooms only: a missing Blooms level', { reportingCriteria: ['Blooms Taxonomy'], assignment_questions: [mcq({ bloomsLevel: 'Apply' }), tf()] }, 'Please select Blooms Taxonomy 2'],
    ['a sub-topic without a name', { reportingCriteria: ['Topic Analytics'], assignment_questions: [mcq({ topicAnalitics: {} })] }, 'Please select Topic Analytics 1'],
    ['a named sub-topic', { reportingCriteria: ['Topic Analytics'], assignment_questions: [mcq({ topicAnalitics: { _id: 's', name: 'Halves' } })] }, null],
    ['no word limit', { assignment_questions: [written({ word_limit: 0 })] }, 'Please fill word limit in question 1'],
    ['a True/False without an answer', { assignment_questions: [tf({ answer: undefined })] }, 'Please select correct option in question 1'],
    ['an MCQ without options', { assignment_questions: [tf(), mcq({ option_1: null })] }, 'Please add  options in question2'],
    ['an MCQ without an answer', { assignment_questions: [mcq({ answer: null })] }, 'Please select correct option in question 1'],
    ['a written question in an objective paper', { questionTypeFixed: 'ObjectiveFixed' }, 'Only objective questions in an objective paper: question 3'],
    ['an objective paper of MCQ and True/False', { questionTypeFixed: 'ObjectiveFixed', assignment_questions: [mcq(), tf()] }, null],
  ])('%s', (_name, extra, message) => {
    expect(paperCheck(paper(extra))).toBe(message);
  });
});

describe('the record a save sends', () => {
  const teacher = ref('teacher-1', 'Asha Verma');
  // Each key here has to be among UNSAVED_FIELDS. This question_maxmark of 5 sits on the paper,
  // not on a question, so it must not enter the total.
  const working = { question: 'typing', option_1: 'o', word_limit: 3, question_maxmark: 5, question_image: { key: 'k' }, question_file: [], ppt: {}, student_count: { _count: 3 }, assesment_duration: '1:0 hours' };

  it('drops the working fields, sets the teacher and the total marks, and keeps the service’s fields', () => {
    const record = saveRecord(paper({ ...working, _id: 'p1', status: 'draft', published_on: 'x' }), teacher, { field: 'save' });
    for (const field of Object.keys(working)) expect(record).not.toHaveProperty(field);
    // The total of 10 comes from the questions alone. toMatchObject ignores further keys, such as
    // the _version of 0 that saveRecord adds because this paper has an _id but no version.
    expect(record).toMatchObject({ _id: 'p1', status: 'draft', published_on: 'x', teacher, total_marks: 10 });
    expect(record).not.toHaveProperty('due_date');
  });

  it('carries the schedule only when publishing', () => {
    const record = saveRecord(paper(), teacher, { field: 'publish', start_assessment_date: 'start', due_date: 'due' });
    expect(record).toMatchObject({ start_assessment_date: 'start', due_date: 'due' });
  });
});

describe('the wizard’s steps', () => {
  // Passes all three steps, so a row's override is the only possible cause of a message; the rows
  // with {} confirm it for each step.
  const full = paper({ assessmentPeriod: 'Weekly', questionTypeFixed: 'MixedType', reportingCriteria: ['Difficulty tag'] });
  it.each<[number, Partial<Assessment>, string | null]>([
    [0, { assessmentPeriod: '' }, 'Please fill Assessment Period'],
    [0, { questionTypeFixed: undefined }, 'Please fill Question Type'],
    [0, {}, null],
    [1, { class_id: null }, 'Please fill Class'],
    [1, { section: [] }, 'Please fill Section'],
    [1, { subject: undefined }, 'Please fill Subject'],
    [1, { multiple_unit: [] }, 'Please fill Units'],
    [1, {}, null],
    [2, { title: '' }, 'Please fill Title'],
    [2, { reportingCriteria: [] }, 'Please fill Reporting Criterias'],
    [2, {}, null],
  ])('step %i with %o', (step, extra, message) => {
    expect(stepCheck(step, { ...full, ...extra })).toBe(message);
  });

  it('calls the details complete only when all three steps pass', () => {
    expect(detailsComplete(full)).toBe(true);
    expect(detailsComplete({ ...full, multiple_unit: [] })).toBe(false);
  });
});

describe('small rules', () => {
  // An option may be named by number or by string, so 2 and '2' both match the answer '2'. A null
  // answer does not name option 1.
  it.each([
    ['2', 2, true],
    ['2', '2', true],
    ['2', 3, false],
    [null, 1, false],
  ])('answer %o names option %o: %s', (answer, index, named) => expect(answerNamesOption(answer, index)).toBe(named));

  it('toggles a saved copy of a record by its id', () => {
    const saved = [{ _id: 'a', name: 'A (saved)' }];
    // The names differ, so a comparison by whole value would add a second copy instead of removing
    // the saved one.
    expect(toggled(saved, { _id: 'a', name: 'A' })).toEqual([]);
    expect(toggled(saved, { _id: 'b', name: 'B' })).toEqual([...saved, { _id: 'b', name: 'B' }]);
  });
});
