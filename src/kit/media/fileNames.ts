/** A stored file is a PDF by its name: it ends in ".pdf", in any case. */
export function isPdfName(name: unknown): boolean {
  return typeof name === 'string' && /\.pdf$/i.test(name);
}
