/*
 * Drives the browser back handling through one run: which handler is asked, what removing it
 * changes, and how often a history entry is pushed.
 */
import { describe, expect, it, vi } from 'vitest';
import { addBackListener } from './backButton.web';

describe('the browser back button', () => {
  it('runs the latest handler first, stops at the one that consumes the press, and keeps the page', () => {
    const order: string[] = [];
    const removeRoute = addBackListener(() => {
      order.push('route');
      return true;
    });
    const removeMenu = addBackListener(() => {
      order.push('menu');
      return true;
    });
    const pushState = vi.spyOn(window.history, 'pushState');
    window.dispatchEvent(new PointerEvent('pointerdown'));
    expect(pushState).toHaveBeenCalledTimes(1);

    window.dispatchEvent(new PopStateEvent('popstate'));
    removeMenu();
    window.dispatchEvent(new PopStateEvent('popstate'));
    removeRoute();
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(order).toEqual(['menu', 'route']);
    // Arming on the pointerdown pushes one entry and each popstate pushes another, even the third,
    // which finds no handler left: 1 + 3 = 4.
    expect(pushState).toHaveBeenCalledTimes(4);
  });
});
