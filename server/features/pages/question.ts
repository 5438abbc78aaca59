/*
 * Registers a page whose reply is a complete HTML document: styles, an empty content box and one
 * inline script. Each reply gets a fresh nonce that goes into both the script tag and the policy
 * header, so the two agree. Once loaded, the script waits for a message with `dataValue`, filters
 * that HTML, puts it in the box and measures it. The height goes to the React Native bridge if
 * there is one, otherwise to the parent frame, whose origin is known only after its first accepted
 * message.
 */
import { randomBytes } from 'node:crypto';
import type { SchoolService } from '../../service.ts';

export const QUESTION_TEXT_PATH = '/assignMentRichTextEditor';

/*
 * The page that shows a question's HTML text inside the app's web view. The app posts either the
 * JSON text of all its inputs or the object `{ dataValue }`, from inside the page (the phone's
 * injected script) or from the frame's parent (the browser build). The text is cut down to an
 * allow-list of tags and attributes before it is shown, and the page's policy runs no script but
 * its own. Whenever the shown text changes size the page reports `{ height }` as JSON text.
 */
const PAGE_SCRIPT = String.raw`
(function () {
  var content = document.getElementById('content');
  var appOrigin = null;
  var reported = 0;
  var KEEP = {
    P: 1, BR: 1, B: 1, STRONG: 1, I: 1, EM: 1, U: 1, S: 1, STRIKE: 1, SUB: 1, SUP: 1, SMALL: 1, MARK: 1,
    UL: 1, OL: 1, LI: 1, SPAN: 1, DIV: 1, H1: 1, H2: 1, H3: 1, H4: 1, H5: 1, H6: 1, BLOCKQUOTE: 1,
    PRE: 1, CODE: 1, HR: 1, TABLE: 1, THEAD: 1, TBODY: 1, TFOOT: 1, TR: 1, TD: 1, TH: 1, IMG: 1
  };
  var DROP = /^(SCRIPT|STYLE|IFRAME|FRAME|OBJECT|EMBED|TEMPLATE|SVG|MATH|NOSCRIPT|FORM|INPUT|BUTTON|TEXTAREA|SELECT|LINK|META|BASE|AUDIO|VIDEO|SOURCE)$/;

  function safeImage(value) {
    if (typeof value !== 'string') return null;
    if (/^data:image\/(png|jpe?g|gif|webp);/i.test(value)) return value;
    try {
      var url = new URL(value, document.baseURI);
      return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
    } catch (e) { return null; }
  }

  function clean(html) {
    var doc = new DOMParser().parseFromString('<body>' + html + '</body>', 'text/html');
    (function walk(node) {
      Array.prototype.slice.call(node.childNodes).forEach(function (child) {
        if (child.nodeType === 3) return;
        if (child.nodeType !== 1 || DROP.test(child.tagName)) { child.remove(); return; }
        if (!KEEP[child.tagName]) {
          walk(child);
          while (child.firstChild) node.insertBefore(child.firstChild, child);
          child.remove();
          return;
        }
        var src = child.tagName === 'IMG' ? safeImage(child.getAttribute('src')) : null;
        var alt = child.getAttribute('alt');
        var span = { colspan: child.getAttribute('colspan'), rowspan: child.getAttribute('rowspan') };
        Array.prototype.slice.call(child.attributes).forEach(function (a) { child.removeAttribute(a.name); });
        if (child.tagName === 'IMG') {
          if (!src) { child.remove(); return; }
          child.setAttribute('src', src);
          if (alt) child.setAttribute('alt', alt);
        }
        if (child.tagName === 'TD' || child.tagName === 'TH') {
          ['colspan', 'rowspan'].forEach(function (name) { if (/^[0-9]{1,2}$/.test(span[name] || '')) child.setAttribute(name, span[name]); });
        }
        walk(child);
      });
    })(doc.body);
    return doc.body.innerHTML;
  }

  function send(message) {
    var text = JSON.stringify(message);
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else if (window.parent !== window && appOrigin) window.parent.postMessage(text, appOrigin);
    else return false;
    return true;
  }

  // Only a change of size is reported: each report brings the view's text once more.
  function reportHeight() {
    var height = Math.ceil(content.getBoundingClientRect().height);
    if (height > 0 && height !== reported && send({ height: height })) reported = height;
  }

  function show(value) {
    content.innerHTML = clean(value === undefined || value === null ? '' : String(value));
    document.body.setAttribute('data-ready', 'true');
    reportHeight();
  }

  window.addEventListener('message', function (event) {
    var fromParent = window.parent !== window && event.source === window.parent;
    if (event.source !== window && !fromParent) return;
    var message = event.data;
    if (typeof message === 'string') { try { message = JSON.parse(message); } catch (e) { return; } }
    if (!message || typeof message !== 'object' || !('dataValue' in message)) return;
    if (fromParent) appOrigin = event.origin;
    show(message.dataValue);
  });

  if (window.ResizeObserver) new ResizeObserver(reportHeight).observe(content);
  content.addEventListener('load', reportHeight, true);
})();
`;

/**
 * In the script, `clean` walks an unlisted tag's children before lifting them into its place: the
 * loop runs over a copy of the child list, so lifted nodes would otherwise go unfiltered.
 * `<font>Hi <b id="x">there</b></font>` becomes `Hi <b>there</b>`. Tags in DROP go with their
 * contents. `String.raw` matters for the image pattern, since a plain template would turn `\/`
 * into `/` and end the regular expression early.
 */
export function questionTextPage(nonce: string): string {
  // The script stands after the content box because it looks the box up as soon as it runs. One
  // 20px line plus 2px padding above and below is reported as 24; a fraction is rounded up. When
  // `send` has nowhere to post, `reported` keeps its value, so that height is tried again at the
  // next measurement. Image load events do not bubble, hence the capturing listener.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=0">
<title>Question</title>
<style>
  html, body { margin: 0; padding: 0; background: transparent; overflow: hidden; }
  body { font-family: sans-serif; font-size: 14px; line-height: 20px; color: #383838; }
  #content { padding: 2px 0; overflow-wrap: anywhere; }
  #content::after { content: ''; display: table; clear: both; }
  #content > :first-child { margin-top: 0; }
  #content > :last-child { margin-bottom: 0; }
  #content img { max-width: 100%; height: auto; }
  #content table { border-collapse: collapse; max-width: 100%; }
  #content td, #content th { border: 1px solid #ddd; padding: 4px; }
  #content pre { white-space: pre-wrap; }
</style>
</head>
<body>
<div id="content"></div>
<script nonce="${nonce}">${PAGE_SCRIPT}</script>
</body>
</html>`;
}

export function registerPagesQuestion(service: SchoolService): void {
  service.registerPage(QUESTION_TEXT_PATH, () => {
    // Made inside the callback, so a nonce lasts for one reply: 16 random bytes give 24 base64
    // characters, none of which can end the quoted attribute it is placed in.
    const nonce = randomBytes(16).toString('base64');
    // The image sources match what `safeImage` lets through: http, https and data. `base-uri` and
    // `form-action` do not fall back to `default-src`, so they are listed on their own. Without
    // 'unsafe-inline' for styles the page's own style block would be ignored.
    return {
      type: 'text/html; charset=utf-8',
      body: questionTextPage(nonce),
      headers: {
        'content-security-policy': `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'unsafe-inline'; img-src http: https: data:; base-uri 'none'; form-action 'none'`,
        'cache-control': 'no-cache',
        'x-content-type-options': 'nosniff',
      },
    };
  });
}
