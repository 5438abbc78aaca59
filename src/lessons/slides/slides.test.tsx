/*
 * Tests the bullet input by typing and clicking in a rendered page, and the slide renderer mostly
 * through its two pure functions, `slideParts` and `slideVideo`. `BulletListInput` keeps no points
 * itself, so the `Points` wrapper acts as its parent: it reports each new list to the spy and
 * stores it, and the next render shows it.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { LessonSlide } from '../types';
import { BulletListInput } from './BulletListInput';
import { LessonSlideRenderer, slideParts, slideVideo } from './LessonSlideRenderer';

/**
 * Storing the change is essential: with `data` left at its initial value, typing "b" after "a"
 * would report `['b']`, not `['a', 'b']`.
 */
function Points({ initial = [], onChange }: { initial?: string[]; onChange: (items: string[]) => void }) {
  const [data, setData] = useState<Record<string, unknown>>({ items: initial });
  return (
    <BulletListInput
      data={data}
      field="items"
      placeholder="Click to write points"
      setValue={({ field, value }) => {
        onChange(value as string[]);
        setData((d) => ({ ...d, [field]: value }));
      }}
    />
  );
}

describe('the bullet list input', () => {
  it('adds each typed point on return, in order, and leaves the input empty and focused', async () => {
    // The refocus runs on a timer, so the clock is faked. `shouldAdvanceTime` lets it also move
    // with real time, and user-event advances it for its own delays.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const onChange = vi.fn();
      render(<Points onChange={onChange} />);
      const input = screen.getByPlaceholderText('Click to write points') as HTMLInputElement;
      const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      for (const key of ['a', '{Enter}', 'b', '{Enter}']) await user.type(input, key);
      expect(onChange).toHaveBeenLastCalledWith(['a', 'b']);
      // The input is empty by now, so this return must not reach the spy; the count stays at two.
      await user.type(input, '{Enter}');
      expect(onChange).toHaveBeenCalledTimes(2);
      expect(input.value).toBe('');
      // Matches the component's 10 ms refocus delay.
      await act(async () => vi.advanceTimersByTime(10));
      expect(document.activeElement).toBe(input);
      // Each row's text ends in the "X" of its remove button.
      expect(screen.getAllByTestId('bullet-point').map((p) => p.textContent)).toEqual(['aX', 'bX']);
    } finally {
      // Runs even when an expectation fails, so later tests get the real clock back.
      vi.useRealTimers();
    }
  });

  it('removes the tapped point and keeps the others in order', async () => {
    const onChange = vi.fn();
    render(<Points initial={['one', 'two', 'three']} onChange={onChange} />);
    // Removing the middle of three shows that the neighbours on both sides survive.
    await userEvent.click(screen.getAllByTestId('bullet-remove')[1]!);
    expect(onChange).toHaveBeenCalledWith(['one', 'three']);
  });
});

const layout = (id: string) => ({ _id: `layout-${id}`, id, name: id });

describe('the slide renderer', () => {
  // An empty `items` array still gives a points part, as `[]` is truthy; a missing one does not. A
  // pdf's file is held in `image`, so without it nothing is drawn.
  it.each<[string, Partial<LessonSlide>, string[], ReturnType<typeof slideVideo>]>([
    ['a bullet slide with points', { layout: layout('bullet'), items: [] }, ['points'], undefined],
    ['a bullet slide without points', { layout: layout('bullet') }, [], undefined],
    ['YouTube over an uploaded video', { layout: layout('video'), video: { uri: 'http://x/v.mp4' }, youtube_video_id: 'abcdefghijk' }, ['video'], { youtube: 'abcdefghijk' }],
    ['an uploaded video over an address', { layout: layout('video'), video: { uri: 'http://x/v.mp4' }, video_url: 'https://y/w.mp4' }, ['video'], { url: 'http://x/v.mp4' }],
    ['an address alone', { layout: layout('video'), video_url: 'https://y/w.mp4' }, ['video'], { url: 'https://y/w.mp4' }],
    ['an image slide that also holds a video address', { layout: layout('image'), image: { uri: 'http://x/i.png' }, video_url: 'https://y/w.mp4' }, ['image', 'video'], { url: 'https://y/w.mp4' }],
    ['a description', { layout: layout('desc'), desc: '<p>x</p>' }, ['description'], undefined],
    ['a pdf', { layout: layout('pdf'), image: { key: 'k', name: 'wall.pdf' } }, ['pdf'], undefined],
    ['a pdf without its file', { layout: layout('pdf') }, [], undefined],
  ])('%s', (_name, slide, parts, video) => {
    const value = { _id: 's', ...slide } as LessonSlide;
    expect(slideParts(value)).toEqual(parts);
    expect(slideVideo(value)).toEqual(video);
  });

  it('draws a pdf slide as the pdf picture and the file name', () => {
    render(<LessonSlideRenderer value={{ _id: 's', layout: layout('pdf'), image: { key: 'k', name: 'fraction-wall.pdf' } }} />);
    expect(screen.getByTestId('slide-pdf').textContent).toBe('fraction-wall.pdf');
  });
});
