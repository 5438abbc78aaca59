/*
 * Checks the weekday toggles, the avatar's initials and the gradient wrapper together with the web
 * functions that turn gradient points into CSS. The toggles are controlled, so their test supplies
 * a small form that stores each change and feeds it back.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { cssAngle, cssGradient } from '../../platform/linearGradient.web';
import type { FormRecord, ValueChange } from '../form/types';
import { Avatar } from './Avatar';
import { gradients } from './gradients';
import { LinearGradient } from './LinearGradient';
import { Schedule } from './Schedule';

describe('Schedule', () => {
  it('an empty field writes { tuesday: true } on a press of tuesday, and false on a second press', () => {
    const changes: ValueChange[] = [];
    function Form() {
      const [data, setData] = useState<FormRecord>({});
      // Records the change and then stores it. Without the second step the next press would still
      // see an empty record and send true again.
      return <Schedule data={data} field="days" setValue={(c) => (changes.push(c), setData({ days: c.value }))} />;
    }
    render(<Form />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['M', 'T', 'W', 'T', 'F', 'S', 'S']);
    fireEvent.click(screen.getByTestId('schedule-tuesday'));
    expect(changes[0]).toEqual({ field: 'days', value: { tuesday: true } });
    fireEvent.click(screen.getByTestId('schedule-tuesday'));
    expect(changes[1]).toEqual({ field: 'days', value: { tuesday: false } });
  });
});

describe('Avatar', () => {
  // The first entry of each row fills the `%s` in the title. Initials pair up only for exactly two
  // words, hence the single "R" for three.
  it.each([
    ['a two-word name', 'Asha Verma', 'AV'],
    ['a three-word name', 'Ravi Kumar Singh', 'R'],
    ['an empty name', '', ''],
  ])('without an image shows the initials of %s', (_n, name, initials) => {
    render(<Avatar name={name} style={{ width: 100 }} />);
    expect(screen.getByTestId('avatar-initials').textContent).toBe(initials);
  });
});

describe('LinearGradient', () => {
  it('paints the theme gradient left to right and hands onClick to its child', () => {
    // CSS counts angles clockwise from up, so (0,0) to (1,0) is 90 degrees. Without points the
    // angle is 180, top to bottom, which is also the CSS default.
    expect(cssAngle(gradients.themeGradient.start, gradients.themeGradient.end)).toBe(90);
    expect(cssAngle()).toBe(180);
    expect(cssGradient(gradients.themeGradient)).toBe('linear-gradient(90deg, #4de49f, #73c5a7)');
    const onClick = vi.fn();
    render(
      <LinearGradient {...gradients.themeGradient} testID="gradient" onClick={onClick}>
        <button type="button">Go</button>
      </LinearGradient>,
    );
    expect((screen.getByTestId('gradient') as HTMLElement).style.backgroundImage).toContain('linear-gradient');
    // The click lands on the inner button, which has no handler of its own, so the call proves the
    // hand-over.
    fireEvent.click(screen.getByText('Go'));
    expect(onClick).toHaveBeenCalled();
  });
});
