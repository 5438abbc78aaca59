/*
 * Pins down, case by case, which typed addresses and picked files count as videos, and which
 * message a refused address gets.
 */
import { describe, expect, it } from 'vitest';
import { checkVideoUrl, isVideoFile } from './videoUrl';

describe('a typed video address', () => {
  it.each([
    ['https://cdn.example.org/lessons/folding.mp4', undefined],
    ['https://cdn.example.org/lessons/', undefined],
    ['https://cdn.example.org/lessons/folding.MP4', 'Video URL not supported by player'],
    ['https://cdn.example.org/lessons/folding.mp4?t=10', 'Video URL not supported by player'],
    ['https://cdn.example.org/lessons/folding', 'Video URL not supported by player'],
    ['http://cdn.example.org/lessons/folding.mp4', 'URL start with https'],
    ['folding.mp4', 'URL start with https'],
    ['', 'Please Enter URL'],
  ])('%j gives %j', (text, error) => {
    // Undefined means the address is accepted. A query is part of the ending: `folding.mp4?t=10`
    // gives 'mp4?t=10', which is not 'mp4'.
    expect(checkVideoUrl(text)).toBe(error);
  });
});

describe('a picked file', () => {
  it.each([
    [{ type: 'video/webm', name: 'a.webm' }, true],
    [{ type: 'image/png', name: 'a.mp4' }, false],
    [{ type: '', name: 'clip.MOV' }, true],
    [{ type: '', name: 'notes.pdf' }, false],
  ])('%j is a video: %s', (file, expected) => {
    // The type decides when there is one, so a PNG named `a.mp4` is refused; the name counts for
    // an empty type.
    expect(isVideoFile(file)).toBe(expected);
  });
});
