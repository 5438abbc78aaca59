/*
 * Renders the assessment and assignment reviews with hand-made copies and checks what each status
 * lets the student see. A double stands in for the web view, and navigation, the event dispatcher
 * and fetch are replaced by recorders. Taps can therefore be checked by the routes they ask for,
 * and a read-only screen by the calls it does not make. The recorders are made fresh or reset
 * before each test, so no case sees another's calls.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EventDispatcher, Navigation, RouteParams } from '../../kit/navigation/types';
import { webView } from '../../platform/testing/webViewDouble';
import type { ReviewAnswer } from '../review';
import type { StudentCopy } from '../types';

// Vitest hoists this call above the imports, so the views receive the double. The webView helper
// imported above comes from that same module, which lets a test look up the props a view was
// rendered with.
vi.mock('../../platform/webview', () => import('../../platform/testing/webViewDouble'));

/**
 * Loaded with a dynamic import so that the mock is registered before the views pull in the web
 * view.
 */
const { AssessmentReviewView, AssignmentReviewView } = await import('./ReviewView');

/**
 * Names count from 1: files(2, 's') gives s1.png and s2.png.
 */
const files = (n: number, who: string) => Array.from({ length: n }, (_, i) => ({ key: `${who}${i + 1}`, name: `${who}${i + 1}.png` }));
/**
 * The key and the student's choice are option numbers held as strings, counted from 1, so here "2"
 * is right and "3" is wrong. The maximum of 5 and the 10 of the written question add up to the 15
 * set in copyOf.
 */
const choice = { type: 'objective', question: '<p>Two?</p>', option_1: 'One', option_2: 'Two', option_3: 'Three', answer: '2', question_maxmark: 5 };
const written = { type: 'subjective', question: '<p>Why?</p>', question_maxmark: 10 };

/**
 * The extra fields are spread last and replace whole values: passing an assignment drops the
 * default title and total along with it.
 */
function copyOf(status: string, answers: ReviewAnswer[], extra: Partial<StudentCopy> = {}): StudentCopy {
  return { _id: 'copy-1', status, subject: { _id: 's', name: 'Science' }, assignment: { _id: 'p', title: 'Living things', total_marks: 15 }, student_answers: answers, ...extra };
}

let opened: Array<{ key: unknown; params?: RouteParams }>;
let notify: ReturnType<typeof vi.fn<(event: string) => void>>;
const fetchSpy = vi.fn();

/**
 * The same copy is passed both as the data prop and as the route's "value", so a view finds it
 * either way.
 */
function renderReview(View: typeof AssessmentReviewView, copy: StudentCopy) {
  const params: RouteParams = { value: copy, notEdit: true };
  const navigation = {
    // Records the route instead of opening it, so a test can read the key and parameters in the
    // order of the taps.
    navigate: (key: unknown, p?: RouteParams) => opened.push({ key, params: p }),
    push: vi.fn(),
    pop: vi.fn(),
    getParam: (name: string) => params[name],
    state: { params },
  } as unknown as Navigation;
  const eventDispatcher: EventDispatcher = { listen: vi.fn(), unlisten: vi.fn(), notify };
  render(<View data={copy as unknown as Record<string, unknown>} navigation={navigation} eventDispatcher={eventDispatcher} setValue={vi.fn()} />);
}

const cards = () => screen.getAllByTestId('review-card');
/** A card's option rows as "marker label". */
const rowsOf = (card: HTMLElement) =>
  within(card)
    .queryAllByTestId(/^review-option-(\d|true|false)$/)
    .map((row) => [within(row).getByTestId(/^review-marker-/).dataset.testid!.replace('review-marker-', ''), within(row).queryByTestId('review-option-label')?.textContent?.trim() ?? null]);
/**
 * getByTestId throws when a card shows no marks, so calling this also asserts that they are there.
 */
const marksOf = (card: HTMLElement) => within(card).getByTestId('review-marks').textContent;

beforeEach(() => {
  opened = [];
  notify = vi.fn<(event: string) => void>();
  fetchSpy.mockReset();
  vi.stubGlobal('fetch', fetchSpy);
});
// Puts the real fetch back, so the stub does not leak out of this file's tests.
afterEach(() => vi.unstubAllGlobals());

describe('the review of an assessment copy', () => {
  it('marked: the key and the wrong choice labelled, the marks, the remark with the teacher’s files, the total and Report', () => {
    renderReview(
      AssessmentReviewView,
      copyOf(
        'complete',
        [
          { _id: 'a1', question: choice, answer: '3', question_obtain_mark: 0 },
          { _id: 'a2', question: written, answer: 'Because.', question_obtain_mark: 5, teacher_file: files(5, 't') },
        ],
        { obtained_marks: 5 },
      ),
    );
    const [first, second] = cards();
    // The key is 2 and the choice was 3, so row 2 is marked as the correct answer and row 3 as the
    // wrong one, while row 1 stays empty.
    expect(rowsOf(first!)).toEqual([
      ['empty', null],
      ['selected', '(correct answer)'],
      ['wrong', '(marked answer is wrong)'],
    ]);
    // An obtained mark of 0 is shown as "00" and not treated as missing.
    expect([marksOf(first!), marksOf(second!)]).toEqual(['00/05 marks', '05/10 marks']);
    // The answer has teacher files but no teacher_comment, so this sentence is the view's own
    // text.
    expect(within(second!).getByTestId('review-remark-text').textContent).toBe('Please look at the following images and understand your mistakes.');
    const teacher = within(second!).getByTestId('review-teacher-files');
    // Five files give three tiles and a last one that counts the other two.
    expect(within(teacher).getAllByTestId('review-teacher-files-tile')).toHaveLength(3);
    expect(within(teacher).getByTestId('review-teacher-files-more').textContent).toBe('+2');
    expect(within(screen.getByTestId('review-total')).getByText('05/15')).toBeTruthy();
    expect(screen.getByTestId('review-attempted').textContent).toBe('2/2');
    expect(screen.getByTestId('attempt-report')).toBeTruthy();

    // The dark tile opens the teacher's files at the first, with no delete.
    fireEvent.click(within(teacher).getByTestId('review-teacher-files-more'));
    fireEvent.click(within(teacher).getAllByTestId('review-teacher-files-tile')[1]!);
    const [more, tile] = opened;
    expect(more).toMatchObject({ key: 'assessment-previewImage', params: { selectedIndex: 1, userType: 'Teacher', selectedImage: undefined } });
    // The pager gets every answer of the copy, and selectedIndex 1 is the place of a2 among them.
    expect((more!.params!.slides as ReviewAnswer[]).map((a) => a._id)).toEqual(['a1', 'a2']);
    // expect.anything() matches neither null nor undefined, so this accepts a removeImage that is
    // absent or empty and refuses a real handler.
    expect(more!.params).not.toHaveProperty('removeImage', expect.anything());
    expect(tile).toMatchObject({ params: { selectedIndex: 1, userType: 'Teacher', selectedImage: 1 } });
  });

  it('submitted: the choice filled without labels, the maximum marks only, no remarks and no Report', () => {
    // The first answer already carries an obtained mark and the second a teacher's comment. Both
    // must stay hidden while the status is "submitted".
    renderReview(AssessmentReviewView, copyOf('submitted', [
      { _id: 'a1', question: choice, answer: '3', question_obtain_mark: 0 },
      { _id: 'a2', question: written, answer: 'Because.', teacher_comment: 'Early' },
      { _id: 'a3', question: { ...written, question_maxmark: undefined }, answer: 'More.' },
    ]));
    const [first, second, third] = cards();
    expect(rowsOf(first!)).toEqual([['empty', null], ['empty', null], ['selected', null]]);
    // Only the maximum is shown, without a slash, and a question that has no maximum reads "N/A".
    expect([marksOf(first!), marksOf(second!), marksOf(third!)]).toEqual(['05 marks', '10 marks', 'N/A']);
    expect(screen.getAllByTestId('review-no-remark')).toHaveLength(2);
    expect(screen.queryByTestId('review-remark')).toBeNull();
    // A slash would mean that an obtained total is shown beside the maximum.
    expect(within(screen.getByTestId('review-total')).queryByText(/\//)).toBeNull();
    expect(screen.queryByTestId('attempt-report')).toBeNull();
  });

  it('missed: the saved choice filled, never marked wrong; what was left out says so', () => {
    renderReview(AssessmentReviewView, copyOf('pending', [
      { _id: 'a1', question: choice, answer: '1' },
      { _id: 'a2', question: written, answer: '', student_file: [] },
      { _id: 'a3', question: { type: 'boolean', question: 'Yes?', answer: true }, answer: false },
    ]));
    const [first, second, third] = cards();
    // Choice 1 differs from the key 2, yet the row is only filled: a pending copy gives away
    // neither the mistake nor the key.
    expect(rowsOf(first!)).toEqual([['selected', null], ['empty', null], ['empty', null]]);
    expect(within(second!).getByTestId('review-not-attempted').textContent).toBe('Answer not attempted');
    // The rows run true, then false, so the saved false fills the second one.
    expect(rowsOf(third!)).toEqual([['empty', null], ['selected', null]]);
    expect(within(third!).queryByTestId('review-not-attempted')).toBeNull();
    // The choice and the boolean false count as attempted; the blank text with an empty file list
    // does not, which leaves 2 of 3.
    expect(screen.getByTestId('review-attempted').textContent).toBe('2/3');
  });

  it('shows a written answer with files and no text as attempted', () => {
    renderReview(AssessmentReviewView, copyOf('complete', [{ _id: 'a1', question: written, answer: '', student_file: files(2, 's') }]));
    expect(screen.queryByTestId('review-not-attempted')).toBeNull();
    expect(within(screen.getByTestId('review-student-files')).getAllByTestId('review-student-files-tile')).toHaveLength(2);
  });

  it('shows a typed answer as text in a page that runs no script', () => {
    renderReview(AssessmentReviewView, copyOf('submitted', [{ _id: 'a9', question: written, answer: '<script>parent.hacked=1</script>' }]));
    // Two separate barriers are checked: the typed markup reaches the page escaped, as visible
    // text, and the page has scripts switched off.
    const page = (webView('review-answer-text').props.source as { html: string }).html;
    expect(page).toContain('&lt;script&gt;parent.hacked=1&lt;/script&gt;');
    expect(page).not.toContain('<script');
    expect(webView('review-answer-text').props.javaScriptEnabled).toBe(false);
  });

  it('a marked copy without marks totals 00/00; one without answers shows 0/0 and no cards', () => {
    // The replaced assignment has no total_marks and the copy has no obtained_marks, so both
    // halves of the total fall back to 00. The attempted count is not padded and reads "0/0".
    renderReview(AssessmentReviewView, copyOf('complete', [], { assignment: { _id: 'p', title: 'T' } }));
    expect(within(screen.getByTestId('review-total')).getByText('00/00')).toBeTruthy();
    expect(screen.getByTestId('review-attempted').textContent).toBe('0/0');
    expect(screen.queryAllByTestId('review-card')).toHaveLength(0);
  });

  it('writes nothing and tells no list, whatever is tapped', () => {
    renderReview(AssessmentReviewView, copyOf('complete', [{ _id: 'a2', question: written, answer: 'x', student_file: files(1, 's') }], { obtained_marks: 5 }));
    fireEvent.click(screen.getByTestId('review-student-files-tile'));
    fireEvent.click(screen.getByTestId('attempt-report'));
    // A route key may be a string or an object with a view name; both are reduced to the name
    // before the order of the taps is compared.
    expect(opened.map((o) => (typeof o.key === 'string' ? o.key : (o.key as { view: string }).view))).toEqual(['assessment-previewImage', 'assessment-performance-report']);
    expect(notify).not.toHaveBeenCalled();
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});

describe('the review of an assignment copy', () => {
  it('counts the attempted answers, leaves out the box of a homework question and its marks, and opens the assignment pager', () => {
    // The homework answer has files and no text and still counts as attempted, while the second
    // has neither, hence 1/2. Four files are enough to bring up the counting tile tapped below.
    renderReview(AssignmentReviewView, copyOf('complete', [
      { _id: 'a1', question: { ...written, homework: true }, answer: '', student_file: files(4, 's') },
      { _id: 'a2', question: written, answer: '' },
    ]));
    expect(screen.getByTestId('review-attempted').textContent).toBe('1/2');
    expect(screen.getByText('Attempted')).toBeTruthy();
    const [homework, plain] = cards();
    // The text box is left out for the homework question only; the plain question keeps its box
    // even though its answer is blank.
    expect(within(homework!).queryByTestId('review-answer-text')).toBeNull();
    expect(within(plain!).getByTestId('review-answer-text')).toBeTruthy();
    expect(screen.queryByTestId('review-marks')).toBeNull();
    fireEvent.click(within(homework!).getByTestId('review-student-files-more'));
    // The assignment review opens "PreviewImage", where the assessment review opens
    // "assessment-previewImage".
    expect(opened[0]).toMatchObject({ key: 'PreviewImage', params: { selectedIndex: 0, userType: 'Student' } });
  });
});
