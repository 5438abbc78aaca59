/*
 * Registers the service function that hands out a stored PDF slide as images. A call passes the
 * form check on its key, then the lookup of a lesson holding it, and only then reaches the
 * drawing. Drawings are shared between callers through a map of promises, while both checks run
 * again on every call.
 */
import fs from 'node:fs';
import path from 'node:path';
import { ServiceError, type SchoolService } from '../../service.ts';
import { fileDir } from '../../files.ts';
import { onlyUserOrg } from '../../organisation.ts';
import { LESSON_MODEL } from './lessons.ts';
import { looksLikePdf, PDF_LIMITS, renderPdfPages } from '../pdfPages.ts';

/**
 * Without dots or slashes, a key joined to the file directory can only name an entry directly in
 * it.
 */
const FILE_KEY = /^[A-Za-z0-9-]{1,64}$/;

/**
 * `lessonSlidePages`: the pages of a PDF slide as JPEG data addresses, for the classroom's slide
 * viewer. Only a file that a PDF slide of an active lesson of the caller's organisation holds.
 */
export function registerSlidePages(service: SchoolService): void {
  const rendered = new Map<string, Promise<string[]>>();

  service.registerFunction('lessonSlidePages', async (paramValue, ctx) => {
    const key = paramValue.key;
    if (typeof key !== 'string' || !FILE_KEY.test(key)) throw new ServiceError('key is required', 'bad_request');
    // $elemMatch makes one slide meet both conditions; a lesson with a PDF slide and this key on a
    // different slide doesn't count.
    const held = ctx.store
      .collection(LESSON_MODEL)
      .find({ status: 'active', lessonSlides: { $elemMatch: { 'layout.id': 'pdf', 'image.key': key } } })
      .some((lesson) => onlyUserOrg(ctx.user, lesson));
    if (!held) throw new ServiceError('This file is not a slide of your school', 'forbidden', 403);
    let pages = rendered.get(key);
    if (!pages) {
      pages = (async () => {
        const bytes = fs.readFileSync(path.join(fileDir(ctx.store), key));
        if (bytes.length > PDF_LIMITS.maxBytes || !looksLikePdf(bytes)) throw new ServiceError('The file is not a PDF', 'bad_request', 400);
        const result = await renderPdfPages(bytes);
        if (!('pages' in result)) throw new ServiceError('The PDF could not be drawn', 'bad_request', 400);
        return result.pages.map((jpeg) => `data:image/jpeg;base64,${jpeg.toString('base64')}`);
      })();
      // Stored before the drawing ends, so a second request arriving meanwhile awaits the same
      // promise.
      rendered.set(key, pages);
      // A failed drawing is forgotten and the next call tries again; callers already waiting still
      // get the error from their own await.
      pages.catch(() => rendered.delete(key));
    }
    return { result: { pages: await pages } };
  });
}
