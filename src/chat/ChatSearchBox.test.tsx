/*
 * Checks the name filter on its own, then the search box through one cycle of typing, submitting
 * and clearing.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChatSearchBox, filterByName } from './ChatSearchBox';

/**
 * The last entry has no name. An empty search must keep it and any other text must drop it without
 * failing.
 */
const people = [{ name: 'Sara' }, { name: 'Ravi' }, { name: 'RAJ' }, { name: 'Meera' }, {}];
const names = (rows: Array<{ name?: string }>) => rows.map((r) => r.name);

describe('the name search', () => {
  // 'ra' finds all four names, Meera and Sara included, because the text may stand anywhere in the
  // name.
  it.each([
    ['', ['Sara', 'Ravi', 'RAJ', 'Meera', undefined]],
    ['ra', ['Sara', 'Ravi', 'RAJ', 'Meera']],
    ['RA', ['Sara', 'Ravi', 'RAJ', 'Meera']],
    ['vi', ['Ravi']],
    ['zz', []],
  ])('"%s" finds %j, whatever the case', (text, expected) => {
    expect(names(filterByName(people, text))).toEqual(expected);
  });

  it('applies on submit, then its button clears the search and gives the full list back', () => {
    const filterDataMethod = vi.fn();
    render(<ChatSearchBox placeholder="Search student name" data={people} filterDataMethod={filterDataMethod} />);
    const input = screen.getByTestId('chat-search-input') as HTMLInputElement;
    fireEvent.change(input, { target: { value: 'vi' } });
    // Typing alone must not filter; the callback waits for the submit.
    expect(filterDataMethod).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('chat-search-button'));
    expect(names(filterDataMethod.mock.lastCall![0].filterData)).toEqual(['Ravi']);
    expect(screen.getByTestId('chat-search-button').getAttribute('aria-label')).toBe('Clear search');

    // The same button now clears: the callback gets the full list again, nameless entry included,
    // and the input is emptied.
    fireEvent.click(screen.getByTestId('chat-search-button'));
    expect(filterDataMethod.mock.lastCall![0].filterData).toEqual(people);
    expect(input.value).toBe('');
    expect(screen.getByTestId('chat-search-button').getAttribute('aria-label')).toBe('Search');
  });
});
