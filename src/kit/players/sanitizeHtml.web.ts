import DOMPurify from 'dompurify';

/** Browser: the description is cut down to the sanitiser's allow-list of HTML (no scripts, handlers or script addresses). */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS: ['form', 'iframe', 'object', 'embed'] });
}
