// Renders the pages of one PDF to JPEG in a worker thread, so that a large or hostile file
// never holds up the service's own event loop; the service ends the worker when it takes too long.
import { createRequire } from 'node:module';
import path from 'node:path';
import { parentPort, workerData } from 'node:worker_threads';

const require = createRequire(import.meta.url);

// pdf.js leaves out an image over `maxImageSize` and says so only in a warning: that page would be
// drawn without it, so the whole conversion is refused instead.
let imageLeftOut = false;
console.warn = (...args) => {
  if (args.some((a) => typeof a === 'string' && a.includes('exceeded maximum allowed size'))) imageLeftOut = true;
};

async function render({ data, maxPages, maxSide, maxPagePixels, maxImagePixels, quality }) {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const { createCanvas } = await import('@napi-rs/canvas');
  const fonts = path.join(path.dirname(require.resolve('pdfjs-dist/package.json')), 'standard_fonts') + path.sep;
  const doc = await pdfjs.getDocument({
    data: new Uint8Array(data),
    // The file is the user's: nothing in it may run as code, nor fetch anything.
    isEvalSupported: false,
    disableFontFace: true,
    enableXfa: false,
    standardFontDataUrl: fonts,
    // An image is decoded whole, whatever the size it is drawn at: a small file can hold a huge one.
    maxImageSize: maxImagePixels,
    canvasMaxAreaInBytes: maxPagePixels * 4,
    verbosity: 1,
  }).promise;
  try {
    if (doc.numPages > maxPages) return { tooManyPages: doc.numPages };
    const pages = [];
    for (let n = 1; n <= doc.numPages; n++) {
      const page = await doc.getPage(n);
      const base = page.getViewport({ scale: 1 });
      const scale = Math.min(2, maxSide / Math.max(base.width, base.height));
      const viewport = page.getViewport({ scale });
      if (viewport.width * viewport.height > maxPagePixels) return { tooLarge: true };
      const canvas = createCanvas(Math.max(1, Math.ceil(viewport.width)), Math.max(1, Math.ceil(viewport.height)));
      const context = canvas.getContext('2d');
      // JPEG has no transparency: pages are drawn on white paper.
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, canvas.width, canvas.height);
      await page.render({ canvasContext: context, canvas, viewport }).promise;
      if (imageLeftOut) return { tooLarge: true };
      pages.push(await canvas.encode('jpeg', quality));
      page.cleanup();
    }
    return { pages };
  } finally {
    await doc.destroy();
  }
}

render(workerData).then(
  (result) => parentPort.postMessage(result),
  (error) => parentPort.postMessage({ error: error instanceof Error ? error.message : String(error) }),
);
