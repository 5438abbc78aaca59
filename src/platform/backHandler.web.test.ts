// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';

/**
 * The listener lists and the `listening` flag live at module level, so each test drops the module
 * cache and works on a copy of its own.
 */
async function freshBackHandler() {
  vi.resetModules();
  return import('./backHandler.web');
}

/**
 * `history.back()` completes later, so the popstate listener is in place before the call and the
 * test waits for the event.
 */
async function pressBack() {
  const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  window.history.back();
  await popped;
  await Promise.resolve();
}

const onGuard = () => (window.history.state as Record<string, unknown> | null)?.tavrinBackGuard === true;

describe('browser back button', () => {
  it('asks pop-ups first, then screens newest first, and keeps one guard entry', async () => {
    const { addBackListener, BackHandler } = await freshBackHandler();
    const calls: string[] = [];
    const removeStack = addBackListener(() => (calls.push('stack'), true));
    const entries = window.history.length;
    expect(onGuard()).toBe(true);
    const screen = BackHandler.addEventListener('hardwareBackPress', () => (calls.push('screen'), false));
    const removePopup = addBackListener(() => (calls.push('popup'), false), { popup: true });

    await pressBack();
    await pressBack();
    expect(calls).toEqual(['popup', 'screen', 'stack', 'popup', 'screen', 'stack']);
    expect(onGuard()).toBe(true);
    // The count was taken with the guard already in place. Going back and pushing again replaces
    // the forward entry, so the length stays the same.
    expect(window.history.length).toBe(entries);

    // Popstate listeners of earlier module copies stay on the window. Emptying their lists keeps
    // them from putting a guard back during later tests.
    removePopup();
    screen.remove();
    removeStack();
  });

  it('lets the browser leave once nobody listens, and guards again for a new listener', async () => {
    const { addBackListener } = await freshBackHandler();
    const remove = addBackListener(() => true);
    remove();
    await pressBack();
    expect(onGuard()).toBe(false);

    const listener = vi.fn(() => true);
    const removeAgain = addBackListener(listener);
    expect(onGuard()).toBe(true);
    await pressBack();
    expect(listener).toHaveBeenCalledTimes(1);
    removeAgain();
  });

  it('adds no second guard when the page reloads on its guard', async () => {
    // Builds the history a reload would find: a page entry with its guard on top.
    window.history.pushState({ page: 'app' }, '');
    window.history.pushState({ tavrinBackGuard: true }, '');
    const entries = window.history.length;
    const { addBackListener } = await freshBackHandler();
    const listener = vi.fn(() => true);
    const remove = addBackListener(listener);
    expect(window.history.length).toBe(entries);
    await pressBack();
    expect(listener).toHaveBeenCalledTimes(1);
    remove();
  });
});
