// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fileExists, requestStoragePermission, transferFile } from './download.web';

// Puts the real anchor `click` back after the spy below.
afterEach(() => vi.restoreAllMocks());

describe('browser downloads', () => {
  it('hand the address to the browser under the file name, leaving nothing behind', async () => {
    const clicked: Array<{ href: string; download: string }> = [];
    // A plain function rather than an arrow, so `this` is the clicked anchor. Its values are
    // copied at once because `transferFile` removes the link right after the click.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download });
    });
    const url = 'http://127.0.0.1:8080/download?download=true&token=t&fileKey=k&fileName=a.pdf';
    await expect(transferFile({ url, path: 'classroom-downloads/x-a.pdf', fileName: 'a.pdf' })).resolves.toEqual({
      path: 'classroom-downloads/x-a.pdf',
    });
    expect(clicked).toEqual([{ href: url, download: 'a.pdf' }]);
    expect(document.querySelectorAll('a')).toHaveLength(0);
    expect(await requestStoragePermission({ title: 't', message: 'm' })).toBe(true);
    // Still false for the path just transferred: the browser twin answers the same for every path.
    expect(await fileExists('classroom-downloads/x-a.pdf')).toBe(false);
  });
});
