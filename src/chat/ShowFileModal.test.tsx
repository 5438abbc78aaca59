/*
 * Checks which picture address the full-screen view draws for each shape of the `image` parameter,
 * and that taps outside the close button do not leave.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ScreenProps } from '../kit/navigation/types';
import type { AnyRouteNavigation } from '../kit/testing/looseNavigation';
import { ShowFileModal } from './ShowFileModal';

/**
 * Only the `image` parameter gets an answer, and the returned navigation lets a test inspect
 * `pop`.
 */
function open(image: unknown) {
  const navigation = { pop: vi.fn(), getParam: (name: string) => (name === 'image' ? image : undefined) } as unknown as AnyRouteNavigation;
  render(<ShowFileModal {...({ navigation } as ScreenProps<never>)} />);
  return navigation;
}

/**
 * Gives null both when no picture is drawn and when it has no address.
 */
const imageSource = () => screen.queryByTestId('show-file-image')?.querySelector('img')?.getAttribute('src') ?? null;

describe('the full-screen picture', () => {
  // `toEqual` is needed for the stored file, whose expected value is a matcher for part of the
  // address. The close button must be present even when there is no picture to show.
  it.each([
    ['an address', 'http://127.0.0.1:1/p.png', 'http://127.0.0.1:1/p.png'],
    ['a record with uri', { uri: 'blob:local' }, 'blob:local'],
    ['a stored file', { key: 'k1', name: 'p.png' }, expect.stringContaining('fileKey=k1&fileName=p.png')],
    ['a record without an address', { name: 'p.png' }, null],
    ['no picture', undefined, null],
  ])('for %s', (_name, image, src) => {
    open(image);
    expect(imageSource()).toEqual(src);
    expect(screen.getByTestId('show-file-close')).toBeTruthy();
  });

  it('leaves only through the close button', () => {
    const navigation = open({ key: 'k1', name: 'p.png' });
    fireEvent.click(screen.getByTestId('show-file-image'));
    fireEvent.click(screen.getByTestId('show-file'));
    expect(navigation.pop).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('show-file-close'));
    expect(navigation.pop).toHaveBeenCalledWith(1);
  });
});
