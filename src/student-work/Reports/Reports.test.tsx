/*
 * Checks the result texts as plain functions first, then the two report screens rendered with a
 * hand-made copy. The screens read that copy through a fake navigation, so each case needs only
 * the fields it is about. The same numbers appear on both levels, which ties the text on the
 * screen to the function that makes it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { AnyRouteNavigation } from '../../kit/testing/looseNavigation';
import type { StudentCopy } from '../types';
import { AssessmentPerformanceReport, PerformanceSummaryModal } from './Reports';
import { attemptedOverCount, initialsOf, ratingLabel, ratingStars } from './reportTexts';

describe('the report texts', () => {
  // Each row is a rating, its word and its number of lit stars. The two are worked out separately:
  // 3.5 lights stars 1, 2 and 3 but has no word because it is not a whole number, and 6 lights all
  // five with no word in the table.
  it.each([
    [1, 'Need Improvment', 1],
    [2, 'Can do better', 2],
    [3, 'Good', 3],
    [4, 'Very Good', 4],
    [5, 'Excellent', 5],
    [undefined, '', 0],
    [0, '', 0],
    [3.5, '', 3],
    [6, '', 5],
  ])('rating %s reads "%s" with %i lit stars', (rating, label, lit) => {
    expect(ratingLabel(rating)).toBe(label);
    expect(ratingStars(rating).filter(Boolean)).toHaveLength(lit);
    expect(ratingStars(rating)).toHaveLength(5);
  });

  // Only a name of exactly two parts gives two letters, so three words fall back to the first
  // letter. Splitting an empty string gives one empty part, which has no first letter.
  it.each([
    ['Ravi Kumar', 'RK'],
    ['ravi kumar', 'RK'],
    ['Ravi Kumar Rao', 'R'],
    ['Ravi', 'R'],
    ['', ''],
    [undefined, ''],
  ])('initials of "%s" are "%s"', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  it('counts attempted answers over the questions with leading zeros; a false answer counts', () => {
    // Nine texts plus the blank one added below make 9 answered of 10, padded to "09/10".
    const given = Array.from({ length: 9 }, (_, i) => ({ question: { type: 'subjective' }, answer: `answer ${i}` }));
    expect(attemptedOverCount([...given, { question: { type: 'subjective' }, answer: '' }])).toBe('09/10');
    expect(attemptedOverCount([{ question: { type: 'boolean' }, answer: false }])).toBe('01/01');
    expect(attemptedOverCount([])).toBe('00/00');
  });
});

/**
 * Renders either screen with a partial copy and returns the pop spy. The fake getParam answers
 * only to "value", so a screen that asked for another name would get undefined.
 */
function open(Screen: typeof PerformanceSummaryModal | typeof AssessmentPerformanceReport, value: Partial<StudentCopy>) {
  const pop = vi.fn();
  const navigation = { getParam: (name: string) => (name === 'value' ? value : undefined), pop } as unknown as AnyRouteNavigation;
  render(<Screen navigation={navigation} eventDispatcher={{ listen() {}, unlisten() {}, notify: vi.fn() }} />);
  return { pop };
}

describe('the assignment’s performance summary', () => {
  it('shows three of five stars, "Good" and the feedback; the cross closes it', () => {
    const { pop } = open(PerformanceSummaryModal, { rating: 3, feedback: 'Keep it up', student: { _id: 's', name: 'Ravi Kumar' } });
    expect(screen.getAllByTestId('report-star-active')).toHaveLength(3);
    expect(screen.getAllByTestId('report-star')).toHaveLength(2);
    expect(screen.getByTestId('report-rating-label').textContent).toBe('Good');
    expect(screen.getByTestId('report-feedback').textContent).toBe('Keep it up');
    fireEvent.click(screen.getByTestId('report-close'));
    expect(pop).toHaveBeenCalledWith(1);
  });

  it('without a rating: five plain stars, an empty label and no feedback', () => {
    // An undefined rating becomes NaN, and no star number is at most NaN. The label element is
    // still drawn, only empty, which is why getByTestId finds it.
    open(PerformanceSummaryModal, {});
    expect(screen.getAllByTestId('report-star')).toHaveLength(5);
    expect(screen.getByTestId('report-rating-label').textContent).toBe('');
    expect(screen.queryByTestId('report-feedback')).toBeNull();
  });
});

describe('the assessment’s performance report', () => {
  // Nine answered and one blank again, this time as objective answers read from the copy.
  const answers = [...Array.from({ length: 9 }, (_, i) => ({ _id: `a${i}`, question: { type: 'objective' }, answer: '1' })), { _id: 'a9', question: { type: 'objective' }, answer: '' }];

  it('shows the marks, the attempted count, the initials and the feedback', () => {
    open(AssessmentPerformanceReport, {
      obtained_marks: 7,
      assignment: { total_marks: 10 },
      student_answers: answers,
      feedback: 'Revise chapter 2',
      student: { _id: 's', name: 'Ravi Kumar' },
    });
    expect(screen.getByTestId('report-marks').textContent).toBe('07/10');
    expect(screen.getByTestId('report-attempted').textContent).toBe('09/10');
    expect(screen.getByTestId('report-initials').textContent).toBe('RK');
    expect(screen.getByTestId('report-name').textContent).toBe('Ravi Kumar');
    expect(screen.getByTestId('report-feedback').textContent).toBe('Revise chapter 2');
  });

  it('without marks or feedback: 00/00 and an empty space', () => {
    // A copy is present here, so the marks text comes from marksOverTotal and not from the
    // screen's own "00/00", which is used when there is no copy at all.
    open(AssessmentPerformanceReport, { student: { _id: 's', name: 'Ravi Kumar Rao' } });
    expect(screen.getByTestId('report-marks').textContent).toBe('00/00');
    expect(screen.getByTestId('report-attempted').textContent).toBe('00/00');
    expect(screen.getByTestId('report-initials').textContent).toBe('R');
    expect(screen.getByTestId('report-no-feedback')).toBeTruthy();
  });
});
