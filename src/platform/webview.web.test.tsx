import { createRef } from 'react';
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { WebView, type WebViewHandle } from './webview.web';

const frame = (container: HTMLElement) => container.querySelector('iframe')!;

describe('the browser web view', () => {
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
    rerender(<WebView source={{ uri: 'http://127.0.0.1:9/iosvideoplayer' }} />);
    expect(frame(container).getAttribute('allow')).toBeNull();
  });

  it('posts an object as an object, to the page origin only', () => {
    const ref = createRef<WebViewHandle>();
    const { container } = render(<WebView ref={ref} source={{ uri: 'http://127.0.0.1:9/renderImage' }} />);
    const target = frame(container).contentWindow!;
    const post = vi.spyOn(target, 'postMessage').mockImplementation(() => {});
    ref.current!.postMessage({ imageProps: { imgUrl: 'http://x/p.png' } });
    expect(post).toHaveBeenCalledWith({ imageProps: { imgUrl: 'http://x/p.png' } }, 'http://127.0.0.1:9');
  });
});
