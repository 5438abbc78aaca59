// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { dispatchBackPress } from '../../platform/backListeners';
import { createMeetingStore } from '../testing/meetingStore';
import { BackButtonRegistry } from './BackButtonRegistry';

describe('the back-button registry', () => {
  it('is asked for a press while the app is mounted, and no more after APP_WILL_UNMOUNT', () => {
    const t = createMeetingStore();
    const listener = vi.fn(() => true);
    // Added before mounting: the registry keeps its listeners whether or not the app is subscribed
    // to the platform.
    BackButtonRegistry.addListener(listener);
    t.mount();
    expect(dispatchBackPress()).toBe(true);
    t.unmount();
    // The listener is still registered here; the press goes unanswered because the platform
    // subscription has ended.
    expect(dispatchBackPress()).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
    // The registry is shared by the whole module, so a listener left behind would consume the
    // press in the next test.
    BackButtonRegistry.removeListener(listener);
  });

  it('does not consume a press no listener consumed, so the navigator still handles it', () => {
    const t = createMeetingStore();
    const declines = vi.fn(() => false);
    BackButtonRegistry.addListener(declines);
    t.mount();
    expect(dispatchBackPress()).toBe(false);
    // Shows that the listener was asked and declined, not skipped.
    expect(declines).toHaveBeenCalledTimes(1);
    t.unmount();
    BackButtonRegistry.removeListener(declines);
  });
});
