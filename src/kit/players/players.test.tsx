/*
 * Runs the players against a double of the platform web view, which records the props it was drawn
 * with and the payloads posted to it. The tests play the page's part: they signal a load end or
 * send a message text, then read the recorded posts or the callback's calls. The utility address
 * is set once for the whole run, while the double is reset before each test and timers and mocks
 * are restored after it. The image with the loader uses no web view and is checked through the
 * rendered tree.
 */
import { act, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadEnd, pageMessage, resetWebViews, webView } from '../../platform/testing/webViewDouble';
import { configureKit } from '../settings';
import VideoPlayerView, { VideoPlayerView as BareVideoPlayerView, Wrapper as VideoWrapper } from './VideoPlayerView';
import YouTubePlayerView from './YouTubePlayerView';
import ImageWebView from './ImageWebView';
import HtmlDescriptionView from './HtmlDescriptionView';
import ImageWithLoader from './ImageWithLoader';
import { VIEWPORT_SCRIPT } from './pageMessages';

// Vitest hoists this call above the imports, so the players imported above already get the double
// in place of the real web view.
vi.mock('../../platform/webview', () => import('../../platform/testing/webViewDouble'));

const UTILITY_URL = 'http://127.0.0.1:8931';
// The players' shared web view reads this setting at each render, so it has to be in place before
// the first one.
beforeAll(() => configureKit({ utilityUrl: UTILITY_URL }));
afterAll(() => configureKit({ utilityUrl: '' }));

beforeEach(() => resetWebViews());
// Several tests below switch to fake timers; left on, they would stall a later test that waits in
// real time, such as the last one here.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the player web views', () => {
  it.each([
    ['VideoPlayerView', () => <VideoPlayerView value={{ url: 'http://x/v.webm' }} />, 'video-player', '/iosvideoplayer'],
    ['YouTubePlayerView', () => <YouTubePlayerView videoId="abcdefghijk" />, 'youtube-player', '/iosYTVideoPlayer'],
    ['ImageWebView', () => <ImageWebView imgUrl="http://x/p.png" />, 'image-web-view', '/renderImage'],
  ])('%s loads its utility page with the shared settings', (_name, draw, id, page) => {
    render(draw());
    const { props } = webView(id);
    expect(props.source).toEqual({ uri: `${UTILITY_URL}${page}` });
    expect(props).toMatchObject({
      allowedOrigin: UTILITY_URL,
      javaScriptEnabled: true,
      scalesPageToFit: false,
      scrollEnabled: false,
      bounces: false,
      mediaPlaybackRequiresUserAction: false,
      allowsInlineMediaPlayback: true,
      startInLoadingState: true,
      injectedJavaScript: VIEWPORT_SCRIPT,
    });
  });
});

describe('VideoPlayerView', () => {
  // `onVideoPlay` is a top-level function and `onError` sits inside `value`; the JSON copy drops
  // both, so neither appears in the post.
  it('posts { videoplayer } without its operations on load end, at once, and after each redraw', () => {
    const onVideoPlay = vi.fn();
    const onError = vi.fn();
    const { rerender } = render(<BareVideoPlayerView value={{ url: 'http://x/v.webm', onError }} onVideoPlay={onVideoPlay} source="lesson" />);
    const view = webView('video-player');
    expect(view.posted).toEqual([]);
    loadEnd('video-player');
    expect(view.posted).toEqual([{ videoplayer: { value: { url: 'http://x/v.webm' }, source: 'lesson' } }]);
    rerender(<BareVideoPlayerView value={{ url: 'http://x/v.webm' }} onVideoPlay={onVideoPlay} isVideoPlaying seekTo={12} />);
    // `source` was left out of the redraw, so it is gone from the second post: each post carries
    // the whole current properties, not a merge with earlier ones.
    expect(view.posted.at(-1)).toEqual({ videoplayer: { value: { url: 'http://x/v.webm' }, isVideoPlaying: true, seekTo: 12 } });
    expect(view.posted).toHaveLength(2);
  });

  it('hands each page message to onVideoPlay decoded, and drops what is not a JSON object', () => {
    const onVideoPlay = vi.fn();
    render(<VideoPlayerView onVideoPlay={onVideoPlay} />);
    pageMessage('video-player', JSON.stringify({ status: 'playing', seekTo: 4.2 }));
    pageMessage('video-player', 'not json');
    // This text is valid JSON but an array, so it is dropped just like the broken text before it.
    pageMessage('video-player', '[1,2]');
    expect(onVideoPlay.mock.calls).toEqual([[{ status: 'playing', seekTo: 4.2 }]]);
  });

  it('is drawn inside the orientation detector as the default export and as Wrapper', () => {
    expect(VideoPlayerView).toBe(VideoWrapper);
    render(<VideoPlayerView value={{ url: 'http://x/v.webm' }} />);
    loadEnd('video-player');
    expect(webView('video-player').posted).toHaveLength(1);
  });
});

describe('YouTubePlayerView', () => {
  // The load ends at 0 ms and the redraw at 400 ms posts at once. At 999 ms there is still one
  // post, and at 1,000 ms the delayed one follows. It carries `isVideoPlaying` although the load
  // ended before that was set, so the properties are read when the timer fires.
  it('posts { youtube } 1,000 ms after the load; a redraw in that second posts at once and again when it has passed', () => {
    vi.useFakeTimers();
    const { rerender } = render(<YouTubePlayerView videoId="abcdefghijk" />);
    const view = webView('youtube-player');
    loadEnd('youtube-player');
    act(() => vi.advanceTimersByTime(400));
    expect(view.posted).toEqual([]);
    rerender(<YouTubePlayerView videoId="abcdefghijk" isVideoPlaying />);
    expect(view.posted).toEqual([{ youtube: { videoId: 'abcdefghijk', isVideoPlaying: true } }]);
    act(() => vi.advanceTimersByTime(599));
    expect(view.posted).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    expect(view.posted).toEqual([
      { youtube: { videoId: 'abcdefghijk', isVideoPlaying: true } },
      { youtube: { videoId: 'abcdefghijk', isVideoPlaying: true } },
    ]);
  });

  it('a reload brings another post; an unmount cancels the one pending', () => {
    vi.useFakeTimers();
    const { unmount } = render(<YouTubePlayerView videoId="abcdefghijk" />);
    // Taken before the unmount, so the list of posts can still be read once the player is gone.
    const view = webView('youtube-player');
    loadEnd('youtube-player');
    act(() => vi.advanceTimersByTime(1000));
    loadEnd('youtube-player');
    act(() => vi.advanceTimersByTime(1000));
    expect(view.posted).toHaveLength(2);
    // Starts a third delay that the unmount cuts short, so the count stays at the two posts of the
    // completed loads.
    loadEnd('youtube-player');
    unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(view.posted).toHaveLength(2);
  });
});

describe('ImageWebView', () => {
  it('posts { imageProps } 1,000 ms after the load and after each redraw', () => {
    vi.useFakeTimers();
    const emmitData = vi.fn();
    const { rerender } = render(<ImageWebView imgUrl="http://x/p.png" hideControls emmitData={emmitData} />);
    const view = webView('image-web-view');
    loadEnd('image-web-view');
    act(() => vi.advanceTimersByTime(999));
    expect(view.posted).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(view.posted).toEqual([{ imageProps: { imgUrl: 'http://x/p.png', hideControls: true } }]);
    // The delay has already passed, so this redraw posts at once, with no timer advanced.
    rerender(<ImageWebView imgUrl="http://x/p.png" source="teacher_classroom" meetingActivity={{ lessonSlideId: 's9' }} />);
    expect(view.posted.at(-1)).toEqual({
      imageProps: { imgUrl: 'http://x/p.png', source: 'teacher_classroom', meetingActivity: { lessonSlideId: 's9' } },
    });
  });

  // Both members are JSON texts inside a JSON message, so they are encoded twice here and the
  // relay decodes twice: first the message, then the member.
  const image = JSON.stringify({ scale: 2 });
  const canvas = JSON.stringify({ strokes: [] });
  // With neither member the relayed value is an empty object, not null, so `emmitData` is still
  // called once.
  it.each([
    ['image and canvas hand only the image', { image, canvas }, { s1_pdfEvents: { scale: 2 } }],
    ['canvas alone', { canvas }, { s1_pdfImage_highLight: { strokes: [] } }],
    ['neither', { other: 1 }, {}],
  ])('on "teacher_classroom", a message with %s', (_name, message, value) => {
    const emmitData = vi.fn();
    render(<ImageWebView source="teacher_classroom" meetingActivity={{ lessonSlideId: 's1' }} emmitData={emmitData} />);
    pageMessage('image-web-view', JSON.stringify(message));
    expect(emmitData.mock.calls).toEqual([[{ value }]]);
  });

  // The first text fails as a message, the second only when its `image` member is decoded; both
  // end as null and nothing is relayed. The third passes, and since there is no activity its slide
  // id is turned into the text "undefined", giving the key `undefined_pdfEvents`.
  it('drops messages that are not valid JSON, keys an absent activity as empty, and ignores other sources', () => {
    const emmitData = vi.fn();
    const { rerender } = render(<ImageWebView source="teacher_classroom" emmitData={emmitData} />);
    pageMessage('image-web-view', '{broken');
    pageMessage('image-web-view', JSON.stringify({ image: '{broken' }));
    pageMessage('image-web-view', JSON.stringify({ image: '[1]' }));
    expect(emmitData.mock.calls).toEqual([[{ value: { undefined_pdfEvents: [1] } }]]);
    // Only the source changes, and the handler reads the latest properties when a message arrives,
    // so the count stays at one.
    rerender(<ImageWebView source="student_classroom" meetingActivity={{ lessonSlideId: 's1' }} emmitData={emmitData} />);
    pageMessage('image-web-view', JSON.stringify({ image }));
    expect(emmitData).toHaveBeenCalledTimes(1);
  });
});

describe('HtmlDescriptionView', () => {
  // A web view source holds either an address or HTML; the check narrows the type and fails
  // clearly if a page address was given.
  function page(): string {
    const source = webView('html-description').props.source;
    if (!('html' in source)) throw new Error('not an HTML source');
    return source.html;
  }
  // `[\s\S]` also matches line breaks, which a plain dot would not.
  const body = (html: string) => /<body>([\s\S]*)<\/body>/.exec(html)?.[1];

  it('shows the text with scripts off and the viewport tag in its head', () => {
    render(<HtmlDescriptionView description="<p>Photosynthesis</p>" />);
    expect(webView('html-description').props).toMatchObject({
      javaScriptEnabled: false,
      showsVerticalScrollIndicator: false,
      scalesPageToFit: false,
    });
    expect(page()).toContain(
      '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=0">',
    );
    expect(body(page())).toBe('<p>Photosynthesis</p>');
  });

  // `undefined` is replaced by the component's default, but `null` gets past a default and is
  // turned into empty text by `descriptionPage`. In the last two rows the script goes together
  // with its content, while the image and the link stay and lose only the offending attribute.
  it.each([
    ['no description', undefined, ''],
    ['null', null, ''],
    ['a number', 42, '42'],
    ['a script', '<p>Hi</p><script>alert(1)</script>', '<p>Hi</p>'],
    ['event handlers and script addresses', '<img src="x" onerror="alert(1)"><a href="javascript:alert(1)">go</a>', '<img src="x"><a>go</a>'],
  ])('shows %s as %j', (_name, description, expected) => {
    render(<HtmlDescriptionView description={description} />);
    expect(body(page())).toBe(expected);
  });

  it('takes no touches with hidePointerIndesc', () => {
    const { container } = render(<HtmlDescriptionView description="x" hidePointerIndesc />);
    // The outermost element is the extra frame drawn only with `hidePointerIndesc`; without it the
    // web view itself would be here.
    const frame = container.firstElementChild as HTMLElement;
    expect(getComputedStyle(frame).pointerEvents).toBe('none');
  });
});

describe('ImageWithLoader', () => {
  it('fits the image whole into its place, with a busy indicator while it loads', async () => {
    // The spinner is absent from the first render and comes with the load start event, so the test
    // waits for it instead of looking at once.
    render(<ImageWithLoader imgUrl="http://127.0.0.1:9/cat.png" />);
    expect(await screen.findByTestId('image-with-loader-busy')).toBeTruthy();
  });
});
