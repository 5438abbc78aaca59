/*
 * Checks both routes of the browser share sheet: the Web Share API when `navigator.share` is a
 * function, and the clipboard with a notice when it is not. Each test installs the browser
 * functions it needs on `navigator`, and the cleanup between tests decides which route the next
 * one takes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shareSheet } from './shareSheet.web';

afterEach(() => {
  vi.restoreAllMocks();
  // `restoreAllMocks` does not undo `defineProperty`. A `share` left behind would keep the
  // clipboard test off its route; `configurable: true` is what allows the deletion.
  Reflect.deleteProperty(navigator, 'share');
  document.body.innerHTML = '';
});

describe('the browser share sheet', () => {
  it.each([
    ['completed', () => Promise.resolve(), true],
    ['closed by the user', () => Promise.reject(new DOMException('cancelled', 'AbortError')), false],
  ])('the Web Share API, %s', async (_case, answer, shared) => {
    const share = vi.fn(answer);
    Object.defineProperty(navigator, 'share', { value: share, configurable: true });
    expect(await shareSheet.share({ message: 'https://meet.tavrin.app/x', title: 'Tavrin Conference' })).toEqual({ shared });
    expect(share).toHaveBeenCalledWith({ title: 'Tavrin Conference', text: 'https://meet.tavrin.app/x' });
  });

  it('fails when the Web Share API fails otherwise', async () => {
    Object.defineProperty(navigator, 'share', { value: () => Promise.reject(new DOMException('no', 'NotAllowedError')), configurable: true });
    // Only an AbortError counts as the user's choice; other errors must reach the caller.
    await expect(shareSheet.share({ message: 'x' })).rejects.toThrow('no');
  });

  it('copies to the clipboard where there is no Web Share API, and says so', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    expect(await shareSheet.share({ message: 'https://meet.tavrin.app/x' })).toEqual({ shared: true });
    expect(writeText).toHaveBeenCalledWith('https://meet.tavrin.app/x');
    expect(document.querySelector('[role="status"]')?.textContent).toBe('Copied to the clipboard');
  });
});
