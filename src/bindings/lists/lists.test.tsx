/*
 * Renders the list tags, section headers and filter row in a DOM and checks the text, the dot and
 * the navigation params they produce. The mark and dot rules are covered by tables of props with
 * the expected result, so a new edge case is one more row.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { filterMethod } from './filterMethod';
import { SectionHeader, SectionHeaderV1 } from './SectionHeader';
import { CardTag, MaximumMarkTag, TotalMarkObtainedTag } from './tags';

describe('MaximumMarkTag', () => {
  // The rows cover one-digit padding, decimals, a zero maximum and a zero obtained mark. The last
  // row has an obtained mark without the visibility flag, which must leave it out.
  it.each([
    [{ maxMark: 5 }, '05 marks'],
    [{ maxMark: 20 }, '20 marks'],
    [{ maxMark: 7.5 }, '7.5 marks'],
    [{ maxMark: 0 }, 'N/A'],
    [{}, 'N/A'],
    [{ maxMark: 10, obtainedMark: 0, obtainedMarkVisibility: true }, '00/10 marks'],
    [{ maxMark: 5, obtainedMark: 3, obtainedMarkVisibility: true }, '03/05 marks'],
    [{ maxMark: 20, obtainedMark: 12, obtainedMarkVisibility: true }, '12/20 marks'],
    [{ maxMark: 10, obtainedMark: 4 }, '10 marks'],
  ])('%j reads %s', (props, text) => {
    render(<MaximumMarkTag {...props} />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('tags and headers', () => {
  it('CardTag shows its value or N/A', () => {
    render(
      <>
        <CardTag value="Mathematics" />
        <CardTag />
      </>,
    );
    expect(screen.getByText('Mathematics')).toBeTruthy();
    // `getByText` throws on no match and on several, so this also shows that just one of the two
    // tags fell back.
    expect(screen.getByText('N/A')).toBeTruthy();
  });

  it('TotalMarkObtainedTag draws only when visible', () => {
    const { container } = render(<TotalMarkObtainedTag value="18/20" />);
    expect(container.textContent).toBe('');
    // This second render gets a container of its own; the first drew nothing, so the lookups below
    // find a single match.
    render(<TotalMarkObtainedTag value="18/20" visibility />);
    expect(screen.getByText('Total Marks Obtained')).toBeTruthy();
    expect(screen.getByText('18/20')).toBeTruthy();
  });

  it('the section headers', () => {
    // 10:00 UTC is still 3 June from UTC-10 to UTC+13, so the expected day does not hinge on the
    // machine's zone within that range.
    render(
      <>
        <SectionHeaderV1 value="Monday, 07th June" />
        <SectionHeader value="2026-06-03T10:00:00Z" />
        <SectionHeader value="" />
      </>,
    );
    expect(screen.getByText('Monday, 07th June')).toBeTruthy();
    expect(screen.getByText('Wednesday, 03rd June')).toBeTruthy();
    expect(screen.getByText('N/A')).toBeTruthy();
  });
});

describe('filterMethod', () => {
  // Either a selected entry or a sort label is enough for the dot; an empty array with an empty
  // label is not.
  it.each([
    [{ selectedArray: [] }, '', false],
    [{ selectedArray: ['maths'] }, '', true],
    [{}, 'Due Date', true],
  ])('filter %j with sort %j shows the dot: %s', (filter, sortByValue, dot) => {
    const navigation = { navigate: vi.fn() };
    const addFilterStudent = vi.fn();
    const addSorting = vi.fn();
    render(filterMethod({ filter, sortByValue, navigation, addFilterStudent, addSorting }));
    expect(screen.queryByTestId('list-filter-dot') !== null).toBe(dot);
    fireEvent.click(screen.getByTestId('list-filter-button'));
    // `SortingData` is absent here because the row adds that param only when the caller supplied
    // one.
    expect(navigation.navigate).toHaveBeenCalledWith({
      view: 'start-filter',
      modal: true,
      params: { addFilter: addFilterStudent, filter, addSorting, selectedValue: sortByValue },
    });
  });

  it('hands the list its own sort labels when it has them', () => {
    const navigation = { navigate: vi.fn() };
    const SortingData: Array<Record<string, string>> = [{ name1: 'Publish Date' }, { name2: 'Due Date' }, { name3: 'Ascending(a-z)' }, { name4: 'Descending(z-a)' }];
    render(filterMethod({ filter: {}, sortByValue: 'Publish Date', navigation, addFilterStudent: vi.fn(), addSorting: vi.fn(), SortingData }));
    fireEvent.click(screen.getByTestId('list-filter-button'));
    // `toBe` checks identity: the array must reach the modal uncopied.
    expect(navigation.navigate.mock.calls[0]![0].params.SortingData).toBe(SortingData);
  });
});
