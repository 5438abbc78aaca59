import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { RouteParams } from '../../kit/navigation/types';
import type { AnyRouteNavigation } from '../../kit/testing/looseNavigation';
import type { ReviewAnswer } from '../review';

vi.mock('../../platform/webview', () => import('../../platform/testing/webViewDouble'));
const downloads: Array<{ image_URL?: string | null; imageName?: string | null }> = [];
vi.mock('../../kit/media/download', async (original) => ({
  ...(await original<typeof import('../../kit/media/download')>()),
  downloadSolution: async (args: (typeof downloads)[number]) => void downloads.push(args),
}));

const { AnswerImagePreview } = await import('./AnswerImagePreview');

const files = (n: number, who = 'p') => Array.from({ length: n }, (_, i) => ({ key: `${who}${i + 1}`, name: `${who}${i + 1}.png` }));

const slides: ReviewAnswer[] = [
  { _id: 'a0', question: { type: 'objective' } },
  {
    _id: 'a1',
    question: { type: 'subjective', question_image: { key: 'qi', name: 'picture.png' }, question_file: files(2, 'q') },
    student_file: files(5),
    teacher_file: files(2, 't'),
  },
];

function open(params: RouteParams) {
  const pop = vi.fn();
  const navigation = { getParam: (name: string) => params[name], pop, state: { params } } as unknown as AnyRouteNavigation;
  render(<AnswerImagePreview navigation={navigation} eventDispatcher={{ listen() {}, unlisten() {}, notify: vi.fn() }} />);
  return { pop };
}

const counter = () => screen.getByTestId('preview-counter').textContent;
const outlined = () => screen.getAllByTestId('preview-thumb').findIndex((t) => t.getAttribute('aria-selected') === 'true');
const has = (id: string) => screen.queryByTestId(id) !== null;
const angle = () => screen.getByTestId('preview-stage').getAttribute('aria-label');

describe('the file pager', () => {
  it('opened on the third of five files counts 3/5, outlines its thumbnail and offers both arrows', () => {
    open({ slides, selectedIndex: 1, userType: 'Student', selectedImage: 2 });
    expect([counter(), outlined(), has('preview-prev'), has('preview-next')]).toEqual(['3/5', 2, true, true]);
    expect(screen.getAllByTestId('preview-thumb')).toHaveLength(5);
  });

  it('stops at both ends', () => {
    open({ slides, selectedIndex: 1, userType: 'Teacher' });
    expect([counter(), has('preview-prev'), has('preview-next')]).toEqual(['1/2', false, true]);
    fireEvent.click(screen.getByTestId('preview-next'));
    expect([counter(), has('preview-prev'), has('preview-next')]).toEqual(['2/2', true, false]);
    fireEvent.click(screen.getAllByTestId('preview-thumb')[0]!);
    expect(counter()).toBe('1/2');
  });

  it.each([
    ['the question’s pages', 'question_file', 2],
    ['another list', 'anything', 0],
  ])('pages through %s', (_, userType, count) => {
    open({ slides, selectedIndex: 1, userType });
    expect(screen.queryAllByTestId('preview-thumb')).toHaveLength(count);
  });

  it('shows the question’s picture alone: 1/1, no arrows, no thumbnails; download saves it under its name', () => {
    open({ slides, selectedIndex: 1, userType: 'question_image' });
    expect([counter(), has('preview-prev'), has('preview-next'), screen.queryAllByTestId('preview-thumb').length]).toEqual(['1/1', false, false, 0]);
    fireEvent.click(screen.getByTestId('preview-download'));
    expect(downloads.at(-1)).toMatchObject({ imageName: 'picture.png', image_URL: expect.stringMatching(/^.*\/download\?inline=true&.*fileKey=qi&fileName=picture\.png$/) });
  });

  it.each([
    ['the student’s files with a delete', 'Student', true, true],
    ['the student’s files from a review', 'Student', false, false],
    ['the teacher’s files with a delete', 'Teacher', true, false],
    ['the question’s pages with a delete', 'question_file', true, false],
  ])('offers delete on %s: %s', (_, userType, withRemove, offered) => {
    open({ slides, selectedIndex: 1, userType, ...(withRemove ? { removeImage: vi.fn() } : {}) });
    expect(has('preview-delete')).toBe(offered);
  });

  it.each([
    ['the first of three shows the former second as 1/2', 0, '1/2', 'p2'],
    ['the last of three shows the second as 2/2', 2, '2/2', 'p2'],
    ['the middle of three shows the former third as 2/2', 1, '2/2', 'p3'],
  ])('a delete of %s', (_, at, count, nowShown) => {
    const removeImage = vi.fn();
    const three = [{ ...slides[1]!, student_file: files(3) }];
    open({ slides: three, selectedIndex: 0, userType: 'Student', selectedImage: at, removeImage });
    fireEvent.click(screen.getByTestId('preview-delete'));
    expect(removeImage).toHaveBeenCalledWith({ index: at });
    expect(counter()).toBe(count);
    fireEvent.click(screen.getByTestId('preview-download'));
    expect(downloads.at(-1)?.imageName).toBe(`${nowShown}.png`);
  });

  it('closes when the only file is deleted', () => {
    const removeImage = vi.fn();
    const { pop } = open({ slides: [{ ...slides[1]!, student_file: files(1) }], selectedIndex: 0, userType: 'Student', removeImage });
    fireEvent.click(screen.getByTestId('preview-delete'));
    expect(removeImage).toHaveBeenCalledWith({ index: 0 });
    expect(pop).toHaveBeenCalledWith(1);
  });

  it('turns a further 90 degrees per tap and keeps the angle on the next file; the cross closes', () => {
    const { pop } = open({ slides, selectedIndex: 1, userType: 'Student' });
    for (let i = 0; i < 4; i++) fireEvent.click(screen.getByTestId('preview-rotate'));
    expect(angle()).toBe('360 degrees');
    fireEvent.click(screen.getByTestId('preview-rotate'));
    fireEvent.click(screen.getByTestId('preview-next'));
    expect([counter(), angle()]).toEqual(['2/5', '450 degrees']);
    fireEvent.click(screen.getByTestId('preview-close'));
    expect(pop).toHaveBeenCalledWith(1);
  });
});
