/*
 * Wraps a recording fake with `tabAwareNavigation` and checks where each call ends up: at the
 * `select` callback or at the stack below.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeNavigation } from '../testing/navigation';
import { loose } from '../testing/looseNavigation';
import { tabAwareNavigation } from './tabNavigation';

describe('the navigation a tab item gets', () => {
  it('selects a tab for a tab key and hands every other call to the stack', () => {
    // A count of 3 differs from the fake's default of 1, so reading 3 through the proxy proves
    // that the override is reached.
    const stack = fakeNavigation({ getRouteCount: () => 3 });
    const select = vi.fn();
    const navigation = tabAwareNavigation(stack, (key) => key === 'lesson-plan', select)!;
    // A tab key is no route of the table; tab items open it as such.
    loose(navigation).navigate('lesson-plan');
    navigation.navigate('addLesson', { from: 'tab' });
    // An object request goes to the stack even when its `view` is a tab key, because only string
    // keys are tested. The absent params are passed on as an explicit undefined.
    loose(navigation).navigate({ view: 'lesson-plan', modal: true });
    navigation.pop(2);
    expect(select).toHaveBeenCalledWith('lesson-plan');
    expect(select).toHaveBeenCalledTimes(1);
    expect(stack.navigate).toHaveBeenCalledWith('addLesson', { from: 'tab' });
    expect(stack.navigate).toHaveBeenCalledWith({ view: 'lesson-plan', modal: true }, undefined);
    expect(stack.pop).toHaveBeenCalledWith(2);
    expect(navigation.getRouteCount()).toBe(3);
  });
});
