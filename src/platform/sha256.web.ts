/** The SHA-256 digest of a text, as lower-case hex. */
export async function sha256Hex(text: string): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) {
    // Web Crypto exists only on secure pages; a school server on plain http gets the script version.
    const { sha256Hex: portable } = await import('./sha256Portable');
    return portable(text);
  }
  const digest = await subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
