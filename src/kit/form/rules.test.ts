/*
 * Pins down the contracts of the three form rule functions by calling them directly with small
 * in-memory records. The `compute` cases follow how updates merge and when the answer turns into a
 * promise. The `validate` cases cover what counts as blank, how messages are chosen and how
 * earlier errors carry over between calls. The `loadData` cases use stub fetch functions to check
 * the two hooks and the failure path, where the fetch starts only once `afterState()` is called.
 */
import { describe, expect, it, vi } from 'vitest';
import { compute, loadData, validate } from './rules';

describe('compute', () => {
  const computations = {
    first: { onChange: ['class_id'], compute: () => ({ unit: null, a: 1 }) },
    other: { onChange: ['subject'], compute: () => ({ b: 2 }) },
    second: { onChange: ['class_id', 'subject'], compute: ({ data }: { data: Record<string, unknown> }) => ({ a: 2, seen: data.class_id }) },
  };

  it('merges, in key order, the computations that list the field, later ones winning', () => {
    // `first` gives `a: 1` and `second` then overwrites it with `a: 2`, so key order decides the
    // winner. `unit: null` has to survive the merge, because a null is a real update that clears a
    // field. `other` lists only `subject` and is not run.
    expect(compute({ field: 'class_id', data: { class_id: 'c6' }, computations })).toEqual({ unit: null, a: 2, seen: 'c6' });
  });

  it.each([
    ['no computations', undefined],
    ['empty computations', {}],
  ])('returns nothing with %s', (_name, c) => {
    // The answer is `undefined` rather than `{}`, so a caller can tell that there is nothing to
    // apply.
    expect(compute({ field: 'class_id', data: {}, computations: c })).toBeUndefined();
  });

  it('returns nothing for a field no computation lists', () => {
    expect(compute({ field: 'name', data: {}, computations })).toBeUndefined();
  });

  it('answers with a promise once one computation is asynchronous, keeping the later synchronous ones', async () => {
    const calls: string[] = [];
    // Each computation logs its name before returning, so `calls` shows the real running order.
    // `async1` overwrites `a: 1` with 3, `empty` resolves to nothing and adds no keys, and `sync2`
    // waits for both although it is synchronous itself.
    const result = compute({
      field: 'x',
      data: { x: 1 },
      computations: {
        sync1: { onChange: ['x'], compute: () => (calls.push('sync1'), { a: 1 }) },
        async1: { onChange: ['x'], compute: async () => (calls.push('async1'), { b: 2, a: 3 }) },
        empty: { onChange: ['x'], compute: async () => (calls.push('empty'), undefined) },
        sync2: { onChange: ['x'], compute: ({ data }) => (calls.push('sync2'), { c: data.x }) },
      },
    });
    expect(result).toBeInstanceOf(Promise);
    await expect(result).resolves.toEqual({ a: 3, b: 2, c: 1 });
    expect(calls).toEqual(['sync1', 'async1', 'empty', 'sync2']);
  });

  it('rejects with "Error in computation" when a computation rejects, and skips the rest', async () => {
    const after = vi.fn(() => ({ z: 1 }));
    const result = compute({
      field: 'x',
      data: {},
      computations: {
        bad: { onChange: ['x'], compute: () => Promise.reject(new Error('db down')) },
        after: { onChange: ['x'], compute: after },
      },
    });
    // The anchored pattern requires the fixed text alone, so the cause "db down" must not leak
    // into the message.
    await expect(result).rejects.toThrow(/^Error in computation$/);
    expect(after).not.toHaveBeenCalled();
  });
});

describe('validate', () => {
  // Only absent, null and whitespace-only text count as blank. Zero, false and an empty list are
  // real answers, so a plain truthiness check would break three of these rows.
  it.each([
    ['blanks only', '   ', true],
    ['empty text', '', true],
    ['null', null, true],
    ['absent', undefined, true],
    ['zero', 0, false],
    ['false', false, false],
    ['an empty list', [], false],
    ['a text', 'Asha', false],
  ])('a mandatory field holding %s is an error: %s', (_name, value, isError) => {
    const result = validate({ data: { name: value } }, { mandatory: { name: 'name is mandatory' } });
    expect(result.hasMandatoryError).toBe(isError);
    expect(result.mandatoryErrors.name).toBe(isError ? 'name is mandatory' : undefined);
  });

  // An object entry is not used as the message here: `validate` falls back to its default
  // "Required". `mandatoryErrorsOf` differs, as it keeps such an entry whole.
  it.each([
    ['an entry that is neither a function nor a text', { code: 'name is mandatory' }, 'Required'],
    ['a function of the field', ({ field }: { field: string }) => `${field} please`, 'name please'],
    ['a text', 'Give a name', 'Give a name'],
  ])('takes the message from %s', (_name, entry, message) => {
    expect(validate({ data: {} }, { mandatory: { name: entry } }).mandatoryErrors.name).toBe(message);
  });

  it('checks one field only, leaving the others as they were', () => {
    const state = { data: { name: 'x' }, mandatoryErrors: { class_id: 'Required', name: 'Required' }, other: 7 };
    const result = validate(state, { mandatory: { name: true, class_id: true }, field: 'name' });
    expect(result.mandatoryErrors).toEqual({ class_id: 'Required' });
    // The flag covers only the fields checked in this call, so it is false even though the old
    // `class_id` error is still listed. Use the error map, not the flag, to judge the whole form
    // after a single-field check.
    expect(result.hasMandatoryError).toBe(false);
    expect(result.other).toBe(7);
    // The error maps are copied before editing, so the caller's state still holds both entries.
    expect(state.mandatoryErrors).toEqual({ class_id: 'Required', name: 'Required' });
  });

  it('keeps a validator result and removes it once valid', () => {
    const validations = { age: ({ data }: { data: Record<string, unknown> }) => (Number(data.age) < 5 ? { code: 'too young' } : undefined) };
    const bad = validate({ data: { age: 3 } }, { validations });
    expect(bad).toMatchObject({ hasValidationError: true, validationErrors: { age: { code: 'too young' } } });
    // Spreading `bad` feeds its stored error and its true flag back in. Age 9 makes the validator
    // return `undefined`, which deletes the `age` entry, and the flag is worked out afresh from
    // false.
    const good = validate({ ...bad, data: { age: 9 } }, { validations });
    expect(good).toMatchObject({ hasValidationError: false, validationErrors: {} });
  });
});

describe('loadData', () => {
  it('fetches the uri it was given when the before-hook returns nothing', async () => {
    const fetch = vi.fn(async () => ({ data: [1] }));
    const { beforeState, afterState } = loadData({ fetch, uri: { query: 'a' }, beforeFetch: () => undefined, state: {} });
    expect(beforeState).toBeUndefined();
    // With no after-hook, an object returned by the fetch is itself the resolved state.
    await expect(afterState()).resolves.toEqual({ data: [1] });
    expect(fetch).toHaveBeenCalledWith({ uri: { query: 'a' } });
  });

  it('posts the before-hook uri and resolves the after-hook state', async () => {
    const fetch = vi.fn(async () => ({ data: [{ _id: 'r' }] }));
    const { beforeState, afterState } = loadData({
      fetch,
      uri: { query: 'a' },
      state: { n: 1 },
      beforeFetch: ({ uri }) => ({ uri: { ...uri, limit: 1 }, state: { loading: true } }),
      // The after-hook receives the `state` passed to `loadData`, not the before-hook's `{
      // loading: true }`, so `n` is still 1.
      afterFetch: async ({ result, state }) => ({ state: { data: (result as { data: unknown[] }).data[0], n: state.n } }),
    });
    expect(beforeState).toEqual({ loading: true });
    await expect(afterState()).resolves.toEqual({ data: { _id: 'r' }, n: 1 });
    expect(fetch).toHaveBeenCalledWith({ uri: { query: 'a', limit: 1 } });
  });

  it('never rejects: a failed fetch is written to the debug console and resolves nothing', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const onError = vi.fn();
    const { afterState } = loadData({ fetch: () => Promise.reject(new Error('offline')), uri: {}, state: {}, onError });
    // Failure resolves to `undefined`, so a caller that needs to react to it must pass `onError`;
    // awaiting the promise alone does not reveal the error.
    await expect(afterState()).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledWith('Error in DataLoader while loadData', 'offline');
    expect(onError).toHaveBeenCalled();
    debug.mockRestore();
  });
});
