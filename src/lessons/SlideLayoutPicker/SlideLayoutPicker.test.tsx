/*
 * Checks which tiles the layout picker offers and what a tap on one sets off. The layouts are not
 * mocked, so the expected tiles and the id depend on the table that the layout service returns.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ScreenProps } from '../../kit/navigation/types';
import { modalNavigation } from '../testing/navigation';
import { SlideLayoutPicker } from './SlideLayoutPicker';

/**
 * The layouts load asynchronously, so this waits for the bullet tile before a test looks for
 * others.
 */
async function open(params: Record<string, unknown>) {
  const navigation = modalNavigation(params);
  render(<SlideLayoutPicker {...({ navigation } as ScreenProps<never>)} />);
  await screen.findByTestId('slide-layout-bullet');
  return navigation;
}

describe('the slide layout picker', () => {
  it('offers the four tiles of the build, no Pdf', async () => {
    await open({ setValue: vi.fn() });
    // The filter keeps the tile buttons by their shared prefix, and `toEqual` also fixes their
    // order.
    expect(screen.getAllByRole('button').map((b) => b.textContent).filter((t) => t?.startsWith('Title & '))).toEqual([
      'Title & Bullet points',
      'Title & Description',
      'Title & Video',
      'Title & Image',
    ]);
    expect(screen.queryByTestId('slide-layout-pdf')).toBeNull();
  });

  it.each([[true], [false]])('hands back the tapped layout, opens it (given a way: %s) and closes', async (withOpen) => {
    const order: string[] = [];
    const setValue = vi.fn(() => order.push('setValue'));
    const isSelectedInSM = vi.fn(() => order.push('open'));
    // Without an opener the key is left out entirely, covering callers that just want the layout
    // handed back.
    const navigation = await open({ setValue, ...(withOpen ? { isSelectedInSM } : {}) });
    // Replaced after rendering so that closing is logged in the same list as the callbacks.
    vi.mocked(navigation.pop).mockImplementation(() => void order.push('pop'));
    act(() => void fireEvent.click(screen.getByTestId('slide-layout-video')));
    expect(setValue).toHaveBeenCalledWith({ data: expect.objectContaining({ id: 'video' }), _id: '5e7f174a6589bc40b78dfd66', id: 'video' });
    // Closing must come last: the editor receives the layout, opens it, and then the picker goes
    // away.
    expect(order).toEqual(withOpen ? ['setValue', 'open', 'pop'] : ['setValue', 'pop']);
  });
});
