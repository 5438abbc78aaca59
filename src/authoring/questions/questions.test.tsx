/*
 * Tests the checks, type sheet, editor steps, word limit, tags, cards and attachment removal of
 * question authoring. Helpers run through tables of input and result, while components are
 * rendered and judged by the calls their callbacks record, order included. Where a message can
 * appear, a spy replaces Snackbar.show and its texts are compared with the result.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Snackbar } from '../../kit/Snackbar';
import { nextOptionField, nextStep, numberOf, optionRows } from './questionSteps';
import { removalWrite } from './attachments';
import { booleanLines, booleanQuestionCard as BooleanCard, objectiveLines, marksText } from './cards';
import { LabelGroups } from './LabelGroups';
import { QuestionTypeSheet, chipFilled, sheetStep } from './QuestionTypeSheet';
import { ReportingCriterias } from './ReportingCriterias';
import { paperUnits } from './SubTopicSheet';
import { toggleCriterion } from './tags';
import type { Question, QuestionPaperRecord } from './types';
import { questionProblem, validateQuestion } from './validateQuestion';
import { setValueCustom, wordCount } from './words';

// Puts the real Snackbar.show back, so one case's messages are not counted in the next.
afterEach(() => vi.restoreAllMocks());

const ALL = ['Difficulty tag', 'Blooms Taxonomy', 'Topic Analytics'];
/**
 * Passes the check as it stands, so a failing row shows the effect of its own change. It has no
 * options and no `answer`, which the MCQ and True/False rows rely on.
 */
const complete: Question = {
  _id: 'q',
  type: 'subjective',
  question: 'Why?',
  question_maxmark: 2,
  word_limit: 50,
  level: 'Easy',
  bloomsLevel: 'Apply',
  topicAnalitics: { _id: 's', name: 'Halves' },
};
/**
 * The question under test comes second, behind a complete True/False, so messages must say Q.2.
 * `extra` is laid over the whole paper, which lets a row replace reportingCriteria.
 */
const paperWith = (q: Partial<Question>, extra: Partial<QuestionPaperRecord> = {}): QuestionPaperRecord => ({
  reportingCriteria: ALL,
  assignment_questions: [{ _id: 'first', type: 'boolean', question: 'x', question_maxmark: 1, answer: true, level: 'Easy', bloomsLevel: 'Apply', topicAnalitics: { name: 'y' } }, { ...complete, ...q }],
  ...extra,
});

describe('validateQuestion', () => {
  // The rows also fix the order of the checks: marks before word limit, and options before the
  // answer, since the MCQ without options has no answer either. Marks of 0 count as missing, an
  // empty topicAnalitics object as no sub-topic. With no criteria on, the tags are not asked for.
  it.each<[string, QuestionPaperRecord, string | null]>([
    ['a paper without questions', { assignment_questions: [] }, 'Please write a question'],
    ['no text', paperWith({ question: '' }), 'Please fill question in Q.2'],
    ['no marks', paperWith({ question_maxmark: null }), 'Please fill marks in Q.2'],
    ['marks of 0', paperWith({ question_maxmark: 0 }), 'Please fill marks in Q.2'],
    ['no Blooms level', paperWith({ bloomsLevel: undefined }), 'Please select Blooms Level for Q.2'],
    ['no difficulty', paperWith({ level: undefined }), 'Please select level for Q.2'],
    ['an empty sub-topic', paperWith({ topicAnalitics: {} }), 'Please select subtopic for Q.2'],
    ['an MCQ without options', paperWith({ type: 'objective', option_1: null }), 'Please add options in Q.2'],
    ['an MCQ whose marked option went', paperWith({ type: 'objective', option_2: 'b', answer: null }), 'Please select an answer for Q.2'],
    ['a True/False never answered', paperWith({ type: 'boolean' }), 'Please select an answer for Q.2'],
    ['a True/False answered false', paperWith({ type: 'boolean', answer: false }), null],
    ['no word limit', paperWith({ word_limit: null }), 'Please set word limit for Q.2'],
    ['a word limit of 0', paperWith({ word_limit: 0 }), 'Please set word limit for Q.2'],
    ['marks before the word limit', paperWith({ question_maxmark: null, word_limit: null }), 'Please fill marks in Q.2'],
    ['no tags without criteria', paperWith({ level: undefined, bloomsLevel: undefined, topicAnalitics: undefined }, { reportingCriteria: [] }), null],
    ['a complete question', paperWith({}), null],
  ])('%s', (_case, paper, message) => {
    const show = vi.spyOn(Snackbar, 'show').mockImplementation(() => {});
    const index = paper.assignment_questions!.length > 1 ? 1 : 0;
    expect(questionProblem(paper, index)).toBe(message);
    expect(validateQuestion(paper, index)).toBe(message === null);
    // There is one message although both functions ran: questionProblem returns its text without
    // showing it, and validateQuestion shows it once.
    expect(show.mock.calls.map((c) => c[0].text)).toEqual(message === null ? [] : [message]);
  });
});

describe('the type sheet', () => {
  // Both callbacks write into one list, so the expected calls also prove that adding comes before
  // closing.
  const open = () => {
    const calls: string[] = [];
    render(<QuestionTypeSheet isModalOpen addButton={({ text }) => calls.push(`add ${text}`)} closeModal={() => calls.push('close')} />);
    return calls;
  };
  const tap = (testID: string) => act(() => void fireEvent.click(screen.getByTestId(testID)));

  it.each([
    [['subjective'], ['add subjective', 'close']],
    [['_objective'], []],
    [['_objective', 'boolean'], ['add boolean', 'close']],
    [['_objective', 'objective'], ['add objective', 'close']],
  ])('taps %j call %j', (taps, calls) => {
    const made = open();
    for (const t of taps) tap(`question-type-${t}`);
    expect(made).toEqual(calls);
  });

  // After going back, the first step still marks the earlier choice, and tapping the filled chip
  // leads on again instead of clearing it.
  it('steps: objective leads on, back returns to step 1 with "objective" filled, and on again', () => {
    open();
    expect(screen.getByTestId('question-type-title').textContent).toBe('Select Question Type');
    tap('question-type-_objective');
    expect(screen.getByTestId('question-type-title').textContent).toBe('Select Objective Type');
    expect(screen.getByTestId('question-type-boolean').textContent).toBe('True/ False');
    tap('question-type-back');
    expect(screen.getByTestId('question-type-title').textContent).toBe('Select Question Type');
    expect(screen.getByTestId('question-type-_objective').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('question-type-subjective').getAttribute('aria-selected')).toBe('false');
    tap('question-type-_objective');
    expect(screen.getByTestId('question-type-title').textContent).toBe('Select Objective Type');
  });

  // 'back' differs from the untouched sheet just in the filled chip; both are step 1.
  it.each([
    [undefined, 1, false],
    ['_objective', 2, true],
    ['back', 1, true],
  ] as const)('state %s is step %i; "objective" filled: %s', (choice, step, filled) => {
    expect(sheetStep(choice)).toBe(step);
    expect(chipFilled(choice, '_objective')).toBe(filled);
    expect(chipFilled(choice, 'subjective')).toBe(false);
  });

  // The chip can still be tapped under notEdit, but neither callback may run, the closing one
  // included.
  it('does nothing in view mode', () => {
    const calls: string[] = [];
    render(<QuestionTypeSheet isModalOpen notEdit addButton={() => calls.push('add')} closeModal={() => calls.push('close')} />);
    tap('question-type-subjective');
    expect(calls).toEqual([]);
  });
});

describe('the editor’s steps and option rows', () => {
  // A subjective question takes two presses on the marks tab: marksTab true turns false while the
  // tab stays, then false leads to question_tag and goes back to true. The boolean question leaves
  // after one press.
  it.each([
    ['question_tab', true, 'objective', { tab: 'marks_tab', marksTab: true }],
    ['question_tab', false, 'subjective', { tab: 'marks_tab', marksTab: true }],
    ['marks_tab', true, 'subjective', { tab: 'marks_tab', marksTab: false }],
    ['marks_tab', false, 'subjective', { tab: 'question_tag', marksTab: true }],
    ['marks_tab', true, 'boolean', { tab: 'question_tag', marksTab: true }],
    ['question_tag', true, 'objective', 'check'],
  ] as const)('Next on %s (word step %s) of a %s question', (tab, marksTab, type, step) => {
    expect(nextStep(tab, marksTab, type)).toEqual(step);
  });

  // A missing option leaves a gap rather than renumbering the rest, since `answer` refers to
  // options by number. The gap is offered first, and with all four set there is no field left.
  it('an MCQ with options 1, 3 and 4 shows rows numbered 1, 3, 4 and offers option 2', () => {
    const q = { _id: 'q', option_1: 'a', option_2: null, option_3: 'c', option_4: 'd' };
    expect(optionRows(q).map((r) => r.number)).toEqual([1, 3, 4]);
    expect(nextOptionField(q)).toBe('option_2');
    expect(nextOptionField({ ...q, option_2: 'b' })).toBeUndefined();
  });

  // null and undefined mean different things: '' empties the field and gives null, while '5a' is
  // no number and gives undefined.
  it.each([
    ['5', 5],
    ['', null],
    [' 2.5 ', 2.5],
    ['5a', undefined],
  ])('the number typed as %j is stored as %j', (text, value) => {
    expect(numberOf(text)).toBe(value);
  });
});

describe('the question text limit', () => {
  const words = (n: number) => Array.from({ length: n }, (_, i) => `w${i}`).join(' ');
  // Runs of spaces, tabs and line breaks part words once, the surrounding tags add none, and an
  // empty text still counts as 1.
  it.each([
    ['', 1],
    ['  one  ', 1],
    ['<p>two words</p>', 2],
    ['a\n\tb  c', 3],
  ])('%j counts %i words', (text, count) => expect(wordCount(text)).toBe(count));

  // 500 is the last length taken. A longer text passes when it matches the stored one apart from
  // outer spaces, so a question already over the limit is not refused while its text stays the
  // same.
  it.each([
    ['500 words are taken', words(500), 'old', true],
    ['501 words are refused with a message', words(501), 'old', false],
    ['501 words already stored pass again', words(501), ` ${words(501)} `, true],
  ])('%s', (_case, value, current, taken) => {
    const show = vi.spyOn(Snackbar, 'show').mockImplementation(() => {});
    const setValue = vi.fn();
    // The return value, the write and the message must agree: taken means one write and no
    // message, refused the reverse.
    expect(setValueCustom(setValue, current, { field: 'question', value }, 500)).toBe(taken);
    expect(setValue.mock.calls).toEqual(taken ? [[{ field: 'question', value }]] : []);
    expect(show.mock.calls.map((c) => c[0].text)).toEqual(taken ? [] : ['A question may have at most 500 words']);
  });
});

describe('criteria and tags', () => {
  // Adding appends, removing keeps the order of the rest, and an undefined list starts as empty.
  it.each([
    [[], 'Topic Analytics', ['Topic Analytics']],
    [['Topic Analytics'], 'Difficulty tag', ['Topic Analytics', 'Difficulty tag']],
    [['Topic Analytics', 'Difficulty tag'], 'Topic Analytics', ['Difficulty tag']],
    [undefined, 'Blooms Taxonomy', ['Blooms Taxonomy']],
  ])('%j with %s tapped is %j', (list, tapped, after) => expect(toggleCriterion(list, tapped)).toEqual(after));

  it('the criteria chips write the whole list, in tap order', () => {
    const setValue = vi.fn();
    // `data` is not updated between the clicks, so the second write also starts from ['Topic
    // Analytics'] and ends empty, without the first click's addition.
    render(<ReportingCriterias data={{ reportingCriteria: ['Topic Analytics'] }} setValue={setValue} />);
    fireEvent.click(screen.getByTestId('criterion-Difficulty tag'));
    fireEvent.click(screen.getByTestId('criterion-Topic Analytics'));
    expect(setValue.mock.calls).toEqual([[{ field: 'reportingCriteria', value: ['Topic Analytics', 'Difficulty tag'] }], [{ field: 'reportingCriteria', value: [] }]]);
  });

  it('a tag chip writes its text into the question by its _id, the chosen one again; groups follow the criteria', () => {
    const setValue = vi.fn();
    // Just the difficulty criterion is on, so the Blooms group must be absent. selectedIndex 1
    // picks question b, and tapping its current 'Hard' writes 'Hard' again rather than clearing
    // it.
    const data = { reportingCriteria: ['Difficulty tag'], assignment_questions: [{ _id: 'a' }, { _id: 'b', level: 'Hard' }] };
    render(<LabelGroups data={data} selectedIndex={1} setValue={setValue} />);
    expect(screen.queryByTestId('tag-group-bloomsLevel')).toBeNull();
    fireEvent.click(screen.getByTestId('tag-level-Easy'));
    fireEvent.click(screen.getByTestId('tag-level-Hard'));
    expect(setValue.mock.calls).toEqual([
      [{ field: 'assignment_questions', value: { _id: 'b', values: { level: 'Easy' } }, nested: true }],
      [{ field: 'assignment_questions', value: { _id: 'b', values: { level: 'Hard' } }, nested: true }],
    ]);
  });

  // When both are present multiple_unit wins; a single unit is wrapped in a list, and an empty
  // list with no unit gives no units.
  it('the sub-topic units are the paper’s units, else an older paper’s single unit', () => {
    const a = { _id: 'a', name: 'A' };
    expect(paperUnits({ multiple_unit: [a], unit: { _id: 'b' } })).toEqual([a]);
    expect(paperUnits({ unit: a })).toEqual([a]);
    expect(paperUnits({ multiple_unit: [] })).toEqual([]);
  });
});

describe('the cards', () => {
  const tf = (answer: boolean) => ({ _id: 't', type: 'boolean', question: 'Is it?', answer });
  // Columns are the given answer, the key, then icon and label of the True and the False line.
  // Given false against key true labels the False line wrong while its circle stays unselected;
  // given true against key false changes the True line's icon too.
  it.each([
    [true, true, ['selectedCircle', 'correct'], ['unSelectedCircle', 'none']],
    [false, false, ['unSelectedCircle', 'none'], ['selectedCircle', 'correct']],
    [false, true, ['selectedCircle', 'correct'], ['unSelectedCircle', 'wrong']],
    [true, false, ['wrongAnswer', 'wrong'], ['selectedCircle', 'correct']],
    [undefined, true, ['selectedCircle', 'correct'], ['unSelectedCircle', 'none']],
    [undefined, false, ['unSelectedCircle', 'none'], ['selectedCircle', 'correct']],
  ])('True/False given %s, key %s', (given, key, trueLine, falseLine) => {
    const [t, f] = booleanLines(tf(key), given);
    expect([t.icon, t.label]).toEqual(trueLine);
    expect([f.icon, f.label]).toEqual(falseLine);
  });

  it('the evaluation card of a True/False given false, key true', async () => {
    // This source puts the card in evaluation mode, which adds the labels to the lines' text and
    // takes the marks away.
    render(<BooleanCard item={tf(true)} index={0} source="teacherEvalution" given_answer={false} />);
    const [trueLine, falseLine] = await screen.findAllByTestId('question-card-line');
    expect(trueLine!.textContent).toBe('True(correct answer)');
    expect(within(trueLine!).getByTestId('answer-icon-selectedCircle')).toBeTruthy();
    expect(falseLine!.textContent).toBe('False(marked answer is wrong)');
    expect(within(falseLine!).getByTestId('answer-icon-unSelectedCircle')).toBeTruthy();
    expect(screen.queryByTestId('question-card-marks')).toBeNull();
  });

  it('MCQ lines: options that are set, the text "2" matching 2, the given wrong one marked', () => {
    // option_1 is empty and gets no line, yet the others keep the numbers 2 and 3. The key is the
    // number 2 here and the text '2' in the last check, and both must match option 2.
    const q = { _id: 'm', type: 'objective', option_1: '', option_2: 'b', option_3: 'c', answer: 2 as unknown as string };
    expect(objectiveLines(q, '3').map((l) => [l.value, l.icon, l.label])).toEqual([
      [2, 'selectedCircle', 'correct'],
      [3, 'wrongAnswer', 'wrong'],
    ]);
    expect(objectiveLines({ ...q, answer: '2' }, 2).map((l) => l.label)).toEqual(['correct', 'none']);
  });

  it.each([
    [5, '5 marks'],
    [undefined, 'N/A marks'],
    [null, 'N/A marks'],
  ])('marks %j read %j', (marks, text) => expect(marksText({ _id: 'x', question_maxmark: marks })).toBe(text));
});

describe('removing attachments', () => {
  const pages = [{ key: 'p1' }, { key: 'p2' }, { key: 'p3' }];
  // Removing the first page also clears question_image through field2, in one write; the other two
  // removals touch one field.
  it.each([
    ['the picture', 'question_image', 0, { field: 'question_image', value: null }],
    ['the first page', 'question_file', 0, { field: 'question_file', value: [pages[1], pages[2]], field2: 'question_image', value2: null }],
    ['a later page', 'question_file', 2, { field: 'question_file', value: [pages[0], pages[1]] }],
  ] as const)('%s', (_case, type, index, write) => {
    expect(removalWrite({ question_file: pages }, type, index)).toEqual(write);
  });
});
