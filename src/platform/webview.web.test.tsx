/*
 * Tests the browser web view through the iframe it renders: its attributes, the messages posted to
 * its window, and clicks inside its document. Network answers are faked by spying on `fetch`, and
 * the veto is a plain function that records the addresses it is asked about.
 */
import { createRef } from 'react';
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { WebView, type WebViewHandle } from './webview.web';

const frame = (container: HTMLElement) => container.querySelector('iframe')!;

describe('the browser web view', () => {
  // `allow-scripts` without `allow-same-origin` lets the text run its scripts while the browser
  // treats it as a foreign origin, cut off from the app's page.
  it.each([
    ['runs no scripts in an HTML text when scripts are off', { javaScriptEnabled: false }, ''],
    ['runs an HTML text in an opaque origin otherwise', {}, 'allow-scripts'],
  ])('%s', (_name, props, sandbox) => {
    const { container } = render(<WebView source={{ html: '<p>x</p>' }} {...props} />);
    expect(frame(container).getAttribute('sandbox')).toBe(sandbox);
  });

  it('lets a media page play without a tap only when asked', () => {
    const { container, rerender } = render(<WebView source={{ uri: 'http://127.0.0.1:9/iosvideoplayer' }} mediaPlaybackRequiresUserAction={false} />);
    expect(frame(container).getAttribute('allow')).toContain('autoplay');
    // Rendering again without the setting must remove the `allow` attribute, not just leave
    // autoplay out of it.
    rerender(<WebView source={{ uri: 'http://127.0.0.1:9/iosvideoplayer' }} />);
    expect(frame(container).getAttribute('allow')).toBeNull();
  });

  it('posts an object as an object, to the page origin only', () => {
    const ref = createRef<WebViewHandle>();
    const { container } = render(<WebView ref={ref} source={{ uri: 'http://127.0.0.1:9/renderImage' }} />);
    const target = frame(container).contentWindow!;
    // Replaces the real `postMessage`, so the test reads the arguments alone and nothing is
    // delivered.
    const post = vi.spyOn(target, 'postMessage').mockImplementation(() => {});
    ref.current!.postMessage({ imageProps: { imgUrl: 'http://x/p.png' } });
    // The second argument is the target origin, cut from the source address without its path; the
    // browser delivers only to a page of that origin.
    expect(post).toHaveBeenCalledWith({ imageProps: { imgUrl: 'http://x/p.png' } }, 'http://127.0.0.1:9');
  });

  it('never loads a source its veto refuses', () => {
    const asked: string[] = [];
    const { container } = render(
      <WebView
        source={{ uri: 'http://127.0.0.1:9/outside' }}
        onShouldStartLoadWithRequest={({ url }) => {
          asked.push(url);
          return false;
        }}
      />,
    );
    // The refused address must never reach `src`, as setting it would already start the load.
    expect(frame(container).getAttribute('src')).toBe('about:blank');
    expect(asked).toContain('http://127.0.0.1:9/outside');
  });

  // Covers a rejected fetch, a 404 from the app's own origin and a good answer; only the first two
  // count as failures.
  it.each([
    ['a page that cannot be reached', () => Promise.reject(new TypeError('Failed to fetch')), `http://127.0.0.1:9/page`, true],
    ['a missing page of our own origin', () => Promise.resolve(new Response('', { status: 404 })), `${window.location.origin}/missing`, true],
    ['a page of our own origin', () => Promise.resolve(new Response('ok')), `${window.location.origin}/page`, false],
  ])('reports the load failure of %s', async (_case, answer, uri, fails) => {
    const fetched = vi.spyOn(window, 'fetch').mockImplementation(answer);
    const onError = vi.fn();
    render(<WebView source={{ uri }} onError={onError} />);
    await vi.waitFor(() => expect(fetched).toHaveBeenCalled());
    // A zero timer runs after the pending promise callbacks, so the case expecting no error is
    // checked once the answer has been handled.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onError).toHaveBeenCalledTimes(fails ? 1 : 0);
    if (fails) expect(onError.mock.calls[0]![0].nativeEvent.url).toBe(uri);
    fetched.mockRestore();
  });

  it('asks its veto before a link in the page is followed, and keeps the page from a refused one', () => {
    const asked: string[] = [];
    const { container } = render(
      <WebView
        source={{ uri: 'about:blank' }}
        onShouldStartLoadWithRequest={({ url }) => {
          asked.push(url);
          return url.startsWith('https://school.example/');
        }}
      />,
    );
    // The load event is fired by hand before any link is clicked, so the view's load handling has
    // run on this document.
    fireEvent.load(frame(container));
    const doc = frame(container).contentDocument!;
    const follow = (href: string) => {
      const link = doc.createElement('a');
      link.href = href;
      doc.body.append(link);
      // Must be cancelable: otherwise `preventDefault` has no effect and a refused link would look
      // followed.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      link.dispatchEvent(click);
      // True means the click kept its default action, so the browser would follow the link.
      return !click.defaultPrevented;
    };
    expect(follow('https://school.example/shared-document/x')).toBe(true);
    expect(follow('https://evil.example/')).toBe(false);
    expect(follow('tel:+15550100')).toBe(false);
    // Only the last three are compared, since the veto may also have been asked about the source
    // itself.
    expect(asked.slice(-3)).toEqual(['https://school.example/shared-document/x', 'https://evil.example/', 'tel:+15550100']);
  });
});
