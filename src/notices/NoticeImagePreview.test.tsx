/*
 * Renders the image viewer with a hand-made navigation object and checks which image it shows,
 * which paging buttons it offers and that closing leaves the screen. The image is identified
 * through the accessibility label of the preview area, so no picture has to load.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import type { EventDispatcher, RouteParams } from '../kit/navigation/types';
import type { AnyRouteNavigation } from '../kit/testing/looseNavigation';
import NoticeImagePreview from './NoticeImagePreview';

/**
 * Stands in for the navigation with the three members used here. getParam reads straight from the
 * given params, so a name left out gives undefined, and pop is a mock so that closing can be
 * checked.
 */
function navigationWith(params: RouteParams) {
  return {
    getParam: (name: string) => params[name],
    state: { params },
    pop: vi.fn(),
  } as unknown as AnyRouteNavigation & { pop: ReturnType<typeof vi.fn> };
}
const eventDispatcher = {} as EventDispatcher;
const files = [1, 2, 3].map((n) => ({ uri: `http://127.0.0.1:1/p${n}.png`, name: `p${n}.png` }));
const shownImage = () => screen.getByTestId('notice-preview-area').getAttribute('aria-label');
/**
 * The pair is [previous, next], in the order the expectations use.
 */
const buttons = () => [!!screen.queryByTestId('notice-preview-prev'), !!screen.queryByTestId('notice-preview-next')];

describe('the notice image viewer', () => {
  // With three files, index 0 offers just next, index 2 just previous and index 1 both; a single
  // file offers neither.
  it.each([
    ['the first of three', files, 0, [false, true]],
    ['the third of three', files, 2, [true, false]],
    ['the middle one', files, 1, [true, true]],
    ['a single image', files.slice(0, 1), 0, [false, false]],
  ])('opened on %s offers the buttons it can use', (_case, list, index, expected) => {
    render(<NoticeImagePreview navigation={navigationWith({ files: list, index, image: list[index] })} eventDispatcher={eventDispatcher} />);
    expect(shownImage()).toBe(`Image ${index + 1} of ${list.length}`);
    expect(buttons()).toEqual(expected);
  });

  it('pages through the files and closes', () => {
    // Starting at index 2, two steps back reach index 0, labelled "Image 1 of 3", and one step
    // forward reaches index 1.
    const navigation = navigationWith({ files, index: 2 });
    render(<NoticeImagePreview navigation={navigation} eventDispatcher={eventDispatcher} />);
    fireEvent.click(screen.getByTestId('notice-preview-prev'));
    fireEvent.click(screen.getByTestId('notice-preview-prev'));
    expect(shownImage()).toBe('Image 1 of 3');
    expect(buttons()).toEqual([false, true]);
    fireEvent.click(screen.getByTestId('notice-preview-next'));
    expect(shownImage()).toBe('Image 2 of 3');
    fireEvent.click(screen.getByTestId('notice-preview-close'));
    expect(navigation.pop).toHaveBeenCalledWith(1);
  });

  // Index 0 of an empty list has no file, so the label falls back to "No image" and neither end
  // has a button.
  it('shows nothing for an empty list', () => {
    render(<NoticeImagePreview navigation={navigationWith({ files: [], index: 0 })} eventDispatcher={eventDispatcher} />);
    expect(shownImage()).toBe('No image');
    expect(buttons()).toEqual([false, false]);
  });
});
