import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Navigation, RouteParams } from '../../kit/navigation/types';

// Registered ahead of the viewer's dynamic import below, so the viewer loads with the double in
// place of the real web view.
vi.mock('../../platform/webview', () => import('../../platform/testing/webViewDouble'));

const { QuestionFileViewer } = await import('../assessment/QuestionFileViewer');

const file = (key: string) => ({ key, name: `${key}.jpeg` });

/**
 * Serves the params through both `getParam` and `state`, and returns the `pop` spy so that a test
 * can see the viewer close.
 */
function open(params: RouteParams) {
  const pop = vi.fn();
  const navigation = { getParam: (name: string) => params[name], pop, state: { params } } as unknown as Navigation;
  render(<QuestionFileViewer navigation={navigation} eventDispatcher={{ listen() {}, unlisten() {}, notify: vi.fn() }} />);
  return pop;
}
const counter = () => screen.getByTestId('preview-counter').textContent;

describe('the question’s file viewer', () => {
  // Deleting at index 0 leaves p2 and p3 with the index unchanged, hence 1/2 and no button back;
  // one step forward gives 2/2.
  it('deleting the first of three pages shows the former second at 1 of 2', async () => {
    const removeImage = vi.fn();
    open({ type: 'question_file', question_file: [file('p1'), file('p2'), file('p3')], selectedIndex: 0, editable: true, removeImage });
    expect((await screen.findByTestId('preview-counter')).textContent).toBe('1/3');
    fireEvent.click(screen.getByTestId('preview-delete'));
    expect(removeImage).toHaveBeenCalledWith({ index: 0 });
    expect(counter()).toBe('1/2');
    expect(screen.queryByTestId('preview-prev')).toBeNull();
    fireEvent.click(screen.getByTestId('preview-next'));
    expect(counter()).toBe('2/2');
  });

  // With no page left to show, the viewer pops one screen.
  it('deleting the only picture closes it', async () => {
    const pop = open({ type: 'question_image', question_image: file('pic'), removeImage: vi.fn() });
    expect((await screen.findByTestId('preview-counter')).textContent).toBe('1/1');
    fireEvent.click(screen.getByTestId('preview-delete'));
    expect(pop).toHaveBeenCalledWith(1);
  });

  // These params carry no `removeImage` or `editable`, as from a card. Four quarter turns add up
  // to 360 and are not wrapped to 0, and the next page keeps the angle.
  it('four turns make a full turn, kept from page to page; a card’s viewer offers no delete', async () => {
    open({ type: 'question_file', question_file: [file('p1'), file('p2')], selectedIndex: 0 });
    await screen.findByTestId('preview-counter');
    expect(screen.queryByTestId('preview-delete')).toBeNull();
    for (let i = 0; i < 4; i++) fireEvent.click(screen.getByTestId('preview-rotate'));
    expect(screen.getByTestId('preview-stage').getAttribute('aria-label')).toBe('360 degrees');
    fireEvent.click(screen.getByTestId('preview-next'));
    expect(screen.getByTestId('preview-stage').getAttribute('aria-label')).toBe('360 degrees');
  });
});
