/*
 * Checks the chips field through a small stateful parent, because the component keeps its list in
 * the parent's record and a change becomes visible only once that record is updated. The cases
 * cover the chip limit, adding by Enter, removal by position and labels taken from records.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { FormRecord, ValueChange } from '../form/types';
import { ChipsInput } from './ChipsInput';

/**
 * `rest` is spread last, so a test can pass further props or replace the ones set here.
 */
function Bound({ initial, onChange, ...rest }: { initial: unknown[]; onChange?: (c: ValueChange) => void; [k: string]: unknown }) {
  const [data, setData] = useState<FormRecord>({ tags: initial });
  return (
    <ChipsInput
      data={data}
      field="tags"
      placeholder="Add a tag"
      setValue={(change) => {
        // The spy is told before the state is replaced, and it gets the change exactly as the
        // component reported it.
        onChange?.(change);
        setData({ ...data, [change.field!]: change.value });
      }}
      {...rest}
    />
  );
}

describe('ChipsInput', () => {
  // Five elements less the three shown leave 2 for the extra chip; counting the "X" texts proves
  // that this chip has none.
  it('with maxChips 3 of five draws three chips and a fourth "2 more" without a remove mark', () => {
    render(<Bound initial={['a', 'b', 'c', 'd', 'e']} maxChips={3} />);
    expect(screen.getAllByText('X')).toHaveLength(3);
    expect(screen.getByTestId('chip-more').textContent).toBe('2 more');
  });

  // Both values are falsy, so the limit becomes the list's length, 5, and nothing is left over to
  // count.
  it.each([[undefined], [0]])('with maxChips %s draws every element', (maxChips) => {
    render(<Bound initial={['a', 'b', 'c', 'd', 'e']} maxChips={maxChips} />);
    expect(screen.getAllByText('X')).toHaveLength(5);
    expect(screen.queryByTestId('chip-more')).toBeNull();
  });

  it('appends the typed text on Enter and empties the input; an empty Enter changes nothing', () => {
    const onChange = vi.fn();
    render(<Bound initial={['a']} onChange={onChange} />);
    const input = screen.getByPlaceholderText('Add a tag') as HTMLInputElement;
    // The input is still empty here, so the submit handler returns before it reports anything.
    fireEvent.keyDown(input, { key: 'Enter', code: 'Enter', keyCode: 13 });
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.change(input, { target: { value: 'fractions' } });
    fireEvent.keyDown(input, { key: 'Enter', code: 'Enter', keyCode: 13 });
    // `objectContaining` is needed because the reported change also carries the record as `data`.
    expect(onChange).toHaveBeenCalledWith(expect.objectContaining({ field: 'tags', value: ['a', 'fractions'] }));
    expect(input.value).toBe('');
    expect(screen.getByText('fractions')).toBeTruthy();
  });

  it('removes the pressed chip by its position', () => {
    const onChange = vi.fn();
    render(<Bound initial={['a', 'b', 'c']} onChange={onChange} />);
    // Index 1 is "b", so "a" and "c" must remain in their order.
    fireEvent.click(screen.getByTestId('chip-1-remove'));
    expect(onChange).toHaveBeenLastCalledWith(expect.objectContaining({ value: ['a', 'c'] }));
  });

  it('labels records by valueField', () => {
    render(<Bound initial={[{ _id: 'x1', name: 'Algebra' }, { _id: 'x2', name: 'Geometry' }]} valueField="name" idField="_id" />);
    expect(screen.getByText('Algebra')).toBeTruthy();
    expect(screen.getByText('Geometry')).toBeTruthy();
  });
});
