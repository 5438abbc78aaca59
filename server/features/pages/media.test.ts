// @vitest-environment node
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { JSDOM, VirtualConsole } from 'jsdom';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSchoolService, type RunningService } from '../../app.ts';
import { DEMO, DEMO_VIDEO } from '../../demo/index.ts';
import { RENDER_IMAGE_PATH, SHOW_BULLETS_PATH, VIDEO_PLAYER_PATH, YOUTUBE_PLAYER_PATH } from './media.ts';

/**
 * ES modules have no `__dirname`, so the directory is derived from the module's own URL; the
 * stream test resolves the video file on disk against it.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
let service: RunningService;
let url: string;

beforeAll(async () => {
  service = createSchoolService({ dataDir: null });
  // Port 0 lets the system pick a free port, so the returned `url` is the one place that knows the
  // real address and each request must be built from it.
  url = await service.listen(0, '127.0.0.1');
  // The `_id` doubles as the token: the download address below passes `token=media-token`, so the
  // two strings must stay equal.
  service.store.collection('Session').insert({ _id: 'media-token', userId: DEMO.teacherUser });
});
afterAll(() => service.close());

const PAGES = [VIDEO_PLAYER_PATH, YOUTUBE_PLAYER_PATH, RENDER_IMAGE_PATH, SHOW_BULLETS_PATH];

describe('the utility pages', () => {
  it.each(PAGES)('%s is an HTML page whose one script carries the nonce of its policy', async (page) => {
    const res = await fetch(url + page);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    const csp = res.headers.get('content-security-policy') ?? '';
    const nonce = /script-src 'nonce-([^']+)'/.exec(csp)?.[1];
    expect(nonce).toBeTruthy();
    expect(csp).toContain("default-src 'none'");
    const html = await res.text();
    // Captures the attribute text of each script tag. Comparing the whole list with one entry
    // proves two things at once: there is a single script, and it has no attribute besides the
    // nonce, such as a `src`.
    const scripts = [...html.matchAll(/<script([^>]*)>/g)].map((m) => m[1]);
    expect(scripts).toEqual([` nonce="${nonce}"`]);
    // Inline handler attributes carry no nonce, so the policy would block them. The pattern runs
    // over the script text as well, so an assignment like ` onload=` after a space would also fail
    // here.
    expect(html).not.toMatch(/\son[a-z]+=/);
    // A second request must yield another policy, since the nonce is drawn per response; a cached
    // or constant nonce would make both headers equal.
    const again = await fetch(url + page);
    expect(again.headers.get('content-security-policy')).not.toBe(csp);
  });
});

describe('the demo video', () => {
  it('is a stored file that streams whole and in ranges', async () => {
    expect(service.store.collection('File').get(DEMO_VIDEO._id)).toMatchObject({ name: 'demo-video.webm', type: 'video/webm' });
    const address = `${url}/downloadFileStream?token=media-token&fileKey=${DEMO_VIDEO.key}&fileName=${DEMO_VIDEO.name}`;
    const whole = await fetch(address);
    expect(whole.status).toBe(200);
    expect(whole.headers.get('content-type')).toBe('video/webm');
    const bytes = Buffer.from(await whole.arrayBuffer());
    // Compares byte for byte with `demo-media` two directories up, so a truncated or re-encoded
    // stream fails even when status and type are right.
    expect(bytes.equals(fs.readFileSync(path.join(here, '..', '..', 'demo-media', 'demo-video.webm')))).toBe(true);
    // The EBML magic of a WebM file.
    expect(bytes.subarray(0, 4).toString('hex')).toBe('1a45dfa3');
    // Both ends of an HTTP byte range are inclusive, so 0-99 means 100 bytes, answered with 206
    // rather than 200.
    const part = await fetch(address, { headers: { range: 'bytes=0-99' } });
    expect(part.status).toBe(206);
    expect((await part.arrayBuffer()).byteLength).toBe(100);
  });
});

/** A page run in jsdom as the phone's web view would hold it: reports go to `ReactNativeWebView`. */
async function openPage(page: string) {
  const html = await (await fetch(url + page)).text();
  const sent: Array<Record<string, unknown>> = [];
  // jsdom has no canvas: the page draws no ink here, and says so only on the virtual console.
  const virtualConsole = new VirtualConsole();
  // The inline script runs while the constructor parses the page, so its message listener is in
  // place when `openPage` goes on. External scripts are not fetched, as jsdom loads subresources
  // only on request.
  const dom = new JSDOM(html, {
    url: url + page,
    virtualConsole,
    runScripts: 'dangerously',
    pretendToBeVisual: true,
    // Installs the fake web view before any page script runs. Each report is parsed on arrival, so
    // `sent` holds objects, and a report that is not JSON text would throw.
    beforeParse(window) {
      Object.assign(window, { ReactNativeWebView: { postMessage: (text: string) => sent.push(JSON.parse(text) as Record<string, unknown>) } });
    },
  });
  const window = dom.window;
  // The bridge drops events whose `source` is neither the page nor its parent, so the window
  // itself is named as source. Dispatch is synchronous: the effects can be checked right after the
  // call.
  const post = (message: unknown) => window.dispatchEvent(new window.MessageEvent('message', { data: message, source: window as unknown as Window }));
  return { window, document: window.document, sent, post };
}

describe('the video page', () => {
  it('takes the address from { videoplayer }, object or text, and reports the player state with its position', async () => {
    const { document, sent, post, window } = await openPage(VIDEO_PLAYER_PATH);
    const video = document.getElementById('video') as HTMLVideoElement;
    // jsdom has no media playback, so `load`, which the page calls after setting a new address,
    // becomes a no-op.
    Object.defineProperty(video, 'load', { value: () => {} });
    // The address parses as a URL but its protocol is not http, https or blob, so `safeUrl` gives
    // null and `src` is never set.
    post({ videoplayer: { value: { url: 'javascript:alert(1)' } } });
    expect(video.getAttribute('src')).toBeNull();
    post(JSON.stringify({ videoplayer: { value: { url: `${url}/downloadFileStream?fileKey=demo-video` }, isVideoPlaying: false } }));
    expect(video.src).toBe(`${url}/downloadFileStream?fileKey=demo-video`);
    expect(document.body.getAttribute('data-ready')).toBe('true');
    // Nothing plays in jsdom, so position and paused state are pinned by hand before the event
    // that makes the page read them.
    Object.defineProperty(video, 'currentTime', { value: 1.5, configurable: true });
    Object.defineProperty(video, 'paused', { value: false, configurable: true });
    video.dispatchEvent(new window.Event('playing'));
    expect(sent.at(-1)).toMatchObject({ status: 'playing', seekTo: 1.5 });
  });

  it('ignores messages under another key and from other windows', async () => {
    const { document, post, window } = await openPage(VIDEO_PLAYER_PATH);
    post({ youtube: { value: { url: `${url}/a.webm` } } });
    // Right key, wrong window: this message fails on its source alone, while the one above fails
    // on its key alone.
    const other = new JSDOM('').window;
    window.dispatchEvent(new window.MessageEvent('message', { data: { videoplayer: { value: { url: `${url}/b.webm` } } }, source: other as unknown as Window }));
    expect(document.getElementById('video')!.getAttribute('src')).toBeNull();
  });
});

describe('the YouTube page', () => {
  it('loads the player only for a well-formed video id and reports its states', async () => {
    const { document, sent, post, window } = await openPage(YOUTUBE_PLAYER_PATH);
    const apiScripts = () => [...document.querySelectorAll('script[src]')].map((s) => s.getAttribute('src'));
    // The quote and spaces fail the id pattern, so the handler returns before it asks for the
    // player API.
    post({ youtube: { videoId: 'abc" onload="x' } });
    expect(apiScripts()).toEqual([]);
    post({ youtube: { videoId: 'dQw4w9WgXcQ', isVideoPlaying: true } });
    expect(apiScripts()).toEqual(['https://www.youtube.com/iframe_api']);

    let events: { onReady: () => void; onStateChange: (e: { data: number }) => void } | undefined;
    const calls: string[] = [];
    // Stands in for the YouTube player: records commands in `calls` and hands the page's callbacks
    // to the test through `events`. Its fixed state 1 means playing, and its fixed position 12 is
    // what later seeks are measured against.
    class Player {
      constructor(_el: string, options: { videoId: string; events: typeof events }) {
        events = options.events;
        calls.push(`new ${options.videoId}`);
      }
      getCurrentTime() {
        return 12;
      }
      getDuration() {
        return 60;
      }
      getPlayerState() {
        return 1;
      }
      playVideo() {
        calls.push('play');
      }
      pauseVideo() {
        calls.push('pause');
      }
      seekTo(to: number) {
        calls.push(`seek ${to}`);
      }
    }
    // `YT` must be in place before the ready callback runs, because that callback constructs
    // `window.YT.Player` at once.
    Object.assign(window, { YT: { Player } });
    (window as unknown as { onYouTubeIframeAPIReady: () => void }).onYouTubeIframeAPIReady();
    events!.onReady();
    events!.onStateChange({ data: 1 });
    expect(sent.at(-1)).toEqual({ status: 'playing', seekTo: 12, duration: 60, videoId: 'dQw4w9WgXcQ' });
    // The position is 12 and 30 is asked for, a gap of 18 against a tolerance of 1, so the page
    // seeks; state 1 with `isVideoPlaying: false` then makes it pause.
    post({ youtube: { videoId: 'dQw4w9WgXcQ', isVideoPlaying: false, seekTo: 30 } });
    // One `play` entry shows that `apply`, run at the end of `onReady`, sees state 1 and does not
    // start the video twice.
    expect(calls).toEqual(['new dQw4w9WgXcQ', 'play', 'seek 30', 'pause']);
  });
});

describe('the image page', () => {
  it("sends the teacher's view as an `image` JSON text", async () => {
    const { document, sent, post } = await openPage(RENDER_IMAGE_PATH);
    post({ imageProps: { imgUrl: `${url}/pic.png`, source: 'teacher_classroom', meetingActivity: { lessonSlideId: 's1' } } });
    expect((document.getElementById('image') as HTMLImageElement).src).toBe(`${url}/pic.png`);
    (document.querySelector('[data-action="zoomIn"]') as HTMLButtonElement).click();
    // The view is JSON text inside the JSON report, so it needs a second parse: 1 times 1.25 gives
    // the scale 1.25.
    const last = sent.at(-1)!;
    expect(Object.keys(last)).toEqual(['image']);
    expect(JSON.parse(last.image as string)).toMatchObject({ scale: 1.25 });
    (document.querySelector('[data-action="clear"]') as HTMLButtonElement).click();
    expect(JSON.parse(sent.at(-1)!.canvas as string)).toEqual({ strokes: [] });
  });

  // The stored view sits under the slide id plus `_pdfEvents`, here `s1_pdfEvents`.
  it('hides its controls, and elsewhere follows the view kept for the slide and sends nothing', async () => {
    const { document, sent, post } = await openPage(RENDER_IMAGE_PATH);
    post({
      imageProps: {
        imgUrl: `${url}/pic.png`,
        hideControls: true,
        source: 'student_classroom',
        meetingActivity: { lessonSlideId: 's1', s1_pdfEvents: { scale: 2, x: 0, y: 0 } },
      },
    });
    expect(document.getElementById('controls')!.hidden).toBe(true);
    expect((document.getElementById('image') as HTMLImageElement).style.transform).toContain('scale(2)');
    // A scripted click works on a hidden button, so the zoom does happen locally; nothing is sent
    // because the source is not `teacher_classroom`.
    (document.querySelector('[data-action="zoomIn"]') as HTMLButtonElement).click();
    expect(sent).toEqual([]);
  });
});

describe('the bullets page', () => {
  it('shows each point as text and reports its height', async () => {
    const { document, sent, post } = await openPage(SHOW_BULLETS_PATH);
    post({ bullets: { items: ['First', '<img src=x onerror=alert(1)>', 3] } });
    const rows = [...document.querySelectorAll('#bullets li')].map((li) => li.textContent);
    expect(rows).toEqual(['First', '<img src=x onerror=alert(1)>', '3']);
    expect(document.querySelector('#bullets img')).toBeNull();
    // jsdom does no layout, so the height can only be checked for its type.
    expect(sent.at(-1)).toMatchObject({ count: 3, height: expect.any(Number) });
  });
});
