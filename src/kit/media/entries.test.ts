/*
 * Checks `isPdfName` with a table of names: only the final extension counts, in any case, and
 * undefined gives false.
 */
import { describe, expect, it } from 'vitest';
import { isPdfName } from './fileNames';

describe('isPdfName', () => {
  it.each([
    ['report.pdf', true],
    ['REPORT.PDF', true],
    ['report.Pdf', true],
    ['pdf', false],
    ['report.pdf.exe', false],
    ['photo.pdf.png', false],
    ['photo.png', false],
    ['', false],
    [undefined, false],
  ])('%s is a PDF name: %s', (name, pdf) => {
    expect(isPdfName(name)).toBe(pdf);
  });
});
