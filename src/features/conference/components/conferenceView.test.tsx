/*
 * Renders the conference components over a fresh meeting store and drives them with dispatched
 * actions, clicks and a fake clock, so collapse and elapsed times can be checked to the
 * millisecond. Layout events do not come by themselves: a stub observer collects the watched nodes
 * and `layOut` reports them, which a test must do before a press on a status label can expand
 * anything. Dispatches, clicks and clock steps on a drawn view run inside `act`, so the assertions
 * after them see the updated tree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackButtonRegistry } from '../../back-button/BackButtonRegistry';
import { SET_ROOM } from '../../base/conference/actionTypes';
import { conferenceTimestampChanged } from '../../base/conference/actions';
import { showNotification } from '../../notifications/actions';
import { SET_REDUCED_UI } from '../../base/responsive-ui/actionTypes';
import { createMeetingStore, type MeetingTestStore } from '../../testing/meetingStore';
import { setToolboxVisible } from '../../toolbox/actions';
import { Conference } from './Conference';
import { ConferenceElapsedTime, TIMER_INTERVAL_MS } from './ConferenceElapsedTime';
import { ConferenceNavigationBar } from './ConferenceNavigationBar';
import { LABEL_COLLAPSE_MS, StatusLabels } from './StatusLabels';

// Layouts arrive when the test says so, as a phone reports them once the row is drawn.
const observed = new Set<Element>();
/**
 * Callback of the observer constructed last. It outlives a test, while the set of nodes is cleared
 * after each one.
 */
let observerCallback: ((entries: Array<{ target: Element }>) => void) | undefined;
class ResizeObserverStub {
  constructor(callback: (entries: Array<{ target: Element }>) => void) {
    observerCallback = callback;
  }
  observe(node: Element) {
    observed.add(node);
  }
  unobserve(node: Element) {
    observed.delete(node);
  }
  /**
   * Leaves the set alone: nodes leave it through `unobserve` or the clearing after each test.
   */
  disconnect() {}
}
window.ResizeObserver = ResizeObserverStub as unknown as typeof ResizeObserver;

function layOut() {
  act(() => {
    // Copied into an array first, so nodes observed or dropped during the callback do not disturb
    // the pass.
    observerCallback?.([...observed].map((target) => ({ target })));
    // Also runs any work left on a timer of at most 1 ms.
    vi.advanceTimersByTime(1);
  });
}

let t: MeetingTestStore;
beforeEach(() => {
  // The fake clock goes in before the store is made, so timers set from here on, and `Date`,
  // follow the test's time.
  vi.useFakeTimers();
  t = createMeetingStore();
});
afterEach(() => {
  vi.useRealTimers();
  observed.clear();
});

const draw = (node: React.ReactNode) => render(<Provider store={t.store}>{node}</Provider>);
/**
 * An empty string means the row is drawn with nothing expanded; null means the labels are not
 * drawn at all.
 */
const expanded = () => screen.queryByTestId('expanded-label-row')?.textContent ?? null;
const press = (label: string) => act(() => fireEvent.click(screen.getByTestId(`status-label-${label}`)));

describe('the status labels', () => {
  it('do nothing on a press before the row is laid out', () => {
    draw(<StatusLabels />);
    press('quality');
    expect(expanded()).toBe('');
  });

  it('expand a label for 5,000 ms from its press; a second press collapses it at once; another label restarts the time', () => {
    draw(<StatusLabels />);
    layOut();
    press('quality');
    expect(expanded()).toBe('Video quality');
    // At 4,999 ms the label is still open; the next millisecond reaches 5,000 and closes it.
    act(() => vi.advanceTimersByTime(LABEL_COLLAPSE_MS - 1));
    expect(expanded()).toBe('Video quality');
    act(() => vi.advanceTimersByTime(1));
    expect(expanded()).toBe('');

    press('quality');
    press('quality');
    expect(expanded()).toBe('');
    // No timeout may be left from either press, or it could close a label opened later.
    expect(vi.getTimerCount()).toBe(0);

    press('quality');
    act(() => vi.advanceTimersByTime(3000));
    press('transcribing');
    expect(expanded()).toBe('Transcribing is currently on');
    // This is 3,000 + 4,999 = 7,999 ms after the first press, well past its 5,000, so the second
    // label is still open only because the first timeout was cleared.
    act(() => vi.advanceTimersByTime(LABEL_COLLAPSE_MS - 1));
    expect(expanded()).toBe('Transcribing is currently on');
    act(() => vi.advanceTimersByTime(1));
    expect(expanded()).toBe('');
  });

  it('hide while notifications show, the collapse time running on', () => {
    draw(<StatusLabels />);
    layOut();
    press('recording');
    expect(expanded()).toBe('The class is being recorded.');
    act(() => {
      t.store.dispatch(showNotification({ title: 'A notice' }));
    });
    expect(screen.queryByTestId('status-labels')).toBeNull();
    // The hidden component is still mounted, so its timeout fires here and the row comes back with
    // nothing expanded.
    act(() => vi.advanceTimersByTime(LABEL_COLLAPSE_MS));
    act(() => {
      t.store.dispatch({ type: 'CLEAR_NOTIFICATIONS' });
    });
    expect(screen.getByTestId('status-labels')).toBeTruthy();
    expect(expanded()).toBe('');
  });

  it('show the recording, streaming and transcribing labels only while each is on', () => {
    draw(<StatusLabels />);
    const shown = () => ['label-file', 'label-stream', 'label-transcribing'].filter((id) => screen.queryByTestId(id));
    expect(shown()).toEqual([]);
    act(() => {
      t.store.dispatch({ type: 'RECORDING_SESSION_UPDATED', sessionData: { id: 'r1', mode: 'file', status: 'on' } });
      // A pending session does not count as on, so the stream label stays away.
      t.store.dispatch({ type: 'RECORDING_SESSION_UPDATED', sessionData: { id: 's1', mode: 'stream', status: 'pending' } });
      t.store.dispatch({ type: '_TRANSCRIBER_JOINED', transcriberJID: 'transcriber' });
    });
    expect(shown()).toEqual(['label-file', 'label-transcribing']);
    expect(screen.getByTestId('label-file').textContent).toBe('REC');
  });

  it('leave out the video quality label in the reduced interface', () => {
    draw(<StatusLabels />);
    expect(screen.queryByTestId('status-label-quality')).not.toBeNull();
    act(() => {
      t.store.dispatch({ type: SET_REDUCED_UI, reducedUI: true });
    });
    expect(screen.queryByTestId('status-label-quality')).toBeNull();
    // This id belongs to the touchable around the label, which is drawn even while the label
    // inside returns null.
    expect(screen.queryByTestId('status-label-transcribing')).not.toBeNull();
  });
});

describe('the conference timer', () => {
  it('draws nothing before the start, then the elapsed time every second, unchanged by a start in the future', () => {
    vi.setSystemTime(Date.UTC(2027, 0, 1, 9, 0, 0));
    draw(<ConferenceElapsedTime />);
    expect(screen.queryByTestId('conference-timer')).toBeNull();
    act(() => {
      t.store.dispatch(conferenceTimestampChanged(Date.now() - 5000));
    });
    // The interval has been running since the mount, when there was no start; the text stays at
    // its initial zero until the next tick.
    expect(screen.getByTestId('conference-timer').textContent).toBe('0:00');
    act(() => vi.advanceTimersByTime(TIMER_INTERVAL_MS));
    // The 5,000 ms before the dispatch plus one tick of 1,000 make 6,000 ms. Sixty further ticks
    // make 66,000, which reads 1:06.
    expect(screen.getByTestId('conference-timer').textContent).toBe('0:06');
    act(() => vi.advanceTimersByTime(60 * TIMER_INTERVAL_MS));
    expect(screen.getByTestId('conference-timer').textContent).toBe('1:06');
    act(() => {
      t.store.dispatch(conferenceTimestampChanged(Date.now() + 60_000));
    });
    act(() => vi.advanceTimersByTime(TIMER_INTERVAL_MS));
    // The start is still 59,000 ms ahead, so the tick leaves the last text in place.
    expect(screen.getByTestId('conference-timer').textContent).toBe('1:06');
  });

  it('stops its update when it closes', () => {
    t.store.dispatch(conferenceTimestampChanged(Date.now()));
    const { unmount } = draw(<ConferenceElapsedTime />);
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the navigation bar', () => {
  it("shows the meeting's name and timer only while the toolbox is visible", () => {
    t.store.dispatch({ type: SET_ROOM, room: 'maths-6a' });
    t.store.dispatch(conferenceTimestampChanged(Date.now()));
    draw(<ConferenceNavigationBar />);
    expect(screen.queryByTestId('conference-navigation-bar')).toBeNull();
    act(() => {
      t.store.dispatch(setToolboxVisible(true));
    });
    // The text content runs the name and the timer together; the picture-in-picture button draws
    // nothing.
    expect(screen.getByTestId('conference-navigation-bar').textContent).toBe('maths-6a0:00');
  });
});

describe('the conference view', () => {
  it('leaves the conference on the hardware back button, which it always handles, and lets go of it when it closes', async () => {
    const { unmount } = draw(<Conference />);
    let handled = false;
    await act(async () => {
      handled = BackButtonRegistry.onHardwareBackPress();
      // The handler does not wait for the navigation it dispatches, so the test lets pending
      // timers and promises finish before it looks at the actions.
      await vi.runAllTimersAsync();
    });
    expect(handled).toBe(true);
    expect(t.ofType(SET_ROOM).at(-1)).toMatchObject({ room: undefined });
    unmount();
    // False shows that no listener is left to take the press.
    expect(BackButtonRegistry.onHardwareBackPress()).toBe(false);
  });

  it('in the reduced interface draws no filmstrip, and a tap on the video toggles the toolbox', () => {
    draw(<Conference />);
    expect(screen.queryByTestId('filmstrip')).not.toBeNull();
    act(() => {
      t.store.dispatch({ type: SET_REDUCED_UI, reducedUI: true });
    });
    expect(screen.queryByTestId('filmstrip')).toBeNull();
    // The click lands on the large video's View, which holds the touch handlers in the reduced
    // interface.
    act(() => fireEvent.click(screen.getByTestId('conference-large-video')));
    expect(t.store.getState()['features/toolbox'].visible).toBe(true);
    act(() => fireEvent.click(screen.getByTestId('conference-large-video')));
    expect(t.store.getState()['features/toolbox'].visible).toBe(false);
  });
});
