// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Snackbar } from '../../kit/Snackbar';
import { base64OfBytes, downloadReportPdf, NO_REPORT_TEXT } from './downloadReportPdf';

// Vitest hoists this call above the imports, so downloadReportPdf gets the browser implementation
// wherever it imports the platform download module.
vi.mock('../../platform/download', () => import('../../platform/download.web'));

afterEach(() => vi.restoreAllMocks());

/**
 * The PDF travels as a plain array of byte numbers, not as a Buffer.
 */
const PDF = Array.from(Buffer.from('%PDF-1.4 test'));

describe('the report PDF road in the browser', () => {
  it('writes report<ms>.pdf as a PDF Blob, opens it in a new tab and offers it as a download', async () => {
    const clicked: string[] = [];
    // A `function` and not an arrow, because `this` has to be the clicked anchor for its
    // `download` name to be recorded.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download);
    });
    const blobs: Blob[] = [];
    // Assigned directly because jsdom has no createObjectURL to spy on. The comma expression
    // stores the blob first, so the first URL is numbered 1.
    URL.createObjectURL = vi.fn((blob: Blob) => (blobs.push(blob), `blob:report-${blobs.length}`));
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    // The second argument is the clock: 1234 gives the name report1234.pdf.
    await downloadReportPdf(async () => ({ pdfBufferData: { data: PDF } }), () => 1234);
    expect(clicked).toEqual(['report1234.pdf']);
    expect(open).toHaveBeenCalledWith('blob:report-1', '_blank');
    expect(blobs[0]!.type).toBe('application/pdf');
    // latin1 maps each byte to one character, so this compares the bytes themselves.
    expect(Buffer.from(await blobs[0]!.arrayBuffer()).toString('latin1')).toBe('%PDF-1.4 test');
  });

  it.each([
    ['no reply', async () => undefined, NO_REPORT_TEXT],
    ['a reply without the PDF', async () => ({}), NO_REPORT_TEXT],
    ['a refused request', async () => Promise.reject(new Error('Only the staff of the school may download class reports')), 'Only the staff of the school may download class reports'],
  ])('%s shows "%s"', async (_case, request, text) => {
    const show = vi.spyOn(Snackbar, 'show');
    await downloadReportPdf(request);
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ text }));
  });

  it('a blocked tab shows its error instead of passing for a success', async () => {
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    URL.createObjectURL = vi.fn(() => 'blob:x');
    // window.open returns null when the browser blocks the pop-up.
    vi.spyOn(window, 'open').mockReturnValue(null);
    const show = vi.spyOn(Snackbar, 'show');
    await downloadReportPdf(async () => ({ pdfBufferData: { data: PDF } }));
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ text: 'The browser did not open the file; allow pop-ups for this site' }));
  });

  it('encodes every byte value as Base64', () => {
    expect(base64OfBytes([0, 255, 37, 80])).toBe(Buffer.from([0, 255, 37, 80]).toString('base64'));
    // Cycles through all 256 byte values; 100,000 leaves one byte over after groups of three, so
    // the padding is covered too.
    const big = Array.from({ length: 100_000 }, (_, i) => i % 256);
    expect(base64OfBytes(big)).toBe(Buffer.from(big).toString('base64'));
  });
});
