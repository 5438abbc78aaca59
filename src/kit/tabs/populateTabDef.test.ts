/*
 * Runs a table of tab maps through `populateTabDef` and compares each whole result, so a lost or
 * added key fails too. One separate case pins how a tab that is itself keyed `tabs` is read.
 */
import { describe, expect, it } from 'vitest';
import { populateTabDef } from './populateTabDef';

const screen = () => null;

/**
 * Freezes children before their parent. A function such as `screen` is returned as it is, since
 * its typeof is 'function'. A cyclic value would recurse without end.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const v of Object.values(value)) deepFreeze(v);
    Object.freeze(value);
  }
  return value;
}

describe('populateTabDef', () => {
  it.each([
    ['a tab without label gets its key', { a: { screen } }, { tabs: { a: { screen, label: 'a' } } }],
    ['an empty label is replaced by the key', { a: { screen, label: '' } }, { tabs: { a: { screen, label: 'a' } } }],
    ['a labelled tab stays', { a: { screen, label: 'Active' } }, { tabs: { a: { screen, label: 'Active' } } }],
    ['a wrapped map keeps its other keys', { tabs: { x: { screen } }, selectedTab: 'x' }, { tabs: { x: { screen, label: 'x' } }, selectedTab: 'x' }],
  ])('%s', (_case, input, expected) => {
    // Frozen: a change to the given objects would throw.
    expect(populateTabDef(deepFreeze(input) as never)).toEqual(expected);
  });

  // The `'tabs' in tabMap` test decides, so the tab's own fields `screen` and `label` are walked
  // as if they were tabs. `other` passes through the final spread and gets no label.
  it('takes a bare map with a tab keyed "tabs" as already wrapped', () => {
    const result = populateTabDef({ tabs: { screen, label: 'Tabs' }, other: { screen } } as never);
    expect(Object.keys(result.tabs)).toEqual(['screen', 'label']);
    expect(result.other).toEqual({ screen });
  });
});
