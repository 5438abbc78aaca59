/*
 * Tests the phone web view against a mocked native component that keeps its latest props and
 * collects injected scripts. Tests drive it from both sides: through the ref and props an app
 * would use, and by calling the handlers the wrapper gave the native view. Injected scripts are
 * also run against a fake page window, so their effect is checked and not their text.
 */
import { createRef, forwardRef, useImperativeHandle } from 'react';
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The system web view at its boundary: the props it was drawn with, and the scripts run in it.
const native = vi.hoisted(() => ({ props: {} as Record<string, unknown>, injected: [] as string[] }));
vi.mock('react-native-webview', () => ({
  default: forwardRef(function NativeWebView(props: Record<string, unknown>, ref) {
    // Overwritten on each render, so after a `rerender` the checks see the current props, not the
    // first ones.
    native.props = props;
    useImperativeHandle(ref, () => ({ injectJavaScript: (script: string) => native.injected.push(script) }));
    return null;
  }),
}));

// The phone twin by its own name (the browser's is resolved first otherwise).
const { WebView } = await import('./webview.tsx');
const { originOf } = await import('./webviewOrigin');
type Handle = import('./webviewTypes').WebViewHandle;

/** Runs an injected script in a page of `origin` and returns what it posted to the page's own window. */
function runInPage(script: string, origin: string): unknown[][] {
  const posted: unknown[][] = [];
  const page = { location: { origin }, postMessage: (...args: unknown[]) => posted.push(args) };
  // The parameter named `window` shadows the global one, so the script sees only this fake page's
  // origin and `postMessage`.
  new Function('window', script)(page);
  return posted;
}

const message = (data: string, url: string) => ({ nativeEvent: { data, url } });

beforeEach(() => {
  // Fresh objects for each test; the mock looks up `native.props` and `native.injected` when it
  // runs, so replacing them here is enough.
  native.props = {};
  native.injected = [];
});

describe('the phone web view', () => {
  // Covers the normal form that makes origins comparable: scheme and host in lower case, default
  // ports 80 and 443 dropped, other ports kept, user name and path removed. Addresses without a
  // web origin give null.
  it.each([
    ['http://127.0.0.1:8080/renderImage?x=1', 'http://127.0.0.1:8080'],
    ['HTTPS://Utility.Example:443/page', 'https://utility.example'],
    ['http://utility.example:80', 'http://utility.example'],
    ['https://user@utility.example/p', 'https://utility.example'],
    ['about:blank', null],
    ['file:///data/page.html', null],
    ['/relative', null],
  ])('reads the origin of %s as %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });

  it('posts an object into the page as the page window\'s own message, and only while the page is of its origin', () => {
    const ref = createRef<Handle>();
    render(<WebView ref={ref} source={{ uri: 'http://127.0.0.1:9/renderImage' }} />);
    // The note holds a closing script tag and both kinds of quote, so the message must survive
    // being written into script source and read back unchanged.
    ref.current!.postMessage({ imageProps: { imgUrl: 'http://x/p.png', note: '</script>"\'' } });
    expect(native.injected).toHaveLength(1);
    expect(runInPage(native.injected[0]!, 'http://127.0.0.1:9')).toEqual([[{ imageProps: { imgUrl: 'http://x/p.png', note: '</script>"\'' } }, '*']]);
    // The same script posts nothing elsewhere: the origin is compared inside the page when the
    // script runs, because the page may have navigated since it was built.
    expect(runInPage(native.injected[0]!, 'http://elsewhere.example')).toEqual([]);
  });

  it('posts nothing into an HTML text, which has no origin', () => {
    const ref = createRef<Handle>();
    render(<WebView ref={ref} source={{ html: '<p>x</p>' }} />);
    // With no `uri` and no `allowedOrigin` there is no origin to post to, so the handle stops
    // before injecting anything.
    ref.current!.postMessage('text');
    expect(native.injected).toEqual([]);
  });

  it('hands on the page messages of the allowed origin only', () => {
    const onMessage = vi.fn();
    // The allowed origin is given with a trailing slash, which must not matter: it is reduced to
    // its origin before comparing.
    render(<WebView source={{ uri: 'http://127.0.0.1:9/iosvideoplayer' }} allowedOrigin="http://127.0.0.1:9/" onMessage={onMessage} />);
    const receive = native.props.onMessage as (event: ReturnType<typeof message>) => void;
    receive(message('{"status":"playing"}', 'http://127.0.0.1:9/iosvideoplayer'));
    receive(message('{"status":"forged"}', 'http://elsewhere.example/iosvideoplayer'));
    // This address has no origin, so it cannot equal the allowed one and the message is dropped.
    receive(message('{"status":"forged"}', 'about:blank'));
    // Only the first of the three messages arrives, and its `url` is left out of what the handler
    // gets.
    expect(onMessage.mock.calls).toEqual([[{ nativeEvent: { data: '{"status":"playing"}' } }]]);
  });

  it('asks the veto for the first load and draws an empty page in place of a refused one', () => {
    const veto = vi.fn(({ url }: { url: string }) => !url.includes('outside'));
    const { rerender } = render(<WebView source={{ uri: 'http://127.0.0.1:9/outside' }} onShouldStartLoadWithRequest={veto} />);
    // The veto runs while the component renders, so the first load has been asked about without
    // any native callback firing.
    expect(veto).toHaveBeenCalledWith({ url: 'http://127.0.0.1:9/outside' });
    expect(native.props.source).toEqual({ html: '' });
    // The decision is made anew for the new source, so a refusal does not stick to the component.
    rerender(<WebView source={{ uri: 'http://127.0.0.1:9/inside' }} onShouldStartLoadWithRequest={veto} />);
    expect(native.props.source).toEqual({ uri: 'http://127.0.0.1:9/inside' });
    // Calls the handler as the native view would for a later navigation; the address contains
    // "outside", so the veto's false must come back through it.
    const later = native.props.onShouldStartLoadWithRequest as (request: { url: string; navigationType: string }) => boolean;
    expect(later({ url: 'http://127.0.0.1:9/outside/2', navigationType: 'click' })).toBe(false);
  });

  it('passes the page settings through and reports a failed load in the shared form', () => {
    const onError = vi.fn();
    render(
      <WebView source={{ uri: 'http://127.0.0.1:9/p' }} injectedJavaScript="init();" mediaPlaybackRequiresUserAction={false} scalesPageToFit={false} onError={onError} />,
    );
    expect(native.props).toMatchObject({ injectedJavaScript: 'init();', mediaPlaybackRequiresUserAction: false, scalesPageToFit: false });
    (native.props.onError as (event: unknown) => void)({ nativeEvent: { url: 'http://127.0.0.1:9/p', description: 'net::ERR_CONNECTION_REFUSED', code: -6, loading: false } });
    // The matcher compares whole objects, so the native `code` and `loading` fields must have been
    // removed from the event.
    expect(onError).toHaveBeenCalledWith({ nativeEvent: { url: 'http://127.0.0.1:9/p', description: 'net::ERR_CONNECTION_REFUSED' } });
  });
});
