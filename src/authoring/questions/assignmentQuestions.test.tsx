/*
 * Tests assignment questions, where marks are not asked and homework is a written question
 * answered by attachments. Shared sample questions are spread into changed copies rather than
 * edited, so the tables can reuse them in any order. The check and the step functions are called
 * directly, while the type sheet and the card list are rendered and watched through their
 * callbacks.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assignmentTabs, nextAssignmentStep } from './questionSteps';
import { cardText } from './cards';
import { QuestionCardList } from './QuestionCardList';
import { QuestionTypeSheet } from './QuestionTypeSheet';
import type { Question, QuestionPaperRecord } from './types';
import { assignmentQuestionProblem } from './validateQuestion';

afterEach(() => vi.restoreAllMocks());

/**
 * `answer` holds the option's number as text, so '1' points at option_1.
 */
const mcq: Question = { _id: 'm', type: 'objective', question: 'Which?', option_1: 'a', answer: '1' };
const tf: Question = { _id: 't', type: 'boolean', question: 'Is it?', answer: false };
const written: Question = { _id: 's', type: 'subjective', question: 'Why?', word_limit: 50 };
/**
 * Homework keeps the type 'subjective'; the `homework` flag is what frees it from text and word
 * limit, and the check asks for an attachment instead.
 */
const homework: Question = { _id: 'h', type: 'subjective', homework: true, question_image: { key: 'w', name: 'w.pdf' } };
/**
 * The True/False goes first so that the question under test sits at index 1 and its messages must
 * read Q.2. `extra` sets paper switches such as show_difficulty_level.
 */
const paperOf = (q: Question, extra: Partial<QuestionPaperRecord> = {}): QuestionPaperRecord => ({ assignment_questions: [tf, q], ...extra });

describe('the assignment question check', () => {
  // `false` is an answer while a missing one is not, and a word limit of 0 counts as unset.
  // Homework passes with either a picture or leftover pages. Its level message has its own
  // wording, so the strings are compared whole.
  it.each<[string, Question, Partial<QuestionPaperRecord>, string | null]>([
    ['a complete MCQ', mcq, {}, null],
    ['a True/False answered false', tf, {}, null],
    ['a True/False never answered', { _id: 't', type: 'boolean', question: 'Is it?' }, {}, 'Please select an answer for Q.2'],
    ['an MCQ without options', { ...mcq, option_1: null }, {}, 'Please add options in Q.2'],
    ['an MCQ whose marked option went', { ...mcq, answer: null }, {}, 'Please select an answer for Q.2'],
    ['a written question without text', { ...written, question: '' }, {}, 'Please fill question in Q.2'],
    ['a written question with a word limit of 0', { ...written, word_limit: 0 }, {}, 'Please set word limit for Q.2'],
    ['no marks are asked', { ...written, question_maxmark: undefined }, {}, null],
    ['a level while the tags are on', written, { show_difficulty_level: true }, 'Please select level Level for Q.2'],
    ['the level given', { ...written, level: 'Hard' }, { show_difficulty_level: true }, null],
    ['homework without text', homework, {}, null],
    ['homework without an attachment', { ...homework, question_image: null }, {}, 'Please attach file in question in Q.2'],
    ['homework with pages left after its PDF went', { ...homework, question_image: null, question_file: [{ key: 'p2' }] }, {}, null],
    ['homework without a level while the tags are on', homework, { show_difficulty_level: true }, 'Please Select Level for question no. 2'],
  ])('%s', (_name, question, extra, message) => {
    expect(assignmentQuestionProblem(paperOf(question, extra), 1)).toBe(message);
  });

  // An empty list has nothing at index 0, so the check must give this message before it reads a
  // question.
  it('a paper without questions', () => {
    expect(assignmentQuestionProblem({ assignment_questions: [] }, 0)).toBe('Please write a question');
  });
});

describe('the assignment editor’s tabs and step button', () => {
  // The boolean is the difficulty switch. Word Limit depends on the question and Ques Tags on the
  // switch, so a written question with the tags on gets all three tabs.
  it.each<[string, Question, boolean, string[]]>([
    ['a written question, tags off', written, false, ['Question', 'Word Limit']],
    ['a written question, tags on', written, true, ['Question', 'Word Limit', 'Ques Tags']],
    ['homework, tags off', homework, false, ['Question']],
    ['an MCQ, tags on', mcq, true, ['Question', 'Ques Tags']],
  ])('%s: %j', (_name, question, tags, labels) => {
    expect(assignmentTabs(question, tags).map((t) => t.label)).toEqual(labels);
  });

  // The last column is the tab to open, or 'check'. Tabs that don't apply are skipped: homework
  // with the tags off goes from Question straight to the check, while a written question stops at
  // Word Limit first.
  it.each<[string, Parameters<typeof nextAssignmentStep>[0], Question, boolean, string]>([
    ['Question of a written one', 'question_tab', written, false, 'marks_tab'],
    ['Question of an MCQ, tags on', 'question_tab', mcq, true, 'question_tag'],
    ['Question of an MCQ, tags off', 'question_tab', mcq, false, 'check'],
    ['Question of homework, tags off', 'question_tab', homework, false, 'check'],
    ['Word Limit, tags on', 'marks_tab', written, true, 'question_tag'],
    ['Word Limit, tags off', 'marks_tab', written, false, 'check'],
    ['Ques Tags', 'question_tag', written, true, 'check'],
  ])('%s goes to %s', (_name, tab, question, tags, next) => {
    expect(nextAssignmentStep(tab, question, tags)).toBe(next);
  });
});

describe('the type sheet with Homework', () => {
  // `void` drops the boolean that fireEvent returns, so act gets a synchronous callback without a
  // result.
  const tap = (testID: string) => act(() => void fireEvent.click(screen.getByTestId(testID)));
  // '_objective' opens the second step and adds nothing, so two taps still give one entry. The
  // homework chip adds 'subjective' with the flag true; the others must pass a real false, since
  // toEqual does not take undefined for false.
  it.each([
    [['homework'], [{ text: 'subjective', homework: true }]],
    [['subjective'], [{ text: 'subjective', homework: false }]],
    [['_objective', 'objective'], [{ text: 'objective', homework: false }]],
    [['_objective', 'boolean'], [{ text: 'boolean', homework: false }]],
  ])('taps %j add %j', (taps, added) => {
    const calls: unknown[] = [];
    const closed = vi.fn();
    render(<QuestionTypeSheet withHomework isModalOpen addButton={(args) => calls.push(args)} closeModal={closed} />);
    expect(screen.getByTestId('question-type-homework').textContent).toBe('Homework');
    for (const t of taps) tap(`question-type-${t}`);
    expect(calls).toEqual(added);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('offers no Homework to an assessment', () => {
    render(<QuestionTypeSheet isModalOpen addButton={() => {}} closeModal={() => {}} />);
    expect(screen.queryByTestId('question-type-homework')).toBeNull();
  });
});

describe('the assignment’s cards', () => {
  // Homework text shows from two characters on: 'a' has length 1 and falls back to the label, 'ab'
  // is shown.
  it.each<[string, Partial<Question>, string]>([
    ['homework without text', { homework: true }, 'Homework Question'],
    ['homework with one character', { homework: true, question: 'a' }, 'Homework Question'],
    ['homework with two', { homework: true, question: 'ab' }, 'ab'],
    ['a question without text', {}, 'N/A'],
    ['a question', { question: 'Why?' }, 'Why?'],
  ])('%s shows %j', (_name, extra, text) => {
    expect(cardText({ _id: 'x', type: 'subjective', ...extra })).toBe(text);
  });

  it('list the questions without marks, the MCQ’s answer filled, the selected card marked', async () => {
    const opened: number[] = [];
    // Option 3 without option 2 tells numbers from positions: answer '3' must fill the second
    // line.
    render(<QuestionCardList hideMarks assignment_questions={[{ ...mcq, option_3: 'c', answer: '3' }, tf, homework]} selectedIndex={1} onPressQuestionListCard={(i) => opened.push(i)} />);
    const cards = await screen.findAllByTestId('question-card');
    expect(cards).toHaveLength(3);
    expect(screen.queryByTestId('question-card-marks')).toBeNull();
    // Finds the icon by the start of its test id and returns the whole id. It needs a card with
    // lines, because getAllBy throws when nothing matches.
    const icons = (card: HTMLElement) => within(card).getAllByTestId('question-card-line').map((l) => l.querySelector('[data-testid^="answer-icon-"]')?.getAttribute('data-testid'));
    // The MCQ's options 1 and 3, answer 3; the True/False answered false.
    expect(icons(cards[0]!)).toEqual(['answer-icon-unSelectedCircle', 'answer-icon-selectedCircle']);
    expect(icons(cards[1]!)).toEqual(['answer-icon-unSelectedCircle', 'answer-icon-selectedCircle']);
    expect(cards.map((c) => c.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    fireEvent.click(cards[2]!);
    expect(opened).toEqual([2]);
  });
});
