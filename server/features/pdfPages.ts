import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';

/** How far one conversion may go. */
export const PDF_LIMITS = {
  /** Pages of one PDF. */
  maxPages: 20,
  /** The longer side of a page image, in pixels. */
  maxSide: 1600,
  /** The PDF itself. */
  maxBytes: 20 * 1024 * 1024,
  /** The whole conversion. */
  timeoutMs: 60_000,
  /** Memory of the rendering worker. */
  maxMemoryMb: 512,
};

export type PdfPagesResult = { pages: Buffer[] } | { tooManyPages: number } | { failed: string };

/** True when the bytes begin like a PDF file (after any leading blanks, as readers allow). */
export function looksLikePdf(data: Buffer): boolean {
  return /^\s{0,16}%PDF-/.test(data.subarray(0, 32).toString('latin1'));
}

// A path, not `new URL(…, import.meta.url)`: a browser-mode bundler would rewrite that into an asset address.
const WORKER_FILE = path.join(path.dirname(fileURLToPath(import.meta.url)), 'pdfPagesWorker.mjs');

/** The pages of a PDF as JPEG images, rendered in a worker that is ended when it takes too long. */
export function renderPdfPages(data: Buffer, limits = PDF_LIMITS): Promise<PdfPagesResult> {
  return new Promise((resolve) => {
    const worker = new Worker(WORKER_FILE, {
      workerData: { data, maxPages: limits.maxPages, maxSide: limits.maxSide, quality: 85 },
      resourceLimits: { maxOldGenerationSizeMb: limits.maxMemoryMb },
    });
    let settled = false;
    const finish = (result: PdfPagesResult) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      void worker.terminate();
      resolve(result);
    };
    const timer = setTimeout(() => finish({ failed: 'The PDF took too long to convert' }), limits.timeoutMs);
    worker.once('message', (message: { pages?: Uint8Array[]; tooManyPages?: number; error?: string }) => {
      if (message.pages) finish({ pages: message.pages.map((page) => Buffer.from(page)) });
      else if (message.tooManyPages) finish({ tooManyPages: message.tooManyPages });
      else finish({ failed: message.error ?? 'The PDF could not be read' });
    });
    worker.once('error', (error) => finish({ failed: error.message }));
    worker.once('exit', () => finish({ failed: 'The PDF could not be read' }));
  });
}
