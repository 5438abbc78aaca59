/*
 * Runs the assessment editor against a local service and checks both ends: what the teacher sees,
 * and what was sent or stored. A test opens the editor on a new paper or on one from the demo
 * data, acts through the drawn controls, and then reads the request log, the store and the
 * messages shown. The log keeps growing, so a test notes its length just before the step it is
 * about and looks only at what came after. Saving, live moves of students and the question bank
 * are covered in turn.
 */
import type { ComponentType } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { DEMO, DEMO_LESSONS } from '../../../server/demo/index.ts';
import { AppForm } from '../../bindings/forms';
import type { SetValue } from '../../kit/form/types';
import type { EventDispatcher, Navigation, ScreenProps } from '../../kit/navigation/types';
import { signInAs, useLocalService } from '../../testing/localService';
import { teacherAssessmentRoutes } from '../routes';
import { batchSaves, usePaperEditorStack, yesNo } from '../shared/testing/paperEditor';
import { AssessmentEditor } from './AssessmentEditor';
import type { Assessment } from './types';

const local = useLocalService();

/**
 * Linked records are held on a paper as an id with a name: `ref('x', 'A')` gives `{ _id: 'x',
 * name: 'A' }`.
 */
const ref = (_id: string, name: string) => ({ _id, name });
/** A paper with every detail and three questions of 2, 3 and 5 marks, never saved. */
const written = (): Assessment => ({
  org_id: ref(DEMO.org, 'Tavrin Demo School'),
  status: 'draft',
  assessmentPeriod: 'Weekly',
  questionTypeFixed: 'MixedType',
  class_id: ref(DEMO.class6, 'Class 6'),
  section: [ref(DEMO.section6A, 'A')],
  subject: ref(DEMO.maths, 'Mathematics'),
  multiple_unit: [ref(DEMO_LESSONS.unitFractions, 'Fractions')],
  title: 'Three kinds',
  reportingCriteria: ['Difficulty tag'],
  isProctoringOn: true,
  assignment_questions: [
    { _id: 'new_1', type: 'objective', question: 'Half?', option_1: '1/2', answer: '1', question_maxmark: 2, level: 'Easy' },
    { _id: 'new_2', type: 'boolean', question: 'True?', answer: false, question_maxmark: 3, level: 'Easy' },
    { _id: 'new_3', type: 'subjective', question: 'Why?', word_limit: 20, question_maxmark: 5, level: 'Hard' },
  ],
});

/**
 * The form has a single custom group that hands the whole record to the editor. `written` is
 * passed uncalled; each call builds a new paper, nested parts included, so edits to one do not
 * reach the next.
 */
const PaperForm = AppForm({
  mandatory: {},
  defaultValues: written,
  scrollable: false,
  formGroups: [
    {
      type: 'custom',
      labelDirection: '',
      render: (props: { data?: unknown; setValue?: unknown; navigation: Navigation; eventDispatcher: EventDispatcher }) => (
        <AssessmentEditor data={props.data as Assessment} setValue={props.setValue as SetValue} navigation={props.navigation} eventDispatcher={props.eventDispatcher} />
      ),
    },
  ],
});

/**
 * The app's own assessment routes come along because tests also push 'assessment-detail' on this
 * stack.
 */
const stack = usePaperEditorStack(PaperForm as ComponentType<ScreenProps>, teacherAssessmentRoutes);
/**
 * The messages shown to the user so far. Tests mostly compare the whole list, so an extra message
 * fails them as well as a missing one.
 */
const { shown } = stack;

// Loads the code that is imported on demand ahead of the tests. Modules are cached, so later
// imports resolve quickly and the short default timeout of the `find` queries is not spent on
// loading.
beforeAll(async () => {
  await import('./index');
  await (await import('../../evaluation')).loadMarkingScreens();
});

/**
 * The saves to the 'Assessment' collection from request number `since` on, each holding an
 * `insert` or an `update`.
 */
const paperSaves = (since: number) => batchSaves(local, since, 'Assessment');

const openEditor = () => stack.openEditor('create-new-assessment', 'assessment-editor');

/**
 * Goes through the schedule before returning the publish dialog: the start is the date the picker
 * offers, accepted unchanged, and the length is 1 hour 0 minutes. The dialog is looked up again at
 * the end, after the schedule's own views have come and gone.
 */
async function openPublish(editor: HTMLElement) {
  fireEvent.click(within(editor).getByTestId('bar-publish'));
  const dialog = await screen.findByTestId('publish-dialog');
  fireEvent.click(within(dialog).getByTestId('exam-schedule'));
  fireEvent.click(await screen.findByTestId('exam-start'));
  fireEvent.click(await screen.findByTestId('datepicker-ok'));
  fireEvent.click(screen.getByTestId('schedule-next'));
  fireEvent.change(screen.getByTestId('exam-hours'), { target: { value: '1' } });
  fireEvent.change(screen.getByTestId('exam-minutes'), { target: { value: '0' } });
  fireEvent.click(screen.getByTestId('schedule-done'));
  return screen.findByTestId('publish-dialog');
}

describe('saving a paper', () => {
  it('inserts it first, then updates the same paper with the id the service gave, and publishes it to every student of its class and section', async () => {
    const editor = await openEditor();
    const dialog = await openPublish(editor);
    // Three questions of 2, 3 and 5 marks make 10.
    expect(within(dialog).getByTestId('publish-summary').textContent).toBe('3 Ques | 10 Marks');
    // A student who left the class meanwhile: the service refuses the publish, the paper is stored.
    const leaver = local.service.store.collection('StudentNew').get(DEMO.student3)!;
    // Removed behind the editor's back, so the open dialog still counts this student while the
    // service no longer finds them.
    local.service.store.collection('StudentNew').remove(DEMO.student3);
    let since = local.requests.length;
    await act(async () => fireEvent.click(within(dialog).getByTestId('publish-now')));
    await waitFor(() => expect(shown()).toEqual([expect.stringMatching(/class and sections/)]));
    // The refusal concerns the publish only: the paper itself has already been inserted by then.
    const [insert] = paperSaves(since);
    expect(insert).toHaveProperty('insert');
    const body = insert!.insert as Assessment;
    expect(body).toMatchObject({ total_marks: 10, teacher: { _id: DEMO.teacher }, isProctoringOn: true });
    // A new paper is sent without an id; the service gives it one.
    expect(body._id).toBeUndefined();
    // Fields that belong to a single question, and the student list the dialog works with, must
    // not end up on the paper itself.
    for (const field of ['question', 'option_1', 'word_limit', 'question_maxmark', 'student_count', 'studentList']) expect(body).not.toHaveProperty(field);
    expect(typeof body.start_assessment_date).toBe('string');
    // Dialog and editor both stay open, so the teacher can publish again without entering anything
    // twice.
    expect(screen.getByTestId('publish-dialog')).toBeTruthy();
    expect(screen.getByTestId('assessment-editor')).toBeTruthy();

    local.service.store.collection('StudentNew').insert(leaver);
    since = local.requests.length;
    await act(async () => fireEvent.click(within(dialog).getByTestId('publish-now')));
    await waitFor(() => expect(stack.home().getActiveRoutes()).toEqual(['home']));
    // The second try has to be an update. Another insert would mean the id from the first save was
    // lost, and would leave two copies of the paper.
    const [update] = paperSaves(since);
    const id = (update!.update as { _id: string })._id;
    expect(local.service.store.collection('Assessment').get(id)).toMatchObject({ status: 'publish', total_marks: 10, title: 'Three kinds' });
    // One student record for each of the two students the paper was published to.
    expect(local.service.store.collection('StudentAssessment').count({ 'assignment._id': id })).toBe(2);
  });

  it('"Save as draft!": NO closes the dialog only; YES stores the draft once and closes the editor', async () => {
    const editor = await openEditor();
    // Opens the menu, picks Save and returns the question dialog; it runs twice because the first
    // dialog is closed by NO.
    const open = async () => {
      fireEvent.click(within(editor).getByTestId('more-actions'));
      const save = await screen.findByText('Save');
      await act(async () => fireEvent.click(save));
      return yesNo();
    };
    fireEvent.click(within(await open()).getByTestId('yes-no-no'));
    await waitFor(() => expect(stack.home().getActiveRoutes()).toEqual(['home', 'paper']));
    // Counted after the NO, so the single save expected below belongs to the YES.
    const since = local.requests.length;
    await act(async () => fireEvent.click(within(await open()).getByTestId('yes-no-yes')));
    await waitFor(() => expect(stack.home().getActiveRoutes()).toEqual(['home']));
    expect(paperSaves(since)).toHaveLength(1);
    expect(shown()).toEqual(['Saved in draft successfully']);
  });

  it('a failed check keeps the editor and shows why; nothing is sent', async () => {
    const editor = await openEditor();
    // The marked option of question 1 goes; the question is left without its answer.
    fireEvent.click(within(editor).getAllByTestId('question-card')[0]!);
    // The first question has only `option_1`, and its answer '1' points at it, so removing it
    // leaves neither options nor answer.
    fireEvent.click(await screen.findByTestId('option-remove-1'));
    fireEvent.click(screen.getByTestId('question-editor-back'));
    // Leaving an incomplete question asks for confirmation first, and this goes ahead anyway.
    fireEvent.click(await screen.findByTestId('question-leave-go'));
    await waitFor(() => expect(screen.queryByTestId('question-editor')).toBeNull());
    fireEvent.click(within(editor).getByTestId('more-actions'));
    const save = await screen.findByText('Save');
    await act(async () => fireEvent.click(save));
    const since = local.requests.length;
    await act(async () => fireEvent.click(within(await yesNo()).getByTestId('yes-no-yes')));
    await waitFor(() => expect(stack.home().getActiveRoutes()).toEqual(['home', 'paper']));
    // The reason appears in the editor's own toast, not in the `shown` list. The text is compared
    // exactly, including its double space.
    expect(screen.getByTestId('assessment-toast').textContent).toBe('Please add  options in question1');
    expect(paperSaves(since)).toEqual([]);
  });

  it('a save based on a version someone else has changed since shows the service’s refusal and keeps their change', async () => {
    const papers = local.service.store.collection('Assessment');
    // Fills in the details this draft lacks, before it is opened, so that the save is not stopped
    // by the editor's own checks.
    papers.update('assessment-draft-angles', { multiple_unit: [ref(DEMO_LESSONS.unitFractions, 'Fractions')], reportingCriteria: [] });
    await signInAs('teacher@example.org');
    act(() => stack.home().push('assessment-detail', { value: { _id: 'assessment-draft-angles' }, notEdit: false }));
    const editor = await screen.findByTestId('assessment-editor', {}, { timeout: 3000 });
    // The editor has to have loaded the paper before the change below; if it loaded afterwards it
    // would hold the new version and there would be no conflict.
    await waitFor(() => expect(within(editor).getAllByTestId('more-actions').length).toBeGreaterThan(0));
    // A colleague saves the draft while it is open here.
    papers.update('assessment-draft-angles', { title: 'Angles, by Kiran', _version: 1 });
    fireEvent.click(within(editor).getAllByTestId('more-actions')[0]!);
    await act(async () => fireEvent.click(await screen.findByText('Save')));
    await act(async () => fireEvent.click(within(await yesNo()).getByTestId('yes-no-yes')));
    await waitFor(() => expect(shown()).toContain('This assessment was changed by someone else: reload it'));
    // The colleague's title and version are still the stored ones, so the refused save wrote
    // nothing.
    expect(papers.get('assessment-draft-angles')).toMatchObject({ title: 'Angles, by Kiran', _version: 1 });
  });

  it('deleting a paper never saved sends nothing and just closes', async () => {
    const editor = await openEditor();
    fireEvent.click(within(editor).getByTestId('more-actions'));
    const entry = await screen.findByText('Delete');
    await act(async () => fireEvent.click(entry));
    const since = local.requests.length;
    await act(async () => fireEvent.click(within(await yesNo()).getByTestId('yes-no-yes')));
    await waitFor(() => expect(stack.home().getActiveRoutes()).toEqual(['home']));
    // There is nothing on the service to delete, so neither a request nor a message is expected.
    expect(paperSaves(since)).toEqual([]);
    expect(shown()).toEqual([]);
  });
});

describe('a tap on a question card', () => {
  // The parameters of each call that moves the students to another question, in the order sent.
  const moves = (since: number) =>
    local
      .invokes(since)
      .filter((body) => body.id === 'liveAssessmentControl')
      .map((body) => body.paramValue);

  // `waitFor` runs its callback again until it stops throwing, so the tab is clicked repeatedly.
  // That matters because the Questions tab opens only once the details have arrived and are
  // complete; a single early click could be lost.
  async function openPaper(params: Record<string, unknown>) {
    await signInAs('teacher@example.org');
    act(() => stack.home().push('assessment-detail', params));
    const editor = await screen.findByTestId('assessment-editor');
    await waitFor(() => {
      fireEvent.click(within(editor).getByTestId('assessment-tab-question'));
      expect(within(editor).getAllByTestId('question-card').length).toBeGreaterThan(0);
    });
    return within(editor).getAllByTestId('question-card');
  }

  // The last column is the exact list of moves expected. It is empty for the paper without
  // proctoring and for the draft, where a tap opens the question and nothing more.
  it.each([
    ['a published proctored paper from the active list', { value: { _id: 'assessment-decimals' }, notEdit: true, from: 'teacherActive' }, [{ assessment: { _id: 'assessment-decimals' }, nextQuestion: 2 }]],
    ['a published paper without proctoring', { value: { _id: 'assessment-cells' }, notEdit: true, from: 'teacherActive' }, []],
    ['a draft', { value: { _id: 'assessment-draft-angles' }, notEdit: false }, []],
  ])('on %s moves the students only when it is live', async (_name, params, sent) => {
    // The draft's details are complete, so its Questions tab opens.
    local.service.store.collection('Assessment').update('assessment-draft-angles', {
      assessmentPeriod: 'Weekly',
      multiple_unit: [ref(DEMO_LESSONS.unitFractions, 'Fractions')],
      reportingCriteria: ['Difficulty tag'],
    });
    const cards = await openPaper(params);
    // Taken after the paper is open, so that requests made while loading it are not counted.
    const since = local.requests.length;
    await act(async () => fireEvent.click(cards[cards.length - 1]!));
    // Awaited before the moves are compared: an empty list would match at once, even before the
    // tap had any effect.
    await screen.findByTestId('question-editor');
    await waitFor(() => expect(moves(since)).toEqual(sent));
  });

  it('shows a refused move and keeps the question open', async () => {
    const cards = await openPaper({ value: { _id: 'assessment-decimals' }, notEdit: true, from: 'teacherActive' });
    // Only the store changes. The open editor still takes the paper for a live one and sends the
    // move, which the service then refuses.
    local.service.store.collection('Assessment').update('assessment-decimals', { status: 'evaluation' });
    await act(async () => fireEvent.click(cards[0]!));
    await waitFor(() => expect(shown()).toEqual(['Only a published proctored assessment is moved live']));
    expect(screen.getByTestId('question-editor')).toBeTruthy();
    // Puts the status back, so that the demo paper is a published one again for whatever reads it
    // next.
    local.service.store.collection('Assessment').update('assessment-decimals', { status: 'publish' });
  });
});

describe('the question bank', () => {
  it('adds copies of the picked questions after those written, and raises each pick’s count once the paper is saved', async () => {
    // A bank question that was never used may have no count and is read as 0.
    const counts = () => ['bank-half', 'bank-explain'].map((id) => Number(local.service.store.collection('Question').get(id)?.count ?? 0));
    const before = counts();
    const editor = await openEditor();
    // NO first: the dialog's code is in before the bank's list is drawn.
    fireEvent.click(within(editor).getByTestId('more-actions'));
    await act(async () => fireEvent.click(await screen.findByText('Save')));
    fireEvent.click(within(await yesNo()).getByTestId('yes-no-no'));
    await waitFor(() => expect(stack.home().getActiveRoutes()).toEqual(['home', 'paper']));
    fireEvent.click(within(editor).getByTestId('bar-question-bank'));
    fireEvent.click(await screen.findByTestId('bank-manual'));
    const sheet = await screen.findByTestId('bank-manual-sheet');
    const entries = await within(sheet).findAllByTestId('bank-row');
    // A row's text is the question's type directly followed by its wording, which is why the two
    // run together.
    expect(entries.map((e) => e.textContent)).toEqual(['objectiveWhich fraction is one half?', 'boolean2/4 equals 1/2.', 'subjectiveExplain how to add 1/4 and 1/2.']);
    // Rows 0 and 2 are picked and the boolean between them is left out, so a mix-up of positions
    // would show in the copies and the counts.
    fireEvent.click(entries[0]!);
    fireEvent.click(entries[2]!);
    fireEvent.click(within(sheet).getByTestId('bank-confirm'));
    // 3 written questions and 2 copies.
    await waitFor(() => expect(within(editor).getAllByTestId('question-card')).toHaveLength(5));

    fireEvent.click(within(editor).getByTestId('more-actions'));
    const save = await screen.findByText('Save');
    await act(async () => fireEvent.click(save));
    await act(async () => fireEvent.click(within(await yesNo()).getByTestId('yes-no-yes')));
    await waitFor(() => expect(stack.home().getActiveRoutes()).toEqual(['home']));
    // Each picked question goes up by exactly one, so counts of 4 and 0 would become 5 and 1. It
    // waits because the counts may be raised after the editor has closed.
    await waitFor(() => expect(counts()).toEqual(before.map((n) => n + 1)));
    // The written questions bring 10 marks and the two picks 7. The total of 17 also tells this
    // paper from others saved under the same title.
    const paper = local.service.store.collection('Assessment').findOne({ title: 'Three kinds', total_marks: 17 })!;
    // The first three are the written questions; the copies come after them.
    const copies = (paper.assignment_questions as Array<Record<string, unknown>>).slice(3);
    // A copy gets a new id of its own and leaves the bank's usage count behind, but keeps its
    // level.
    expect(copies.map((q) => [String(q._id).startsWith('new_'), q.count, q.class_id, q.level])).toEqual([
      [true, undefined, undefined, 'Easy'],
      [true, undefined, undefined, 'Medium'],
    ]);
  });
});
