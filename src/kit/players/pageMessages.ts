/** The viewport tag the players add to their page's head when it loads. */
export const VIEWPORT_CONTENT = 'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=0';

export const VIEWPORT_SCRIPT =
  "(function(){var m=document.createElement('meta');m.setAttribute('name','viewport');" +
  `m.setAttribute('content','${VIEWPORT_CONTENT}');` +
  "document.getElementsByTagName('head')[0].appendChild(m);})();true;";

/** The key each page reads its properties under. */
export type PageKey = 'videoplayer' | 'youtube' | 'imageProps';

/**
 * The properties as the page receives them: a JSON copy, so operations (`onVideoPlay`, `emmitData`,
 * an `onError` inside `value`) are left out. Null when they cannot be encoded (a cycle).
 */
export function pagePayload(key: PageKey, props: object): Record<string, unknown> | null {
  try {
    return { [key]: JSON.parse(JSON.stringify(props) ?? '{}') as unknown };
  } catch (error) {
    console.warn(`Properties for the ${key} page could not be encoded`, error);
    return null;
  }
}

/** The script that posts `payload` inside the page, as an object, to the page's own window. */
export function postScript(payload: Record<string, unknown>): string {
  // U+2028/9 are legal in JSON but end a line in older script engines.
  const literal = JSON.stringify(payload).replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
  return `(function(){window.postMessage(${literal}, '*');})();true;`;
}

/** A page message: the JSON text of an object; anything else is dropped. */
export function decodePageMessage(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string' || !text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}
