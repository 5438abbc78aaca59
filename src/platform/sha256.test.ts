// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sha256Hex as phone } from './sha256';
import { sha256Hex as web } from './sha256.web';

/**
 * An empty text, plain ASCII and a multi-byte text; the last would differ if the two versions
 * encoded text differently.
 */
const CASES: Array<[string, string]> = [
  ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
  ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
  ['टोकन', '403810ef9d1be692db72093cede6751c10b6dc75e693f74d0fc4e1e72fe9c617'],
];

describe('sha256Hex', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each(CASES)('digests %j the same on the phone, in the browser and on a page without Web Crypto', async (text, hex) => {
    expect(await phone(text)).toBe(hex);
    expect(await web(text)).toBe(hex);
    // Without `subtle` the web version falls back to the portable script. It looks `crypto` up on
    // each call, so stubbing after the import works.
    vi.stubGlobal('crypto', {});
    expect(await web(text)).toBe(hex);
  });
});
