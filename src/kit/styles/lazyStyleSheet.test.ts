/*
 * Checks that a lazy sheet is not created before its first read and that later reads return the
 * same object.
 */
import { StyleSheet } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyStyleSheet } from './lazyStyleSheet';

afterEach(() => vi.restoreAllMocks());

describe('lazyStyleSheet', () => {
  it('makes the sheet on the first read only, and every read gets that one sheet', () => {
    // The spy still runs the real create, so the entries read below are genuine ones.
    const create = vi.spyOn(StyleSheet, 'create');
    const styles = lazyStyleSheet({ box: { flex: 1 }, text: { color: '#ffffff' } });
    expect(create).not.toHaveBeenCalled();

    const first = styles();
    expect(create).toHaveBeenCalledTimes(1);
    expect(first.box).toEqual({ flex: 1 });
    expect(first.text).toEqual({ color: '#ffffff' });
    expect(styles()).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
  });
});
