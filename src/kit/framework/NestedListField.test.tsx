/*
 * Checks how the nested list field translates a row's edit for the parent, and that it copes with
 * a record that lacks the list.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text, TouchableOpacity } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { NestedListField } from './NestedListField';

describe('NestedListField', () => {
  // The ids run against the order of the rows, so an implementation that reported the position, or
  // picked the wrong row, would fail.
  it("turns a row's change into a nested change carrying the row record's _id, never its position", () => {
    const setValue = vi.fn();
    render(
      <NestedListField
        data={{ _id: 'lesson', slides: [{ _id: 'b', title: 'B' }, { _id: 'a', title: 'A' }] }}
        field="slides"
        setValue={setValue}
        renderItem={({ item, index }, { setValue: rowSet, _getState }) => (
          <TouchableOpacity testID={`row-${index}`} onPress={() => rowSet({ ..._getState({ item, index }), field: 'title', value: `${String(item.title)}!` })}>
            <Text>{String(item.title)}</Text>
          </TouchableOpacity>
        )}
      />,
    );
    fireEvent.click(screen.getByTestId('row-1'));
    // The match is on the whole object: neither the row's other properties nor the `_parent` added
    // by `_getState` may appear in the change.
    expect(setValue).toHaveBeenCalledWith({ field: 'slides', value: { _id: 'a', field: 'title', value: 'A!' }, nested: true });
  });

  // The header does not depend on the list, so it must appear even when `data` is empty.
  it('with an absent list draws only the header', () => {
    render(<NestedListField data={{}} field="slides" renderItem={() => <Text>row</Text>} customHeader={() => <Text>Header</Text>} />);
    expect(screen.getByText('Header')).toBeTruthy();
    expect(screen.queryByText('row')).toBeNull();
  });
});
