// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { makeImagePdf, makePdf } from '../testPdf.ts';
import { PDF_LIMITS, renderPdfPages } from './pdfPages.ts';

// Drives `renderPdfPages` with generated PDFs and tightened limits, checking three of its
// outcomes: page images, busy and too large.
describe('PDF page conversions', () => {
  it('wait their turn, and one over the waiting room is refused as busy', async () => {
    const limits = { ...PDF_LIMITS, concurrency: 1, maxWaiting: 1 };
    const pdf = makePdf(['One', 'Two']);
    // All three calls are made before any conversion ends: the first takes the only slot, the
    // second the only waiting place, and the third finds both full.
    const [first, second, third] = await Promise.all([renderPdfPages(pdf, limits), renderPdfPages(pdf, limits), renderPdfPages(pdf, limits)]);
    expect(first).toMatchObject({ pages: [expect.any(Buffer), expect.any(Buffer)] });
    expect(second).toMatchObject({ pages: [expect.any(Buffer), expect.any(Buffer)] });
    expect(third).toEqual({ busy: true });
  });

  // 6000 × 6000 is 36,000,000 pixels, over the 25,000,000 bound; the last case lifts that bound to
  // 1e9 so that memory is what stops it.
  it.each([
    ['an image over the image bound', makeImagePdf(6000, 6000), { maxImagePixels: 25_000_000 }],
    ['a page over the page bound', makePdf(['One']), { maxPagePixels: 1000 }],
    ['a conversion that grows the service past its memory bound', makeImagePdf(6000, 6000), { maxImagePixels: 1e9, maxMemoryMb: 32 }],
  ])('refuse %s as too large', async (_name, pdf, bounds) => {
    expect(await renderPdfPages(pdf, { ...PDF_LIMITS, ...bounds })).toEqual({ tooLarge: true });
  });

  it('converts a PDF with an image within the bounds', async () => {
    expect(await renderPdfPages(makeImagePdf(2000, 1500))).toMatchObject({ pages: [expect.any(Buffer)] });
  });
});
