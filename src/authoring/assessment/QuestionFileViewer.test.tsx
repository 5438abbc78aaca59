/*
 * Checks how a question's attachments are mapped onto the answers' pager, first on the pure
 * parameter mapping and then through the rendered viewer. The rendered test runs with a double in
 * place of the web view and a hand-made navigation whose `getParam` reads a plain object.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Navigation, RouteParams } from '../../kit/navigation/types';

// The viewer is imported dynamically below, so that its modules load with this double already in
// place.
vi.mock('../../platform/webview', () => import('../../platform/testing/webViewDouble'));

const { QuestionFileViewer, questionPagerParams } = await import('./QuestionFileViewer');

const file = (key: string) => ({ key, name: `${key}.jpeg` });
const pages = [file('p1'), file('p2'), file('p3')];

describe('a question’s file pager', () => {
  // Each row gives the parameters, the files expected in the single slide and whether a delete
  // callback survives the mapping.
  it.each<[string, RouteParams, unknown[], boolean]>([
    ['the pages when there are any', { question_file: pages, question_image: file('pdf'), removeImage: () => {} }, pages, true],
    ['the picture alone without pages', { question_file: [], question_image: file('pic'), removeImage: () => {} }, [file('pic')], true],
    ['nothing to delete when not editable', { question_file: pages, editable: false, removeImage: () => {} }, pages, false],
    ['nothing to delete without removeImage', { question_file: pages }, pages, false],
  ])('shows %s', (_name, params, files, deletable) => {
    const mapped = questionPagerParams(params);
    expect((mapped.slides as Array<{ student_file: unknown[] }>)[0]!.student_file).toEqual(files);
    expect(typeof mapped.removeImage === 'function').toBe(deletable);
  });

  it('starts at the position asked for, and a delete removes the shown page and moves on; the last delete closes it', async () => {
    const removeImage = vi.fn();
    const pop = vi.fn();
    // `selectedIndex` counts from 0, so 1 opens the second of three pages and the counter reads
    // 2/3.
    const params: RouteParams = { question_file: pages, selectedIndex: 1, removeImage };
    const navigation = { getParam: (name: string) => params[name], pop, state: { params } } as unknown as Navigation;
    render(<QuestionFileViewer navigation={navigation} eventDispatcher={{ listen() {}, unlisten() {}, notify: vi.fn() }} />);
    expect((await screen.findByTestId('preview-counter')).textContent).toBe('2/3');
    fireEvent.click(screen.getByTestId('preview-delete'));
    expect(removeImage).toHaveBeenLastCalledWith({ index: 1 });
    // With p2 gone, p3 moves into its position: still the second page, now of two.
    expect(screen.getByTestId('preview-counter').textContent).toBe('2/2');
    fireEvent.click(screen.getByTestId('preview-delete'));
    fireEvent.click(screen.getByTestId('preview-delete'));
    // Two more deletes use up the remaining pages, and the pager then leaves its own route.
    expect(pop).toHaveBeenCalledWith(1);
  });
});
