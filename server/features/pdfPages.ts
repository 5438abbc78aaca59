import os from 'node:os';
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
  /** Memory the service may grow by while one conversion runs (its heap, images and canvas). */
  maxMemoryMb: 512,
  /** The pixels of one page image. */
  maxPagePixels: 4_000_000,
  /** The pixels of one image inside the PDF (pdf.js decodes each whole). */
  maxImagePixels: 25_000_000,
  /** Conversions at a time: one core is left to the rest of the service. */
  concurrency: Math.max(1, os.availableParallelism() - 1),
  /** Conversions waiting their turn (each holds its PDF); more are refused until the queue moves. */
  maxWaiting: 32,
};

export const TOO_LARGE_TO_CONVERT = 'This PDF is too large to convert';

export type PdfPagesResult = { pages: Buffer[] } | { tooManyPages: number } | { tooLarge: true } | { busy: true } | { failed: string };

const MEMORY_CHECK_MS = 20;
let running = 0;
const waiting: Array<() => void> = [];

/** Runs conversions at most `limit` at a time, the others in the order they came. */
async function queued<T>(limit: number, run: () => Promise<T>): Promise<T> {
  if (running >= limit) await new Promise<void>((resolve) => waiting.push(resolve));
  running++;
  try {
    return await run();
  } finally {
    running--;
    waiting.shift()?.();
  }
}

/** True when the bytes begin like a PDF file (after any leading blanks, as readers allow). */
export function looksLikePdf(data: Buffer): boolean {
  return /^\s{0,16}%PDF-/.test(data.subarray(0, 32).toString('latin1'));
}

// A path, not `new URL(…, import.meta.url)`: a browser-mode bundler would rewrite that into an asset address.
const WORKER_FILE = path.join(path.dirname(fileURLToPath(import.meta.url)), 'pdfPagesWorker.mjs');

/**
 * The pages of a PDF as JPEG images, rendered in a worker that is ended when it takes too long or
 * makes the service grow past the memory limit. Conversions wait their turn.
 */
export function renderPdfPages(data: Buffer, limits = PDF_LIMITS): Promise<PdfPagesResult> {
  if (running >= limits.concurrency && waiting.length >= limits.maxWaiting) return Promise.resolve({ busy: true });
  return queued(limits.concurrency, () => renderInWorker(data, limits));
}

function renderInWorker(data: Buffer, limits: typeof PDF_LIMITS): Promise<PdfPagesResult> {
  return new Promise((resolve) => {
    const worker = new Worker(WORKER_FILE, {
      workerData: {
        data,
        maxPages: limits.maxPages,
        maxSide: limits.maxSide,
        maxPagePixels: limits.maxPagePixels,
        maxImagePixels: limits.maxImagePixels,
        quality: 85,
      },
      resourceLimits: { maxOldGenerationSizeMb: limits.maxMemoryMb },
    });
    // The heap limit does not cover array buffers nor the canvas: the whole process is watched.
    const baseline = process.memoryUsage.rss();
    const watch = setInterval(() => {
      if (process.memoryUsage.rss() - baseline > limits.maxMemoryMb * 1024 * 1024) finish({ tooLarge: true });
    }, MEMORY_CHECK_MS);
    let settled = false;
    const finish = (result: PdfPagesResult) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      clearInterval(watch);
      void worker.terminate();
      resolve(result);
    };
    const timer = setTimeout(() => finish({ failed: 'The PDF took too long to convert' }), limits.timeoutMs);
    worker.once('message', (message: { pages?: Uint8Array[]; tooManyPages?: number; tooLarge?: boolean; error?: string }) => {
      if (message.pages) finish({ pages: message.pages.map((page) => Buffer.from(page)) });
      else if (message.tooLarge) finish({ tooLarge: true });
      else if (message.tooManyPages) finish({ tooManyPages: message.tooManyPages });
      else finish({ failed: message.error ?? 'The PDF could not be read' });
    });
    // A worker over its heap limit ends with ERR_WORKER_OUT_OF_MEMORY.
    worker.once('error', (error: Error & { code?: string }) => finish(error.code === 'ERR_WORKER_OUT_OF_MEMORY' ? { tooLarge: true } : { failed: error.message }));
    worker.once('exit', () => finish({ failed: 'The PDF could not be read' }));
  });
}
