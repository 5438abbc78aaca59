/*
 * Mounts a real navigation stack and event dispatcher, opens the classroom from a small board
 * screen, and checks the ids it shows and its remount on an event.
 */
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { ReactEventDispatcher } from '../../kit/events/ReactEventDispatcher';
import { Stack } from '../../kit/navigation/Stack';
import type { EventDispatcher } from '../../kit/navigation/types';
import type { LooseScreenProps as ScreenProps } from '../../kit/testing/looseNavigation';
import { ClassroomOpened } from './ClassroomOpened';

describe('the classroom a list opens', () => {
  it('shows the lecture and the meeting it was opened with, and opens again on "reloadOnReConnect"', () => {
    // Filled in when Board renders, so it can be used only after render() below; it gives the test
    // the same dispatcher the classroom listens on.
    let events!: EventDispatcher;
    function Board({ navigation, eventDispatcher }: ScreenProps) {
      events = eventDispatcher;
      // Pushing from an effect waits until Board has mounted, since navigating during render would
      // update the stack mid-render.
      useEffect(() => navigation.push('room', { screenParams: { _id: 'lec-1', subject: { name: 'Mathematics' } }, joinMeetingRes: { _id: 'aud-1', meeting: { _id: 'm-1' } } }), [navigation]);
      return null;
    }
    render(
      <ReactEventDispatcher>
        <Stack routes={{ board: { screen: Board }, room: { screen: ClassroomOpened } }} />
      </ReactEventDispatcher>,
    );
    expect([screen.getAllByText('Mathematics').length, screen.getByTestId('classroom-lecture').textContent, screen.getByTestId('classroom-meeting').textContent]).toEqual([
      1,
      'lec-1',
      'm-1',
    ]);
    expect(screen.getByTestId('classroom-mounts').textContent).toBe('1');
    // act lets the state update and the remount finish before the count is read again.
    act(() => events.notify('reloadOnReConnect'));
    expect(screen.getByTestId('classroom-mounts').textContent).toBe('2');
  });
});
