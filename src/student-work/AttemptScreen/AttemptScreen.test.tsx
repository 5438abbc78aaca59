import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GpsContext, type GpsContextValue } from '../../services/realtime/GpsContext';
import { applyChange } from '../../kit/form/formModel';
import type { FieldChange } from '../../kit/form/types';
import type { EventDispatcher, Navigation } from '../../kit/navigation/types';
import type { StudentCopy } from '../types';

vi.mock('../../platform/webview', () => import('../../platform/testing/webViewDouble'));
// The device store in memory: its writes settle without timers.
const device = new Map<string, string>();
vi.mock('../../platform/storage', () => ({
  Storage: {
    getItem: async (key: string) => device.get(key) ?? null,
    setItem: async (key: string, value: string) => void device.set(key, value),
    removeItem: async (key: string) => void device.delete(key),
    clear: async () => device.clear(),
    keepOnClear: () => {},
  },
}));
const sends: Array<{ answerId: string; field: string; value: unknown; reply: (outcome: string) => void }> = [];
vi.mock('../actions', async (original) => ({
  ...(await original<typeof import('../actions')>()),
  saveAnswerField: (answerId: string, field: string, value: unknown) =>
    new Promise((resolve) => sends.push({ answerId, field, value, reply: resolve })),
  saveStudentCopy: vi.fn(async () => true),
}));

const { AssessmentAttemptScreen } = await import('./AttemptScreen');
const actions = await import('../actions');

const copy = (proctored = false): StudentCopy => ({
  _id: 'copy-1',
  status: 'pending',
  student: { _id: 'student-1' },
  subject: { _id: 's', name: 'Maths' },
  assignment: { _id: 'paper-1', title: 'Quiz', isProctoringOn: proctored, currentQuestionIndex: 0 },
  student_answers: [
    { _id: 'a1', question: { type: 'objective', question: 'One?', option_1: 'A', option_2: 'B' }, answer: '' },
    { _id: 'a2', question: { type: 'subjective', question: 'Why?' }, answer: '' },
    { _id: 'a3', question: { type: 'subjective', question: 'How?' }, answer: '' },
  ],
});

/** A channel client that delivers what the test sends it. */
function fakeChannel() {
  const listeners = new Map<string, Array<(data: unknown) => void>>();
  const store: GpsContextValue = {
    subscribeEvent: ({ event, callback }) => listeners.set(event, [...(listeners.get(event) ?? []), callback as (d: unknown) => void]),
    unsubscribeEvent: ({ event, callback }) => listeners.set(event, (listeners.get(event) ?? []).filter((c) => c !== callback)),
    subscribeConnection: () => {},
    unsubscribeConnection: () => {},
    emitDataOnConnect: () => {},
    removeEmitDataOnConnect: () => {},
  };
  const deliver = (event: string, data: unknown) => act(() => (listeners.get(event) ?? []).forEach((c) => c(data)));
  return { store, deliver };
}

function navigationOf(routes: { count: number }): Navigation & { pop: ReturnType<typeof vi.fn> } {
  return {
    navigate: vi.fn(),
    push: vi.fn(),
    pop: vi.fn((n = 1) => (routes.count -= Number(n))),
    reset: vi.fn(),
    state: { params: {} },
    getParam: () => undefined,
    getRouteCount: () => routes.count,
    getActiveRoutes: () => [],
    closeDrawer: () => {},
    openDrawer: () => {},
  } as never;
}

/** The screen inside a form that holds its record as the app's form does. */
function renderAttempt(record: StudentCopy, channel = fakeChannel(), routes = { count: 2 }) {
  const navigation = navigationOf(routes);
  const events: EventDispatcher = { listen: () => {}, unlisten: () => {}, notify: vi.fn() };
  function Form() {
    const [state, setState] = useState({ data: record as Record<string, unknown>, updates: {} });
    const setValue = (change: FieldChange) => setState((s) => applyChange(s.data, s.updates, change));
    return <AssessmentAttemptScreen data={state.data} setValue={setValue as never} navigation={navigation} eventDispatcher={events} />;
  }
  render(
    <GpsContext.Provider value={channel.store}>
      <Form />
    </GpsContext.Provider>,
  );
  return { navigation, channel, routes, events };
}

const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
const badge = () => screen.getByTestId('question-badge').getAttribute('aria-label');
const type = (text: string) => fireEvent.change(screen.getByPlaceholderText('Type your answer here'), { target: { value: text } });

beforeEach(() => {
  vi.useFakeTimers();
  sends.length = 0;
  device.clear();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('typed text', () => {
  it('goes out once, 10,000 ms after the last of 25 seconds of changes', async () => {
    renderAttempt(copy());
    fireEvent.click(screen.getByTestId('attempt-next'));
    let text = '';
    for (let second = 0; second < 25; second += 5) {
      text += 'word ';
      type(text);
      await act(() => vi.advanceTimersByTimeAsync(5000));
    }
    expect(sends).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(4999));
    expect(sends).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    await settle();
    expect(sends.map((s) => [s.answerId, s.value])).toEqual([['a2', text]]);
  });

  it('goes out at once under its own question when the student moves on', async () => {
    renderAttempt(copy());
    fireEvent.click(screen.getByTestId('attempt-next'));
    type('first thoughts');
    fireEvent.click(screen.getByTestId('attempt-next'));
    await settle();
    expect(sends.map((s) => [s.answerId, s.value])).toEqual([['a2', 'first thoughts']]);
    expect((screen.getByPlaceholderText('Type your answer here') as HTMLTextAreaElement).value).toBe('');
  });
});

describe('the badge', () => {
  it.each([
    ['saved', 'saved'],
    ['unconfirmed', 'saving'],
    ['failed', 'not saved'],
  ])('after a choice answered %s shows %s', async (outcome, shown) => {
    renderAttempt(copy());
    fireEvent.click(screen.getByTestId('answer-option-2'));
    expect(badge()).toBe('saving');
    await settle();
    await act(async () => sends[0]!.reply(outcome));
    await settle();
    expect(badge()).toBe(shown);
  });
});

describe('the end of the assessment', () => {
  it('sends the text in its pause and waits for it, submits the copy, then closes the attempt with what lies on it', async () => {
    const { channel, navigation, routes } = renderAttempt(copy(), fakeChannel(), { count: 2 });
    fireEvent.click(screen.getByTestId('attempt-next'));
    type('almost done');
    routes.count = 4; // the confirmation and another route lie on the attempt
    channel.deliver('onEndAssessment', { action: 'end', value: { _id: 'other-paper' } });
    expect(screen.queryByTestId('attempt-ended')).toBeNull();
    channel.deliver('onEndAssessment', { action: 'end', value: { _id: 'paper-1' } });
    expect(screen.getByTestId('attempt-ended')).toBeTruthy();
    await settle();
    expect(sends.map((s) => s.value)).toEqual(['almost done']);
    expect(actions.saveStudentCopy).not.toHaveBeenCalled();
    await act(async () => sends[0]!.reply('saved'));
    await settle();
    expect(actions.saveStudentCopy).toHaveBeenCalledWith('assessment', expect.objectContaining({ _id: 'copy-1', status: 'submitted' }));
    expect(navigation.pop).toHaveBeenCalledWith(3);
  });
});

describe('a proctored attempt', () => {
  it('follows the teacher’s moves and offers Submit only on the last question', async () => {
    const { channel } = renderAttempt(copy(true));
    expect(screen.queryByTestId('attempt-next')).toBeNull();
    expect(screen.queryByTestId('attempt-submit')).toBeNull();
    channel.deliver('onLiveAssessment', { nextQuestion: 2 });
    expect(screen.getByTestId('question-badge').textContent).toBe('3');
    expect(screen.getByTestId('attempt-submit')).toBeTruthy();
    channel.deliver('onLiveAssessment', { nextQuestion: 1 });
    expect(screen.queryByTestId('attempt-submit')).toBeNull();
  });

  it('a delete in the pager after the teacher moves on takes the file from the question the pager was opened on', async () => {
    const record = copy(true);
    const files = ['f1', 'f2', 'f3', 'f4', 'f5'].map((key) => ({ key, name: `${key}.png` }));
    record.student_answers![1] = { ...record.student_answers![1]!, student_file: files };
    record.assignment!.currentQuestionIndex = 1;
    const { channel, navigation } = renderAttempt(record);
    fireEvent.click(screen.getByTestId('answer-files-more'));
    const { removeImage } = (navigation.navigate as ReturnType<typeof vi.fn>).mock.calls[0]![1] as { removeImage(args: { index: number }): void };
    channel.deliver('onLiveAssessment', { nextQuestion: 2 });
    act(() => removeImage({ index: 0 }));
    act(() => removeImage({ index: 0 }));
    await settle();
    // The two deletes go out as one write of what is left.
    expect(sends.map(({ answerId, field, value }) => ({ answerId, field, value }))).toEqual([{ answerId: 'a2', field: 'student_file', value: files.slice(2) }]);
  });
});
