/*
 * Drives the chooser sheet through its host and checks both of its outputs: the text on screen and
 * the answer of the promise. A case renders the host first, opens a sheet from outside React, taps
 * by test id and then awaits the promise. The sheet state lives in the module, so each case ends
 * with its sheet answered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChooserSheetHost, openChooser } from './mediaChooserSheet';

const ENTRIES = [
  { name: 'takeImage', title: 'Take Picture' },
  { name: 'chooseImage', title: 'Photo Gallery' },
  { name: 'chooseVideo', title: 'Videos' },
  { name: 'selectFile', title: 'Documents' },
];

function open(title: string | null = null) {
  let answer!: ReturnType<typeof openChooser>;
  // The store changes outside React, so `act` makes the host redraw before the next query. The
  // promise is returned unawaited because it settles only after a tap.
  act(() => {
    answer = openChooser({ title, entries: ENTRIES });
  });
  return answer;
}

describe('the phone chooser sheet', () => {
  it('shows every entry, in order, with the cancel entry last, and answers the one tapped', async () => {
    render(<ChooserSheetHost />);
    const answer = open();
    expect(screen.getAllByText(/./).map((node) => node.textContent)).toEqual(['Take Picture', 'Photo Gallery', 'Videos', 'Documents', 'Cancel']);
    fireEvent.click(screen.getByTestId('media-chooser-selectFile'));
    await expect(answer).resolves.toEqual({ kind: 'entry', name: 'selectFile' });
    expect(screen.queryByText('Documents')).toBeNull();
  });

  it.each([['its cancel entry', 'media-chooser-cancel'], ['the backdrop', 'media-chooser-backdrop']])('answers a cancel on %s', async (_name, testId) => {
    render(<ChooserSheetHost />);
    const answer = open('Attach');
    expect(screen.getByText('Attach')).toBeTruthy();
    fireEvent.click(screen.getByTestId(testId));
    await expect(answer).resolves.toEqual({ kind: 'cancelled' });
    expect(screen.queryByText('Attach')).toBeNull();
  });

  it('cancels a sheet still open when another one opens', async () => {
    render(<ChooserSheetHost />);
    const first = open('First');
    const second = open('Second');
    // No tap is needed: opening the second sheet has already answered the first one.
    await expect(first).resolves.toEqual({ kind: 'cancelled' });
    expect(screen.queryByText('First')).toBeNull();
    fireEvent.click(screen.getByTestId('media-chooser-takeImage'));
    await expect(second).resolves.toEqual({ kind: 'entry', name: 'takeImage' });
  });
});
