/*
 * Serves four standalone HTML pages that play a video, play a YouTube video, show a zoomable image
 * with ink, or list bullet points for an embedding app. Each page is assembled per request from a
 * table entry: shared style, own style, body, and one inline script made of the bridge followed by
 * the page's own code. The same fresh nonce goes into that script tag and into the content
 * security policy header, so markup and header must come from one call. In the browser, props
 * enter through `bridge.listen` under a page-specific key, and state goes back through
 * `bridge.send`.
 */
import { randomBytes } from 'node:crypto';
import type { PageReply, SchoolService } from '../../service.ts';

/**
 * Takes its props under the key `videoplayer`, with the address nested in `value.url`. Path and
 * key are separate names, and a message under another page's key is ignored.
 */
export const VIDEO_PLAYER_PATH = '/iosvideoplayer';
/**
 * Takes its props under the key `youtube` and expects a bare `videoId`, not an address.
 */
export const YOUTUBE_PLAYER_PATH = '/iosYTVideoPlayer';
/**
 * Takes its props under the key `imageProps`. Its reports `image` and `canvas` hold JSON text
 * inside the JSON message, so a receiver has to parse twice.
 */
export const RENDER_IMAGE_PATH = '/renderImage';
/**
 * Takes its props under the key `bullets` and answers each accepted message with the height of the
 * document and the number of items.
 */
export const SHOW_BULLETS_PATH = '/showBullets';

/*
 * What every page shares: props arrive as a window message `{ <key>: props }` (an object, or its JSON
 * text), from the page itself (the phone's web view runs the post inside the page) or from the frame's
 * parent (the browser build). Reports go back as JSON texts: to the phone's web view, or to the parent,
 * at the origin that sent the props.
 */
export const BRIDGE = String.raw`
var bridge = (function () {
  var appOrigin = null;
  return {
    send: function (message) {
      var text = JSON.stringify(message);
      if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
      else if (window.parent !== window && appOrigin) window.parent.postMessage(text, appOrigin);
    },
    listen: function (key, handler) {
      window.addEventListener('message', function (event) {
        var fromParent = window.parent !== window && event.source === window.parent;
        if (event.source !== window && !fromParent) return;
        var message = event.data;
        if (typeof message === 'string') { try { message = JSON.parse(message); } catch (e) { return; } }
        if (!message || typeof message !== 'object' || !message[key] || typeof message[key] !== 'object') return;
        if (fromParent) appOrigin = event.origin;
        handler(message[key]);
      });
    },
    safeUrl: function (value, allowData) {
      if (typeof value !== 'string' || !value) return null;
      var url;
      try { url = new URL(value, document.baseURI); } catch (e) { return null; }
      if (url.protocol === 'http:' || url.protocol === 'https:' || url.protocol === 'blob:') return url.href;
      if (allowData && /^data:image\//i.test(value)) return value;
      return null;
    },
    ready: function () { document.body.setAttribute('data-ready', 'true'); }
  };
})();
`;

/**
 * `current` keeps repeated props with the same address from reloading the video. A seek before the
 * metadata is known is parked in `pendingSeek` and done on `loadedmetadata`; a new address resets
 * the element, so a `seekTo` in the same message takes that path. Gaps up to one second are left
 * alone so that position echoes cause no stutter: at 12.0, a request for 12.8 does nothing and
 * 13.5 jumps. Leaving out `isVideoPlaying` changes nothing, as just true and false act. Browsers
 * fire `pause` at the end too, hence the `ended` check before reporting it.
 */
const VIDEO_SCRIPT = String.raw`
(function () {
  var video = document.getElementById('video');
  var pendingSeek = null;
  var current = null;
  function status() {
    if (video.ended) return 'ended';
    return video.paused ? 'paused' : 'playing';
  }
  function report(state) {
    bridge.send({ status: state || status(), seekTo: video.currentTime || 0, duration: isFinite(video.duration) ? video.duration : null, url: current });
  }
  function play() {
    var p = video.play();
    // Without a gesture a sounding video may not start: start it muted rather than not at all.
    if (p && p.catch) p.catch(function () { video.muted = true; var q = video.play(); if (q && q.catch) q.catch(function () {}); });
  }
  function seek(to) {
    if (video.readyState < 1) { pendingSeek = to; return; }
    if (Math.abs(video.currentTime - to) > 1) video.currentTime = to;
  }
  bridge.listen('videoplayer', function (props) {
    var value = props.value && typeof props.value === 'object' ? props.value : {};
    var url = bridge.safeUrl(value.url, false);
    if (url && url !== current) {
      current = url;
      video.src = url;
      video.load();
    }
    if (typeof props.seekTo === 'number' && isFinite(props.seekTo)) seek(props.seekTo);
    if (props.isVideoPlaying === true && video.paused) play();
    else if (props.isVideoPlaying === false && !video.paused) video.pause();
    bridge.ready();
  });
  video.addEventListener('loadedmetadata', function () {
    if (pendingSeek !== null) { var to = pendingSeek; pendingSeek = null; seek(to); }
    report('ready');
  });
  video.addEventListener('playing', function () { report('playing'); });
  video.addEventListener('pause', function () { if (!video.ended) report('paused'); });
  video.addEventListener('ended', function () { report('ended'); });
  video.addEventListener('seeked', function () { report(); });
  video.addEventListener('error', function () { report('error'); });
})();
`;

/**
 * The nonce is read at once because `document.currentScript` is null in later callbacks, and the
 * API script tag needs it. The first valid id adds that tag, once. Until the API calls back, newer
 * props simply replace `wanted`; the player is built from the latest, and `onReady` runs `apply`
 * to catch up with what arrived since. A changed id returns early from `apply`, since load and cue
 * take the start position themselves. For the same id, a seek needs a gap above one second: at 12,
 * 12.5 is ignored and 30 is followed.
 */
const YOUTUBE_SCRIPT = String.raw`
(function () {
  var NONCE = document.currentScript ? document.currentScript.nonce : '';
  var STATES = { '-1': 'unstarted', '0': 'ended', '1': 'playing', '2': 'paused', '3': 'buffering', '5': 'cued' };
  var player = null;
  var apiRequested = false;
  var wanted = null;
  var shownId = null;
  function report(state) {
    bridge.send({
      status: state,
      seekTo: player && player.getCurrentTime ? player.getCurrentTime() : 0,
      duration: player && player.getDuration ? player.getDuration() : null,
      videoId: shownId
    });
  }
  function apply() {
    if (!player || !wanted) return;
    var props = wanted;
    if (props.videoId !== shownId) {
      shownId = props.videoId;
      if (props.isVideoPlaying === true) player.loadVideoById(shownId, props.seekTo || 0);
      else player.cueVideoById(shownId, props.seekTo || 0);
      return;
    }
    if (typeof props.seekTo === 'number' && isFinite(props.seekTo) && Math.abs(player.getCurrentTime() - props.seekTo) > 1) player.seekTo(props.seekTo, true);
    var playing = player.getPlayerState() === 1;
    if (props.isVideoPlaying === true && !playing) player.playVideo();
    else if (props.isVideoPlaying === false && playing) player.pauseVideo();
  }
  window.onYouTubeIframeAPIReady = function () {
    var first = wanted;
    shownId = first.videoId;
    player = new window.YT.Player('player', {
      width: '100%',
      height: '100%',
      videoId: shownId,
      playerVars: { playsinline: 1, rel: 0, modestbranding: 1, start: Math.floor(first.seekTo || 0) },
      events: {
        onReady: function () { report('ready'); if (first.isVideoPlaying === true) player.playVideo(); apply(); },
        onStateChange: function (event) { report(STATES[String(event.data)] || String(event.data)); }
      }
    });
  };
  bridge.listen('youtube', function (props) {
    if (typeof props.videoId !== 'string' || !/^[A-Za-z0-9_-]{6,20}$/.test(props.videoId)) return;
    wanted = props;
    bridge.ready();
    if (player) { apply(); return; }
    if (apiRequested) return;
    apiRequested = true;
    var script = document.createElement('script');
    script.nonce = NONCE;
    script.src = 'https://www.youtube.com/iframe_api';
    document.head.appendChild(script);
  });
})();
`;

/**
 * Ink points are fractions of the stage, so strokes survive a resize; `view.x` and `view.y` are
 * pixels. `local` undoes pan and zoom around the centre: on a 400 px wide stage at scale 2 without
 * pan, a pointer at 300 gives (300 - 200) / 2 + 200 = 250, stored as 0.625. `clampView` allows a
 * pan of 400 * (2 - 1) / 2 = 200 px there, so the stage's edges stay covered. Resizing a canvas
 * wipes it, hence the redraw in `sizeCanvas`. Drags are reported when they end, not per move, and
 * just for `teacher_classroom`; other sources take view and strokes from the props.
 */
const IMAGE_SCRIPT = String.raw`
(function () {
  var stage = document.getElementById('stage');
  var img = document.getElementById('image');
  var canvas = document.getElementById('ink');
  var controls = document.getElementById('controls');
  var failed = document.getElementById('failed');
  var ctx = canvas.getContext ? canvas.getContext('2d') : null;
  var view = { scale: 1, x: 0, y: 0 };
  var strokes = [];
  var props = {};
  var shownUrl = null;
  var pen = false;
  var drag = null;
  var MIN = 1, MAX = 5;

  function teacher() { return props.source === 'teacher_classroom'; }
  function slideKey(suffix) {
    var activity = props.meetingActivity && typeof props.meetingActivity === 'object' ? props.meetingActivity : {};
    return { activity: activity, key: String(activity.lessonSlideId) + suffix };
  }
  function layout() {
    var t = 'translate(' + view.x + 'px,' + view.y + 'px) scale(' + view.scale + ')';
    img.style.transform = t;
    canvas.style.transform = t;
  }
  function sizeCanvas() {
    var w = stage.clientWidth || 1, h = stage.clientHeight || 1;
    if (canvas.width !== w || canvas.height !== h) { canvas.width = w; canvas.height = h; }
    redraw();
  }
  function redraw() {
    if (!ctx) return;
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    strokes.forEach(function (s) {
      if (!s || !Array.isArray(s.points) || s.points.length === 0) return;
      ctx.strokeStyle = typeof s.color === 'string' ? s.color : '#f5a623';
      ctx.lineWidth = (typeof s.width === 'number' ? s.width : 0.008) * canvas.width;
      ctx.beginPath();
      s.points.forEach(function (p, i) {
        var x = p[0] * canvas.width, y = p[1] * canvas.height;
        if (i === 0) ctx.moveTo(x, y); else ctx.lineTo(x, y);
      });
      ctx.stroke();
    });
  }
  function sendView() { if (teacher()) bridge.send({ image: JSON.stringify(view) }); }
  function sendInk() { if (teacher()) bridge.send({ canvas: JSON.stringify({ strokes: strokes }) }); }
  function clampView() {
    view.scale = Math.min(MAX, Math.max(MIN, view.scale));
    var w = stage.clientWidth, h = stage.clientHeight;
    var limitX = (w * (view.scale - 1)) / 2, limitY = (h * (view.scale - 1)) / 2;
    view.x = Math.min(limitX, Math.max(-limitX, view.x));
    view.y = Math.min(limitY, Math.max(-limitY, view.y));
  }
  function zoom(by) { view.scale = Math.round(view.scale * by * 100) / 100; clampView(); layout(); sendView(); }
  function local(event) {
    var r = stage.getBoundingClientRect();
    var cx = r.width / 2, cy = r.height / 2;
    var x = (event.clientX - r.left - cx - view.x) / view.scale + cx;
    var y = (event.clientY - r.top - cy - view.y) / view.scale + cy;
    return [Math.round((x / (r.width || 1)) * 10000) / 10000, Math.round((y / (r.height || 1)) * 10000) / 10000];
  }

  controls.addEventListener('click', function (event) {
    var b = event.target.closest('button');
    if (!b) return;
    var action = b.getAttribute('data-action');
    if (action === 'zoomIn') zoom(1.25);
    else if (action === 'zoomOut') zoom(0.8);
    else if (action === 'reset') { view = { scale: 1, x: 0, y: 0 }; layout(); sendView(); }
    else if (action === 'pen') { pen = !pen; b.setAttribute('aria-pressed', String(pen)); stage.classList.toggle('drawing', pen); }
    else if (action === 'clear') { strokes = []; redraw(); sendInk(); }
  });
  stage.addEventListener('pointerdown', function (event) {
    if (props.hideControls === true) return;
    if (pen) { strokes.push({ color: '#f5a623', width: 0.008, points: [local(event)] }); drag = { ink: true }; }
    else if (view.scale > 1) drag = { ink: false, x: event.clientX - view.x, y: event.clientY - view.y };
    else return;
    if (stage.setPointerCapture) stage.setPointerCapture(event.pointerId);
    event.preventDefault();
  });
  stage.addEventListener('pointermove', function (event) {
    if (!drag) return;
    if (drag.ink) { strokes[strokes.length - 1].points.push(local(event)); redraw(); }
    else { view.x = event.clientX - drag.x; view.y = event.clientY - drag.y; clampView(); layout(); }
  });
  function endDrag() {
    if (!drag) return;
    var wasInk = drag.ink;
    drag = null;
    if (wasInk) sendInk(); else sendView();
  }
  stage.addEventListener('pointerup', endDrag);
  stage.addEventListener('pointercancel', endDrag);
  img.addEventListener('load', function () { failed.hidden = true; img.hidden = false; sizeCanvas(); });
  img.addEventListener('error', function () { if (shownUrl) { failed.hidden = false; img.hidden = true; } });
  window.addEventListener('resize', sizeCanvas);

  function decoded(value) {
    if (typeof value === 'string') { try { return JSON.parse(value); } catch (e) { return null; } }
    return value;
  }
  bridge.listen('imageProps', function (next) {
    props = next;
    var url = bridge.safeUrl(props.imgUrl, true);
    if (url !== shownUrl) {
      shownUrl = url;
      if (url) img.src = url; else { img.removeAttribute('src'); img.hidden = true; }
    }
    controls.hidden = props.hideControls === true;
    if (!teacher()) {
      // Others follow the teacher's view and ink, kept in the class's meeting activity.
      var events = slideKey('_pdfEvents'), ink = slideKey('_pdfImage_highLight');
      var v = decoded(events.activity[events.key]);
      if (v && typeof v === 'object' && typeof v.scale === 'number') { view = { scale: v.scale, x: Number(v.x) || 0, y: Number(v.y) || 0 }; clampView(); layout(); }
      var k = decoded(ink.activity[ink.key]);
      if (k && typeof k === 'object' && Array.isArray(k.strokes)) { strokes = k.strokes; redraw(); }
    }
    sizeCanvas();
    bridge.ready();
  });
})();
`;

/**
 * Each message rebuilds the list from nothing, so props must carry all items, not additions. Items
 * go in through `textContent`, which keeps markup in them as plain text. Null and undefined become
 * an empty row that still counts: `['First', null, 3]` gives the rows "First", "" and "3" with
 * count 3. Anything but an array counts as an empty list and is still reported. The height is read
 * after the rows are appended, since before that it would not include them.
 */
const BULLETS_SCRIPT = String.raw`
(function () {
  var list = document.getElementById('bullets');
  bridge.listen('bullets', function (props) {
    var items = Array.isArray(props.items) ? props.items : [];
    list.textContent = '';
    items.forEach(function (item) {
      var li = document.createElement('li');
      var dot = document.createElement('span');
      dot.className = 'dot';
      if (typeof props.dotColor === 'string') dot.style.background = props.dotColor;
      var text = document.createElement('span');
      text.textContent = item === null || item === undefined ? '' : String(item);
      li.appendChild(dot);
      li.appendChild(text);
      list.appendChild(li);
    });
    bridge.ready();
    bridge.send({ height: document.documentElement.scrollHeight, count: items.length });
  });
})();
`;

/**
 * The strings are pasted into the page without escaping, so they have to be fixed markup from this
 * module and never request data.
 */
interface PageSpec {
  title: string;
  /**
   * Placed after the base style, so a rule of equal specificity here wins over it.
   */
  style: string;
  body: string;
  /**
   * Must not contain a closing script tag, even inside a string or comment, because the HTML
   * parser would end the script there. The shared `bridge` variable is already defined when this
   * code runs.
   */
  script: string;
  /** Extra sources of the page's content security policy. */
  csp?: Partial<Record<'script-src' | 'frame-src' | 'img-src' | 'media-src', string>>;
}

/**
 * The full height on both `html` and `body` is what gives the percentage heights of video, player
 * and stage something to resolve against.
 */
const BASE_STYLE = 'html, body { margin: 0; padding: 0; height: 100%; background: #000; overflow: hidden; font-family: sans-serif; }';

/**
 * The keys serve as routes and as lookup keys, so a new entry is registered without further code.
 * Ids and `data-action` values in a body are the contract with its script, which looks them up by
 * name. On the image page, picture and canvas share one box and a centred transform origin, which
 * the centre-based arithmetic in `IMAGE_SCRIPT` relies on. The canvas ignores pointer events so
 * that they reach the stage. The bullets page undoes the fixed height and hidden overflow of the
 * base style, which would cut off a long list.
 */
const PAGES: Record<string, PageSpec> = {
  [VIDEO_PLAYER_PATH]: {
    title: 'Video',
    style: 'video { width: 100%; height: 100%; object-fit: contain; background: #000; display: block; }',
    body: '<video id="video" playsinline webkit-playsinline controls preload="metadata"></video>',
    script: VIDEO_SCRIPT,
  },
  [YOUTUBE_PLAYER_PATH]: {
    title: 'YouTube',
    style: '#player { width: 100%; height: 100%; }',
    body: '<div id="player"></div>',
    script: YOUTUBE_SCRIPT,
    csp: { 'script-src': 'https://www.youtube.com https://s.ytimg.com', 'frame-src': 'https://www.youtube.com https://www.youtube-nocookie.com' },
  },
  [RENDER_IMAGE_PATH]: {
    title: 'Image',
    style: [
      'body { background: #fff; }',
      '#stage { position: relative; width: 100%; height: 100%; overflow: hidden; touch-action: none; }',
      '#stage.drawing { cursor: crosshair; }',
      '#image, #ink { position: absolute; inset: 0; width: 100%; height: 100%; transform-origin: 50% 50%; }',
      '#image { object-fit: contain; }',
      '#ink { pointer-events: none; }',
      '#failed { position: absolute; inset: 0; display: flex; align-items: center; justify-content: center; color: #777; }',
      '#failed[hidden], #controls[hidden], #image[hidden] { display: none; }',
      '#controls { position: absolute; right: 8px; bottom: 8px; display: flex; gap: 6px; }',
      '#controls button { min-width: 36px; height: 36px; border-radius: 18px; border: 1px solid #ccc; background: rgba(255,255,255,0.92); font-size: 16px; }',
      '#controls button[aria-pressed="true"] { background: #f5a623; color: #fff; }',
    ].join('\n'),
    body: [
      '<div id="stage"><img id="image" alt="" hidden><canvas id="ink"></canvas><div id="failed" hidden>Image could not be loaded</div></div>',
      '<div id="controls">',
      '<button type="button" data-action="zoomIn" title="Zoom in">+</button>',
      '<button type="button" data-action="zoomOut" title="Zoom out">&minus;</button>',
      '<button type="button" data-action="reset" title="Fit">&#8634;</button>',
      '<button type="button" data-action="pen" title="Highlight" aria-pressed="false">&#9998;</button>',
      '<button type="button" data-action="clear" title="Clear highlights">&times;</button>',
      '</div>',
    ].join(''),
    script: IMAGE_SCRIPT,
  },
  [SHOW_BULLETS_PATH]: {
    title: 'Points',
    style: [
      'html, body { background: #fff; overflow: auto; height: auto; }',
      '#bullets { list-style: none; margin: 0; padding: 8px 12px; }',
      '#bullets li { display: flex; align-items: flex-start; padding: 6px 0; color: #383838; font-size: 16px; line-height: 22px; }',
      '.dot { flex: none; width: 8px; height: 8px; border-radius: 4px; background: #a3a3c2; margin: 7px 12px 0 0; }',
    ].join('\n'),
    body: '<ul id="bullets"></ul>',
    script: BULLETS_SCRIPT,
  },
};

/**
 * Builds markup and matching policy for one response, or returns null for a path outside the
 * table. The nonce is written unescaped into an attribute and a header, so it must be free of
 * quotes, as base64 is. Reusing one across responses would defeat its purpose, so the caller
 * supplies a new one each time.
 */
export function mediaPage(pagePath: string, nonce: string): { html: string; csp: string } | null {
  const spec = PAGES[pagePath];
  if (!spec) return null;
  // The script comes last in the body because the page scripts look up their elements as soon as
  // they run; in the head they would get null. Bridge and page code share one tag, so one nonce
  // covers both and their order is fixed.
  const html = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=0">
<title>${spec.title}</title>
<style>
${BASE_STYLE}
${spec.style}
</style>
</head>
<body>
${spec.body}
<script nonce="${nonce}">${BRIDGE}${spec.script}</script>
</body>
</html>`;
  // Pages without extra sources get an empty object, so each lookup below yields undefined and
  // adds nothing.
  const extra = spec.csp ?? {};
  // Extras are appended to the existing directive, because browsers ignore a second directive of
  // the same name. With no `frame-src` extra the directive is left out and falls back to
  // `default-src 'none'`, so just the YouTube page may embed frames. `data:` is allowed for images
  // but not for media, in step with `safeUrl`, which accepts data images on the image page alone.
  // Inline styles are permitted for the style block in the head. Fetches and other kinds not named
  // here are refused by the default.
  const csp = [
    "default-src 'none'",
    `script-src 'nonce-${nonce}'${extra['script-src'] ? ` ${extra['script-src']}` : ''}`,
    "style-src 'unsafe-inline'",
    `img-src http: https: data: blob:${extra['img-src'] ? ` ${extra['img-src']}` : ''}`,
    `media-src http: https: blob:${extra['media-src'] ? ` ${extra['media-src']}` : ''}`,
    ...(extra['frame-src'] ? [`frame-src ${extra['frame-src']}`] : []),
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
  return { html, csp };
}

/**
 * Registers one handler per table entry. Nothing is rendered at this point; the work happens
 * inside the handler at each request.
 */
export function registerPagesMedia(service: SchoolService): void {
  for (const pagePath of Object.keys(PAGES)) {
    service.registerPage(pagePath, (): PageReply => {
      // Drawn inside the handler, not outside it, so that each response gets its own value. 16
      // random bytes become 24 base64 characters.
      const nonce = randomBytes(16).toString('base64');
      // The assertion holds because `pagePath` comes from the keys of the same table that
      // `mediaPage` looks in.
      const page = mediaPage(pagePath, nonce)!;
      // `no-cache` makes a cache revalidate before reusing the page, and `nosniff` holds the
      // browser to the declared type. The policy has to be the one returned with this body: with
      // any other nonce the browser would refuse the inline script and the page would stay inert.
      return {
        type: 'text/html; charset=utf-8',
        body: page.html,
        headers: { 'content-security-policy': page.csp, 'cache-control': 'no-cache', 'x-content-type-options': 'nosniff' },
      };
    });
  }
}
