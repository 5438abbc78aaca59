// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMeetingStore } from '../testing/meetingStore';

// Puts back the document's own listener methods, which the next test needs to receive a real
// event.
afterEach(() => vi.restoreAllMocks());

describe('the app-state listener', () => {
  it('follows the slice: a second mount removes the old one before adding the new, unmount removes it', () => {
    const calls: string[] = [];
    // The replacements only record the calls, so the order of adding and removing can be compared
    // without attaching anything.
    vi.spyOn(document, 'addEventListener').mockImplementation((type) => void calls.push(`add ${type}`));
    vi.spyOn(document, 'removeEventListener').mockImplementation((type) => void calls.push(`remove ${type}`));
    const t = createMeetingStore();
    t.mount();
    t.mount();
    t.unmount();
    // Each mount creates a new listener function, so the second one counts as a change and swaps
    // the subscription.
    expect(calls).toEqual(['add visibilitychange', 'remove visibilitychange', 'add visibilitychange', 'remove visibilitychange']);
    expect(t.store.getState()['features/background'].appStateListener).toBeUndefined();
  });

  it('reports changes, none at mount', () => {
    const t = createMeetingStore();
    t.mount();
    expect(t.types(['APP_STATE_CHANGED'])).toEqual([]);
    // An own property hides the document's built-in value; the event must be sent by hand, since
    // setting it triggers none.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    expect(t.ofType('APP_STATE_CHANGED').map((a) => a.appState)).toEqual(['background']);
    t.unmount();
  });
});
