/*
 * Checks the phone and browser versions of postToPage against one shared set of properties. The
 * phone version is judged by running the script it injects, the browser version by what reaches
 * postMessage. Both must wrap the properties under the given name and leave the functions out.
 */
import { describe, expect, it, vi } from 'vitest';
import { postToPage as postOnPhone } from './postToPage.ts';
import { postToPage as postInBrowser } from './postToPage.web.ts';

const props = { value: { url: 'http://x/v.webm', onError: () => {} }, note: 'line\u2028break', onVideoPlay: () => {} };
const expected = { videoplayer: { value: { url: 'http://x/v.webm' }, note: 'line\u2028break' } };

describe('posting properties to a page', () => {
  it('on the phone runs a script that posts the object to the page window with target "*"', () => {
    const injectJavaScript = vi.fn<(script: string) => void>();
    postOnPhone({ injectJavaScript, postMessage: vi.fn() }, 'videoplayer', props);
    const script = injectJavaScript.mock.calls[0]![0];
    // A raw U+2028 must not stand in the script text, yet the run below must still deliver it in
    // the note.
    expect(script).not.toContain('\u2028');
    const postMessage = vi.fn();
    new Function('window', script)({ postMessage });
    expect(postMessage).toHaveBeenCalledWith(expected, '*');
  });

  it('in the browser posts the object itself to the frame', () => {
    const postMessage = vi.fn();
    postInBrowser({ injectJavaScript: vi.fn(), postMessage }, 'videoplayer', props);
    expect(postMessage).toHaveBeenCalledWith(expected);
  });

  it('posts nothing for properties that cannot be encoded', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // An object that contains itself has no JSON form; the call must warn and not throw.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    const postMessage = vi.fn();
    postInBrowser({ injectJavaScript: vi.fn(), postMessage }, 'imageProps', cyclic);
    expect(postMessage).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalled();
  });
});
