import type http from 'node:http';
import zlib from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** JSON replies smaller than this go as they are: compressing them costs more than it saves. */
export const COMPRESS_JSON_ABOVE = 1024;

/**
 * The encoding to answer with for an `Accept-Encoding` header: brotli over gzip, and neither when
 * the client refuses it with `q=0`.
 */
export function pickEncoding(accept: string | string[] | undefined): Encoding | null {
  const header = Array.isArray(accept) ? accept.join(',') : (accept ?? '');
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gzip = weightOf('gzip');
  if (br > 0 && br >= gzip) return 'br';
  if (gzip > 0) return 'gzip';
  return null;
}

/** Writes `text` as the reply's body, compressed when it is large enough and the client takes it. */
export function endCompressed(res: http.ServerResponse, status: number, headers: http.OutgoingHttpHeaders, text: string): void {
  const body = Buffer.from(text, 'utf8');
  const encoding = body.length > COMPRESS_JSON_ABOVE ? pickEncoding(res.req?.headers['accept-encoding']) : null;
  // Caches must keep the plain and the compressed reply apart, whichever this one is.
  const vary = { vary: 'Accept-Encoding' };
  if (!encoding) {
    res.writeHead(status, { ...headers, ...vary });
    res.end(body);
    return;
  }
  const packed =
    encoding === 'br'
      ? zlib.brotliCompressSync(body, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length } })
      : zlib.gzipSync(body, { level: 6 });
  res.writeHead(status, { ...headers, ...vary, 'content-encoding': encoding });
  res.end(packed);
}
