/** Phone: the description's web view runs no scripts, so the text is shown as it is. */
export function sanitizeHtml(html: string): string {
  return html;
}
