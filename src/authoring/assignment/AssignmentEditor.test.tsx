/*
 * Drives the assignment editor through an AppForm, a navigation stack and a local service, from
 * the menu tap to the stored record. The form starts with the paper made by written; menu chooses
 * Save or Delete and hands back the yes/no dialog, which tapYes confirms. Results are then read
 * from the open routes, the shown messages or toast, the requests sent since a noted point, and
 * the store's own records. The tests of the working fields instead read the form's current paper,
 * caught in latest.
 */
import type { ComponentType } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import { DEMO, DEMO_LESSONS } from '../../../server/demo/index.ts';
import { AppForm } from '../../bindings/forms';
import type { SetValue } from '../../kit/form/types';
import type { EventDispatcher, Navigation, ScreenProps } from '../../kit/navigation/types';
import { useLocalService } from '../../testing/localService';
import { teacherAssessmentRoutes, teacherAssignmentRoutes } from '../routes';
import { batchSaves, usePaperEditorStack, yesNo } from '../shared/testing/paperEditor';
import { AssignmentEditor } from './AssignmentEditor';
import type { Assignment } from './types';

const local = useLocalService();

const ref = (_id: string, name: string) => ({ _id, name });
/** A paper with every detail and three questions, never saved. */
const written = (): Assignment => ({
  org_id: ref(DEMO.org, 'Tavrin Demo School'),
  status: 'draft',
  class_id: ref(DEMO.class6, 'Class 6'),
  section: [ref(DEMO.section6A, 'A')],
  subject: ref(DEMO.maths, 'Mathematics'),
  unit: ref(DEMO_LESSONS.unitDecimals, 'Decimals'),
  title: 'Three kinds',
  description: 'At home',
  assignment_questions: [
    { _id: 'new_1', type: 'objective', question: 'Half?', option_1: '1/2', answer: '1' },
    { _id: 'new_2', type: 'boolean', question: 'True?', answer: false },
    { _id: 'new_3', type: 'subjective', question: 'Why?', word_limit: 20 },
  ],
});

/**
 * The paper as of the form's last render. It is {} until the form has drawn, so read it only after
 * openEditor, and inside waitFor when an edit may not have rendered yet.
 */
let latest: Assignment = {};
/**
 * One custom group hands the whole record to the editor. defaultValues is a function, and each
 * call of it builds a new paper that no earlier test has edited.
 */
const PaperForm = AppForm({
  mandatory: {},
  defaultValues: written,
  scrollable: false,
  formGroups: [
    {
      type: 'custom',
      labelDirection: '',
      render: (props: { data?: unknown; setValue?: unknown; navigation: Navigation; eventDispatcher: EventDispatcher }) => {
        latest = props.data as Assignment;
        return <AssignmentEditor data={props.data as Assignment} setValue={props.setValue as SetValue} navigation={props.navigation} eventDispatcher={props.eventDispatcher} />;
      },
    },
  ],
});

/**
 * Where the two route sets share a name, the assignment route wins because it is spread last.
 */
const stack = usePaperEditorStack(PaperForm as ComponentType<ScreenProps>, { ...teacherAssessmentRoutes, ...teacherAssignmentRoutes });
const { shown } = stack;

// Loads the module once up front, so a later import of it resolves from the module cache rather
// than using up a test's waiting time.
beforeAll(async () => {
  await import('../assessment');
});

/**
 * since is a length of local.requests noted before an action, so only what was sent after it is
 * looked at.
 */
const saves = (since: number, model = 'Assignment') => batchSaves(local, since, model);

const openEditor = () => stack.openEditor('create-new-assignment', 'assignment-editor');

/**
 * Opens the menu, picks the entry and returns the yes/no dialog, leaving the answer to the caller.
 * The entry is looked for on the whole screen, not within the editor.
 */
async function menu(editor: HTMLElement, entry: 'Save' | 'Delete') {
  fireEvent.click(within(editor).getByTestId('more-actions'));
  const item = await screen.findByText(entry);
  await act(async () => fireEvent.click(item));
  return yesNo();
}

/**
 * YES, with its save run to the end inside act. The dialog is looked for before, outside act: an
 * open act scope holds back React's retry of a screen still loading until the scope ends, so a
 * first, lazily loaded dialog would never draw while it is awaited inside one.
 */
async function tapYes(dialog: HTMLElement) {
  await act(async () => fireEvent.click(within(dialog).getByTestId('yes-no-yes')));
}

/**
 * Rows are matched by part of their text and the first match is tapped; a text found in no row
 * makes fireEvent throw. It returns right after confirming, so the caller must wait for the new
 * cards.
 */
async function pickFromBank(editor: HTMLElement, texts: string[]) {
  fireEvent.click(within(editor).getByTestId('bar-question-bank'));
  fireEvent.click(await screen.findByTestId('bank-manual'));
  const sheet = await screen.findByTestId('bank-manual-sheet');
  const rows = await within(sheet).findAllByTestId('bank-row');
  for (const text of texts) fireEvent.click(rows.find((row) => row.textContent?.includes(text))!);
  fireEvent.click(within(sheet).getByTestId('bank-confirm'));
}

describe('saving an assignment', () => {
  it('inserts it, then updates it; each bank pick still in the paper is counted once per save, then forgotten', async () => {
    const bank = local.service.store.collection('Question');
    const count = (id: string) => Number(bank.get(id)?.count ?? 0);
    // The starting counts are noted so that the test checks a rise of one, whatever the demo data
    // holds.
    const before = { half: count('bank-decimal-half'), compare: count('bank-decimal-compare') };
    const editor = await openEditor();
    // NO closes the dialog only.
    fireEvent.click(within(await menu(editor, 'Save')).getByTestId('yes-no-no'));
    await waitFor(() => expect(stack.home().getActiveRoutes()).toEqual(['home', 'paper']));
    await pickFromBank(editor, ['Which decimal is one half?', 'Which is larger']);
    // Three written questions plus two picks make five cards, which puts the second pick at index
    // 4.
    await waitFor(() => expect(within(editor).getAllByTestId('question-card')).toHaveLength(5));
    // The copy of the second pick leaves the paper before the save.
    fireEvent.click(within(editor).getAllByTestId('question-card')[4]!);
    fireEvent.click(await screen.findByTestId('question-editor-delete'));
    await waitFor(() => expect(within(editor).getAllByTestId('question-card')).toHaveLength(4));

    // Noted after the picks, so their requests stay out of the save's list.
    let since = local.requests.length;
    await tapYes(await menu(editor, 'Save'));
    await waitFor(() => expect(stack.home().getActiveRoutes()).toEqual(['home']));
    const [insert] = saves(since);
    const body = insert!.insert as Assignment;
    expect(body).toMatchObject({ teacher: { _id: DEMO.teacher }, title: 'Three kinds' });
    for (const field of ['question', 'option_1', 'word_limit', 'question_image', 'question_file', 'homework', 'student_count']) expect(body).not.toHaveProperty(field);
    // The fourth type is the bank pick that stayed; the removed one must not be sent.
    expect(body.assignment_questions!.map((q) => q.type)).toEqual(['objective', 'boolean', 'subjective', 'objective']);
    expect(shown()).toContain('Saved Successfully!!!');
    expect(count('bank-decimal-half')).toBe(before.half + 1);
    // Picked but removed before the save, so its count stays as it was.
    expect(count('bank-decimal-compare')).toBe(before.compare);

    // A second save of the same paper counts nothing again.
    since = local.requests.length;
    act(() => stack.home().push('assignment-detail', { value: { _id: (local.service.store.collection('Assignment').findOne({ title: 'Three kinds' }) ?? {})._id } }));
    const again = await screen.findByTestId('assignment-editor');
    // Click and check are retried together, so the four cards are found even if an early click
    // comes before the paper has loaded.
    await waitFor(() => {
      fireEvent.click(within(again).getByTestId('assessment-tab-question'));
      expect(within(again).getAllByTestId('question-card')).toHaveLength(4);
    });
    await tapYes(await menu(again, 'Save'));
    await waitFor(() => expect(stack.home().getActiveRoutes()).toEqual(['home']));
    // Exactly one write, and an update: a second insert would leave two copies of the paper.
    expect(saves(since).map((entry) => Object.keys(entry))).toEqual([['update']]);
    expect(saves(since, 'Question')).toEqual([]);
    expect(count('bank-decimal-half')).toBe(before.half + 1);
  });

  it('a save the service refuses shows its message and keeps the editor; nothing says it was saved', async () => {
    const editor = await openEditor();
    fireEvent.click(within(await menu(editor, 'Save')).getByTestId('yes-no-no'));
    await waitFor(() => expect(stack.home().getActiveRoutes()).toEqual(['home', 'paper']));
    const rule = local.service.registerWriteRule('Assignment', () => false)!;
    // Puts back the rule that registerWriteRule returned, whether the test passes or fails, so the
    // refusal does not reach later tests.
    onTestFinished(() => void local.service.registerWriteRule('Assignment', rule));
    await tapYes(await menu(editor, 'Save'));
    await waitFor(() => expect(stack.home().getActiveRoutes()).toEqual(['home', 'paper']));
    // Just one message is expected and its wording is left open, except that it must not be the
    // success text.
    expect(shown()).toHaveLength(1);
    expect(shown()).not.toContain('Saved Successfully!!!');
    expect(screen.getByTestId('assignment-editor')).toBeTruthy();
  });

  it('a failed check shows on the toast, closes the dialog only and sends nothing', async () => {
    const editor = await openEditor();
    // Index 2 is the written question, which the check counts as number 3.
    fireEvent.click(within(editor).getAllByTestId('question-card')[2]!);
    fireEvent.change(await screen.findByTestId('question-text-area'), { target: { value: '' } });
    fireEvent.click(screen.getByTestId('question-editor-back'));
    fireEvent.click(await screen.findByTestId('question-leave-go'));
    // As a teacher would: the menu is opened once the question has closed.
    await waitFor(() => expect(screen.queryByTestId('question-text-area')).toBeNull());
    await waitFor(() => expect(stack.home().getActiveRoutes()).toEqual(['home', 'paper']));
    const since = local.requests.length;
    await tapYes(await menu(editor, 'Save'));
    await waitFor(() => expect(stack.home().getActiveRoutes()).toEqual(['home', 'paper']));
    expect(screen.getByTestId('assignment-toast').textContent).toBe('Please fill question number 3');
    expect(saves(since)).toEqual([]);
  });

  it('deleting a paper never saved sends nothing and just closes', async () => {
    const editor = await openEditor();
    const since = local.requests.length;
    // Delete asks for a YES even when there is no stored record to remove.
    await tapYes(await menu(editor, 'Delete'));
    await waitFor(() => expect(stack.home().getActiveRoutes()).toEqual(['home']));
    expect(saves(since)).toEqual([]);
    expect(shown()).toEqual([]);
  });
});

describe('the working fields', () => {
  it('follow into the question being edited: an equal word limit is kept, an emptied text clears', async () => {
    const editor = await openEditor();
    // Question 3 has a word limit of 20; a new written question given 20 keeps it too.
    fireEvent.click(within(editor).getAllByTestId('question-card')[2]!);
    fireEvent.click(await screen.findByTestId('question-tab-marks_tab'));
    fireEvent.click(screen.getByTestId('question-editor-back'));
    await waitFor(() => expect(screen.queryByTestId('question-editor')).toBeNull());
    fireEvent.click(within(editor).getByTestId('bar-add-question'));
    fireEvent.click(await screen.findByTestId('question-type-subjective'));
    fireEvent.change(await screen.findByTestId('question-text-area'), { target: { value: 'Explain halves.' } });
    fireEvent.click(screen.getByTestId('question-editor-next'));
    // The same 20 as in question 3, so a step that skipped a seemingly unchanged value would leave
    // the new question without its limit.
    fireEvent.change(await screen.findByTestId('number-word_limit'), { target: { value: '20' } });
    fireEvent.click(screen.getByTestId('question-editor-next'));
    await waitFor(() => expect(screen.queryByTestId('question-editor')).toBeNull());
    expect(latest.assignment_questions![3]).toMatchObject({ type: 'subjective', homework: false, question: 'Explain halves.', word_limit: 20 });

    fireEvent.click(within(editor).getAllByTestId('question-card')[3]!);
    fireEvent.change(await screen.findByTestId('question-text-area'), { target: { value: '' } });
    await waitFor(() => expect(latest.assignment_questions![3]!.question).toBe(''));
    // The clearing must land on question 4 alone; question 3, opened earlier, keeps its text and
    // limit.
    expect(latest.assignment_questions![2]).toMatchObject({ question: 'Why?', word_limit: 20 });
  });
});
