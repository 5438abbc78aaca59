/*
 * Exercises the publish flow at two levels. The pure checks run as tables with a fixed clock
 * passed in, so each row names an input and the refusal, value or text it must give. The dialog
 * tests then render a real stack over the local service, push an editor and the dialog above it,
 * and click through to Publish Now. Both go through openDialog, which needs the spies and the
 * rendered stack that beforeEach sets up. The outcome is read from the routes left open, the
 * snackbar texts, the save and notify spies and the service's store.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO } from '../../../server/demo/index';
import { addAssignment, type Rec } from '../../services/client';
import { ReactEventDispatcher } from '../../kit/events/ReactEventDispatcher';
import { Stack } from '../../kit/navigation/Stack';
import type { StackRoutes } from '../../kit/navigation/types';
import type { LooseNavigation as Navigation, LooseScreenProps as ScreenProps } from '../../kit/testing/looseNavigation';
import { Snackbar } from '../../kit/Snackbar';
import { signInAs, useLocalService } from '../../testing/localService';
import { standardDateText } from './dateTexts';
import { makePublishDialog } from './PublishDialog';
import { RELOAD_PAPER_FORM, RELOAD_SCHEDULED_PAPERS } from '../events';
import { durationText, durationValue, HOURS_MAX, MINUTES_MAX, publishCheck, scheduleDone } from './schedule';

const HOUR = 3_600_000;
/**
 * Passed as the now argument to publishCheck and scheduleDone, so the tables give the same result
 * whenever they run.
 */
const NOW = Date.parse('2027-01-01T10:00:00Z');
/**
 * toString drops milliseconds and writes the device's zone with its offset, so the text parses
 * back to exactly NOW plus one hour in any zone.
 */
const later = new Date(NOW + HOUR).toString();
const earlier = new Date(NOW - HOUR).toString();

describe('Publish Now stops before saving', () => {
  // The rows follow the order of the checks, and each fills in just enough to reach its own
  // reason. The assessment with 0 questions and 2 students passes because the question count is
  // checked for assignments only, while the same 0 stops an assignment before its students are
  // counted.
  it.each([
    ['assessment', {}, 3, 2, 'Please Select date'],
    ['assessment', { start_assessment_date: earlier, due_date: later }, 3, 2, 'You can not publish the assessment before today'],
    ['assessment', { start_assessment_date: later }, 3, 2, 'Please enter date'],
    ['assessment', { start_assessment_date: later, due_date: later }, 3, 0, 'Please select at least one student'],
    ['assessment', { start_assessment_date: later, due_date: later }, 0, 2, null],
    ['assignment', {}, 3, 2, 'Please Select date'],
    ['assignment', { due_date: earlier }, 3, 2, 'You can not publish the assessment before today'],
    ['assignment', { due_date: later }, 0, 2, 'At Least One Question is Required'],
    ['assignment', { due_date: later }, 1, 0, 'Please select at least one student'],
    ['assignment', { due_date: later }, 1, 1, null],
  ] as const)('%s with %j, %i questions and %i students: %s', (kind, values, questions, students, refused) => {
    expect(publishCheck(kind, values, questions, students, NOW)).toBe(refused);
  });
});

describe('the date blocks', () => {
  // The bound itself is accepted and one above it is not: 10 and 11 hours, 59 and 60 minutes. A
  // sign or a decimal point fails the digits-only pattern, and so does the empty text, which
  // Number would otherwise turn into 0.
  it.each([
    ['0', HOURS_MAX, 0],
    ['10', HOURS_MAX, 10],
    ['11', HOURS_MAX, null],
    ['59', MINUTES_MAX, 59],
    ['60', MINUTES_MAX, null],
    ['-1', MINUTES_MAX, null],
    ['1.5', HOURS_MAX, null],
    ['', HOURS_MAX, null],
  ])('a duration box takes %s (up to %i) as %s', (text, max, value) => expect(durationValue(text, max)).toBe(value));

  // Minutes are not padded, so five minutes reads 0:5, and a duration of zero is still written
  // out.
  it.each([
    [{ d_hour: 1, d_minutes: 30 }, '1:30 hours'],
    [{ d_hour: 0, d_minutes: 5 }, '0:5 hours'],
    [{ d_hour: 0, d_minutes: 0 }, '0:0 hours'],
  ])('writes %j as %s', (duration, text) => expect(durationText(duration)).toBe(text));

  // The duration is 60 + 30 = 90 minutes, so 10:00 UTC ends at 11:30, which is 17:00 at +05:30.
  // The start keeps its zone name and the due date goes without.
  it.each([
    ['UTC', 'Fri Jan 01 2027 10:00:00 GMT+0000 (Coordinated Universal Time)', 'Fri Jan 01 2027 11:30:00 GMT+0000'],
    ['Asia/Kolkata', 'Fri Jan 01 2027 15:30:00 GMT+0530 (India Standard Time)', 'Fri Jan 01 2027 17:00:00 GMT+0530'],
  ])('writes the start and the due date at %s', (timeZone, start, due) => {
    // The zone is given explicitly; otherwise the expected texts would hold only on a machine set
    // to that zone.
    const outcome = scheduleDone(new Date(NOW), { d_hour: 1, d_minutes: 30 }, NOW, timeZone);
    expect(outcome).toEqual({ values: { start_assessment_date: start, due_date: due, assesment_duration: '1:30 hours' } });
    // Both forms read back as the same instants.
    expect(Date.parse(start)).toBe(NOW);
    expect(Date.parse(due)).toBe(NOW + 1.5 * HOUR);
    // Cutting the parenthesised name off the long form must give exactly the short form, so the
    // two differ in nothing else.
    expect(standardDateText(new Date(NOW), { timeZone, withoutZoneName: true })).toBe(start.replace(/ \(.*\)$/, ''));
  });

  // Duration is looked at before the start, so the row lacking both reports the duration. In the
  // last row the start is 08:00 and the end 09:00, which lies before the 10:00 of NOW.
  it.each([
    [undefined, undefined, 'please select duration'],
    [undefined, { d_hour: 1, d_minutes: 0 }, 'please select Date'],
    [new Date(NOW - 2 * HOUR), { d_hour: 1, d_minutes: 0 }, 'please select time after current time'],
  ])('refuses Done with start %s and duration %j', (start, duration, refused) => {
    expect(scheduleDone(start, duration, NOW)).toEqual({ refused });
  });
});

describe('the assignment publish dialog', () => {
  const local = useLocalService();
  const AssignmentDialog = makePublishDialog('assignment');
  // Filled in while Home renders, so it can be used only after beforeEach has rendered the stack.
  let home: Navigation;
  function Home({ navigation }: ScreenProps) {
    home = navigation;
    return null;
  }
  // Draws nothing; it is there so the tests can see whether the route beneath the dialog is closed
  // too.
  const Editor = () => null;
  const routes: StackRoutes = { home: { screen: Home }, editor: { screen: Editor }, publish: { screen: AssignmentDialog } };
  // Reads the texts from the spy set in beforeEach; vi.mocked only changes the type and does not
  // mock anything itself.
  const shown = () => vi.mocked(Snackbar.show).mock.calls.map(([options]) => options.text);

  beforeEach(() => {
    vi.spyOn(Snackbar, 'show');
    // Every call gets the same phone-sized measures, whichever dimension it asks for, so the
    // layout does not depend on the test environment.
    vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 800, scale: 2, fontScale: 1 });
    render(
      <ReactEventDispatcher>
        <Stack routes={routes} />
      </ReactEventDispatcher>,
    );
  });

  const ref = (_id: string, name: string) => ({ _id, name });
  // Signs in, stores a draft, opens the dialog on it and picks a due date, leaving Publish Now as
  // the next step. The student list is the caller's, since it decides whether the service accepts
  // the publication.
  async function openDialog(studentList: Rec[]) {
    const notify = vi.fn();
    await signInAs('teacher@example.org');
    const paper: Rec = {
      title: 'Leaf sketches',
      org_id: ref(DEMO.org, 'Tavrin Demo School'),
      class_id: ref(DEMO.class6, 'Class 6'),
      section: [ref(DEMO.section6A, 'A')],
      subject: ref(DEMO.science, 'Science'),
      teacher: ref(DEMO.teacher, 'Asha Verma'),
      status: 'draft',
      assignment_questions: [{ _id: 'q1', type: 'subjective', question: 'Draw a leaf.', question_maxmark: 5 }],
    };
    // Without a data id this call inserts the paper; the save spy below passes the new _id, so it
    // updates that same paper.
    const inserted = await addAssignment({ model: 'Assignment', updates: paper });
    const _id = (inserted as { result: { _id: string } }).result._id;
    // The editor's save as the dialog relies on it: the due date written, the first element of the reply.
    const save = vi.fn(({ due_date }: { due_date: string }) => addAssignment({ model: 'Assignment', data: { _id }, updates: { due_date } }));
    // The editor goes on the stack first, so the dialog has a screen beneath it to close, and each
    // push gets its own act so that the first is rendered before the second.
    act(() => home.push('editor'));
    act(() => home.push('publish', { data: { ...paper, _id, studentList, student_count: { _count: studentList.length } }, save, eventDispatcher: { notify } }));
    const dialog = await screen.findByTestId('publish-dialog');
    fireEvent.click(within(dialog).getByTestId('due-date'));
    fireEvent.click(await screen.findByTestId('exam-start'));
    // The first day of the next month lies ahead whatever day the test runs on, so the check
    // against past dates, which uses the real clock here, lets it through.
    fireEvent.click(await screen.findByTestId('datepicker-next'));
    fireEvent.click(await screen.findByTestId('datepicker-day-1'));
    fireEvent.click(screen.getByTestId('datepicker-ok'));
    fireEvent.click(screen.getByTestId('due-date-done'));
    // Looked up again after Done, so the tests work on the element that is on screen then.
    return { _id, save, notify, dialog: await screen.findByTestId('publish-dialog') };
  }

  const students = [
    { _id: DEMO.student, name: 'Ravi Kumar', rollNo: 1 },
    { _id: DEMO.student3, name: 'Priya Nair', rollNo: 2 },
  ];

  it('publishes to the chosen student only, then closes itself and the editor', async () => {
    const { _id, save, notify, dialog } = await openDialog(students);
    expect(within(dialog).getByTestId('publish-summary').textContent).toBe('1 Questions');
    fireEvent.click(within(dialog).getByTestId('publish-students'));
    // Students start out selected, so this click takes the second one out and leaves the first.
    fireEvent.click(within(dialog).getByTestId('publish-student-Priya Nair'));
    expect(within(dialog).getByTestId('publish-class').textContent).toContain('1 Students(Edit)');
    await act(async () => fireEvent.click(within(dialog).getByTestId('publish-now')));
    await waitFor(() => expect(home.getActiveRoutes()).toEqual(['home']));
    expect(save).toHaveBeenCalledTimes(1);
    // The saved due date must have the long form with the zone name in parentheses, unlike an
    // assessment's due date from scheduleDone, which has none.
    expect(save.mock.calls[0]![0]).toEqual({ field: 'publish', due_date: expect.stringMatching(/^\w{3} \w{3} \d{2} \d{4} \d{2}:\d{2}:\d{2} GMT[+-]\d{4} \(.+\)$/) });
    // Looks in the store itself for the students' copies of this paper, so a copy made for the
    // deselected student would show up.
    const copies = local.service.store.collection('StudentAssignment').find({ 'assignment._id': _id });
    expect(copies.map((c) => (c.student as { _id: string })._id)).toEqual([DEMO.student]);
    // The open paper lists reload once it is published, not before.
    expect(notify.mock.calls.map(([event]) => event)).toEqual([RELOAD_PAPER_FORM, RELOAD_SCHEDULED_PAPERS]);
  });

  it('refuses an empty choice before saving, and keeps itself and the editor with the reason when the service refuses', async () => {
    const { _id, save, dialog } = await openDialog([...students, { _id: DEMO.student2, name: 'Meera Shah', rollNo: 3 }]);
    fireEvent.click(within(dialog).getByTestId('publish-students'));
    // With everyone selected at the start, this click clears the choice; the same click further
    // down selects them all again.
    fireEvent.click(within(dialog).getByTestId('publish-all'));
    await act(async () => fireEvent.click(within(dialog).getByTestId('publish-now')));
    expect(shown()).toEqual(['Please select at least one student']);
    expect(save).not.toHaveBeenCalled();

    fireEvent.click(within(dialog).getByTestId('publish-all'));
    await act(async () => fireEvent.click(within(dialog).getByTestId('publish-now')));
    // This time the choice passes the dialog's own check and the refusal comes from the service,
    // whose reason is shown inside the dialog.
    await waitFor(() => expect(within(dialog).getByTestId('publish-failure').textContent).toMatch(/class and sections/));
    expect(home.getActiveRoutes()).toEqual(['home', 'editor', 'publish']);
    // The refused paper stays a draft in the store, so it can be published again later.
    expect(local.service.store.collection('Assignment').get(_id)?.status).toBe('draft');
  });
});
