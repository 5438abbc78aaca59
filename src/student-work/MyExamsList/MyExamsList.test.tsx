/*
 * Runs the exam list against a real local service with seeded data, and checks when a locked exam
 * opens. A paper can be unlocked by a start signal over the socket or by the service's time read
 * again at the tap, and the tests drive each path separately. The service is shared by the whole
 * file, so data, session and spies are set up or cleared around each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO, seedDemoData } from '../../../server/demo/index.ts';
import { issuePaper, startAssessment } from '../../../server/features/papers/papers.ts';
import { ServiceError } from '../../../server/service.ts';
import { logout } from '../../services/client/session';
import { Snackbar } from '../../kit/Snackbar';
import { signInAs, startLocalService, type LocalService } from '../../testing/localService';
import { renderPapers } from '../testing/renderPapers';
import { MyExamsList } from './MyExamsList';

let local: LocalService;
let stopGps: (() => void) | undefined;

/**
 * Registered again before each test, because one test replaces it with a function that throws.
 */
const serverDate = () => ({ result: { date: new Date().toISOString() } });

beforeAll(async () => {
  local = await startLocalService();
});
beforeEach(() => {
  seedDemoData(local.service.store);
  local.service.registerFunction('getServerDate', serverDate);
});
afterEach(async () => {
  stopGps?.();
  await logout();
  vi.restoreAllMocks();
});
afterAll(() => local.close());

const ref = (_id: string, name: string) => ({ _id, name });

/**
 * startsIn is in milliseconds from now, and the paper falls due an hour after it starts. Fields in
 * own are spread last, so they replace the defaults, as status does for the quiz that gets no
 * signal.
 */
function issueQuiz(_id: string, title: string, startsIn: number, own: Record<string, unknown> = {}) {
  const now = Date.now();
  issuePaper(local.service, 'Assessment', {
    _id,
    title,
    subject: ref(DEMO.maths, 'Mathematics'),
    class_id: ref(DEMO.class6, 'Class 6'),
    section: [ref(DEMO.section6A, 'A')],
    org_id: ref(DEMO.org, 'Tavrin Demo School'),
    start_assessment_date: new Date(now + startsIn).toISOString(),
    due_date: new Date(now + startsIn + 3_600_000).toISOString(),
    assessmentPeriod: 'Daily',
    assignment_questions: [{ _id: `${_id}-q1`, type: 'objective', question: 'Two?', answer: '2' }],
    ...own,
  });
}

/**
 * Keeps a way to end the socket session, which afterEach calls before logging out.
 */
function mount() {
  const view = renderPapers(local.url, MyExamsList);
  stopGps = () => view.gps.resetSession();
  return view;
}

/**
 * Looks the card up afresh on each call, so a label read after a signal comes from what is on
 * screen then.
 */
const card = (title: string) => screen.getAllByTestId('paper-card').find((c) => within(c).queryByText(title))!;
const label = (title: string) => within(card(title)).getByTestId('paper-card-label').textContent;
/**
 * Counts the requests for the exam list alone, leaving out the other calls made since the given
 * position in the request log.
 */
const examFinds = (since: number) =>
  local.invokes(since).filter((b) => b.id === '_find' && (b.paramValue as { query: { id: string } }).query.id === 'studentAssessments');
/**
 * Works only in a test that has already put a spy on Snackbar.show, since the calls are read from
 * the mock.
 */
const snackbars = () => vi.mocked(Snackbar.show).mock.calls.map(([options]) => options.text);
/**
 * The number of sockets in the student's room on the service, or 0 while the room does not exist.
 */
const following = () => local.service.io.sockets.adapter.rooms.get(`person:${DEMO.studentUser}`)?.size ?? 0;

describe('My Exams', () => {
  it('keeps an exam locked until the service starts it, then opens it without a reload', async () => {
    vi.spyOn(Snackbar, 'show');
    issueQuiz('quiz-live', 'Live quiz', 60_000);
    issueQuiz('quiz-other', 'Other quiz', 120_000);
    await signInAs('student@example.org');
    const view = mount();
    await waitFor(() => expect(screen.queryByText('Live quiz')).not.toBeNull());
    expect(label('Live quiz')).toMatch(/^Start on \d\d \w{3} \d\d, \d\d:\d\d:\d\d [AP]M$/);
    expect(within(card('Live quiz')).getByTestId('paper-card-lock')).toBeTruthy();
    expect(label('Fractions quiz')).toBe('RESUME');

    // The service's time is still before the start, so the tap brings up a message and navigates
    // nowhere.
    fireEvent.click(card('Live quiz'));
    await waitFor(() => expect(snackbars()).toHaveLength(1));
    expect(snackbars()[0]).toMatch(/^This assessment start \d\d \w{3} \d\d, \d\d:\d\d:\d\d [AP]M$/);
    expect(view.opened).toEqual([]);

    // The socket has to be in the student's room before a start is sent, or the signal would go
    // out with nobody there to receive it.
    await waitFor(() => expect(following()).toBe(1));
    const since = local.requests.length;
    // Another paper's start leaves this one locked.
    await act(async () => startAssessment(local.service, 'quiz-other'));
    await waitFor(() => expect(label('Other quiz')).toBe('START'));
    expect(label('Live quiz')).toMatch(/^Start on /);

    await act(async () => startAssessment(local.service, 'quiz-live'));
    await waitFor(() => expect(label('Live quiz')).toBe('START'));
    // Two signals naming two different papers change the list's fetch key twice, which gives one
    // fetch for each.
    expect(examFinds(since)).toHaveLength(2);

    fireEvent.click(card('Live quiz'));
    await waitFor(() => expect(view.opened).toHaveLength(1));
    // The student's copy has an id made of the paper's id and the student's, joined by two
    // hyphens.
    expect(view.opened[0]).toMatchObject({ key: 'start-assessment', params: { value: { _id: `quiz-live--${DEMO.student}` } } });
  });

  it('opens a locked exam whose start has come since the list opened, signal or not', async () => {
    // A paper the service's clock leaves alone: no start signal comes for it.
    issueQuiz('quiz-soon', 'Soon quiz', 400, { status: 'scheduled' });
    await signInAs('student@example.org');
    const view = mount();
    await waitFor(() => expect(screen.queryByText('Soon quiz')).not.toBeNull());
    expect(label('Soon quiz')).toMatch(/^Start on /);
    // Waits 500 ms, past the 400 ms start. The time read when the list opened is now out of date,
    // so the tap has to ask the service again.
    await act(() => new Promise((r) => setTimeout(r, 500)));
    fireEvent.click(card('Soon quiz'));
    await waitFor(() => expect(view.opened).toHaveLength(1));
    expect(view.opened[0]!.key).toBe('start-assessment');
  });

  it('says so when the service’s time cannot be read for a locked exam', async () => {
    vi.spyOn(Snackbar, 'show');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Fails both the read made on opening, which only logs a warning (silenced above), and the one
    // made at the tap, which shows this message.
    local.service.registerFunction('getServerDate', () => {
      throw new ServiceError('The clock is away', 'unavailable', 503);
    });
    await signInAs('student@example.org');
    const view = mount();
    await waitFor(() => expect(screen.queryByText('Plant cells test')).not.toBeNull());
    fireEvent.click(card('Plant cells test'));
    await waitFor(() => expect(snackbars()).toEqual(['The clock is away']));
    expect(view.opened).toEqual([]);
    // A paper started by its own action opens all the same.
    fireEvent.click(card('Fractions quiz'));
    await waitFor(() => expect(view.opened.map((o) => o.key)).toEqual(['start-assessment']));
  });

  it('stops following the start signals when it closes', async () => {
    await signInAs('student@example.org');
    const view = mount();
    await waitFor(() => expect(screen.queryByText('Plant cells test')).not.toBeNull());
    // Counts the listeners on the client's socket: one while the list is open, none once it is
    // unmounted.
    const listeners = () => view.gps.socket?.listeners('onStartAssessment').length ?? 0;
    await waitFor(() => expect(listeners()).toBe(1));
    view.unmount();
    expect(listeners()).toBe(0);
  });
});
