// A student's answer as the page of a web view that runs no script. The answer editors write a few
// bare tags (bold, italics, lists, paragraphs); those are kept, and everything else in the text is
// shown as the characters it is, never as markup.

export const ANSWER_VIEWPORT = 'width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=0';

const EDITOR_TAG = /<(\/?)(b|strong|i|em|u|ul|ol|li|p|br|div|span)\s*(\/?)>/gi;
// A character reference the editor wrote (&amp; &nbsp; &#39; &#x2014;) stays one: it is text, never markup.
const BARE_AMPERSAND = /&(?!(?:[a-z][a-z0-9]{1,31}|#[0-9]{1,7}|#x[0-9a-f]{1,6});)/gi;

const escapeMarkup = (text: string) => text.replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');

/** The body of the page: the editor's bare tags with the text between them escaped, or typed text escaped whole. */
export function answerBody(value: unknown): { html: string; typed: boolean } {
  const text = value === undefined || value === null ? '' : String(value);
  const tags = [...text.matchAll(EDITOR_TAG)];
  if (tags.length === 0) return { html: escapeMarkup(text.replace(/&/g, '&amp;')), typed: true };
  const between = (from: number, to?: number) => escapeMarkup(text.slice(from, to).replace(BARE_AMPERSAND, '&amp;'));
  let html = '';
  let last = 0;
  for (const tag of tags) {
    const [whole, close, name, self] = tag as unknown as [string, string, string, string];
    html += `${between(last, tag.index)}<${close}${name.toLowerCase()}${self ? ' /' : ''}>`;
    last = tag.index + whole.length;
  }
  return { html: html + between(last), typed: false };
}

export function answerPage(value: unknown): string {
  const { html, typed } = answerBody(value);
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'unsafe-inline'">` +
    `<meta name="viewport" content="${ANSWER_VIEWPORT}">` +
    '<style>body{margin:8px;font-family:sans-serif;font-size:14px;line-height:20px;color:#383838;overflow-wrap:anywhere}' +
    '.typed{white-space:pre-wrap}</style>' +
    `</head><body><div class="${typed ? 'typed' : 'edited'}">${html}</div></body></html>`
  );
}
