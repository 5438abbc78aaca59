/*
 * Serves a small HTML editor with the script that ties it to the app, using a new nonce for each
 * reply. A `richtext` message names the field, fills the editor, picks the buttons and applies the
 * styling. After that, typing and toolbar clicks post the cleaned HTML to the React Native bridge,
 * or else to the parent frame. The script keeps two values between events: `field`, which is null
 * until the first accepted message and holds back posts until then, and `appOrigin`, the target
 * for posts to the parent.
 */
import { randomBytes } from 'node:crypto';
import type { SchoolService } from '../../service.ts';

export const RICH_TEXT_PATH = '/iosrichtextinput';

/*
 * The rich-text editor page shown in the app's web view. The app posts `{ richtext: props }`
 * (props: data, field, placeholder, height, theme, toolbar); the page answers every edit with the
 * JSON text of `{ field, value }`, value being the editor's HTML. Only a small set of tags and no
 * attributes survive, both in what is shown and in what is sent back.
 */
const PAGE_SCRIPT = String.raw`
(function () {
  var editor = document.getElementById('editor');
  var bar = document.getElementById('toolbar');
  var field = null;
  var appOrigin = null;
  var ALLOWED = { B: 1, STRONG: 1, I: 1, EM: 1, U: 1, UL: 1, OL: 1, LI: 1, P: 1, BR: 1, DIV: 1, SPAN: 1 };
  var TOOLS = { bold: 'bold', italic: 'italic', unorderedList: 'insertUnorderedList', orderedList: 'insertOrderedList' };

  function clean(html) {
    var doc = new DOMParser().parseFromString('<body>' + (html || '') + '</body>', 'text/html');
    (function walk(node) {
      Array.prototype.slice.call(node.childNodes).forEach(function (child) {
        if (child.nodeType === 3) return;
        if (child.nodeType !== 1) { child.remove(); return; }
        if (!ALLOWED[child.tagName]) {
          if (/^(SCRIPT|STYLE|IFRAME|OBJECT|EMBED|TEMPLATE|SVG|MATH)$/.test(child.tagName)) { child.remove(); return; }
          walk(child);
          while (child.firstChild) node.insertBefore(child.firstChild, child);
          child.remove();
          return;
        }
        Array.prototype.slice.call(child.attributes).forEach(function (a) { child.removeAttribute(a.name); });
        walk(child);
      });
    })(doc.body);
    return doc.body.innerHTML;
  }

  function send() {
    if (field === null) return;
    var text = JSON.stringify({ field: field, value: clean(editor.innerHTML) });
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else if (window.parent !== window && appOrigin) window.parent.postMessage(text, appOrigin);
  }

  function applyTheme(theme, height) {
    var t = Array.isArray(theme) ? Object.assign.apply(null, [{}].concat(theme.filter(Boolean))) : (theme || {});
    if (typeof t.fontSize === 'number') editor.style.fontSize = t.fontSize + 'px';
    if (typeof t.fontFamily === 'string') editor.style.fontFamily = t.fontFamily;
    if (typeof t.color === 'string') editor.style.color = t.color;
    var h = Number(height);
    if (h > 0) editor.style.minHeight = Math.max(h - bar.offsetHeight - 16, 24) + 'px';
  }

  function showTools(toolbar) {
    var wanted = Array.isArray(toolbar) ? toolbar : Object.keys(TOOLS);
    Array.prototype.forEach.call(bar.querySelectorAll('button'), function (b) {
      b.hidden = wanted.indexOf(b.getAttribute('data-tool')) < 0;
    });
    bar.hidden = wanted.length === 0;
  }

  window.addEventListener('message', function (event) {
    if (event.source !== window && event.source !== window.parent) return;
    var message = event.data;
    if (typeof message === 'string') { try { message = JSON.parse(message); } catch (e) { return; } }
    if (!message || typeof message !== 'object' || !message.richtext || typeof message.richtext !== 'object') return;
    var props = message.richtext;
    if (typeof props.field !== 'string') return;
    if (event.source === window.parent && event.source !== window) appOrigin = event.origin;
    field = props.field;
    var data = props.data && typeof props.data === 'object' ? props.data : {};
    var value = data[field];
    editor.innerHTML = clean(typeof value === 'string' ? value : value == null ? '' : String(value));
    editor.setAttribute('data-placeholder', typeof props.placeholder === 'string' ? props.placeholder : '');
    showTools(props.toolbar);
    applyTheme(props.theme, props.height);
    document.body.setAttribute('data-ready', 'true');
  });

  editor.addEventListener('input', send);
  bar.addEventListener('mousedown', function (e) { e.preventDefault(); });
  bar.addEventListener('click', function (e) {
    var b = e.target.closest('button');
    if (!b) return;
    document.execCommand(TOOLS[b.getAttribute('data-tool')], false);
    editor.focus();
    send();
  });
})();
`;

/**
 * The `data-tool` names tie the buttons to the script: a click looks the name up in TOOLS, so
 * `unorderedList` runs `insertUnorderedList`, and the app's `toolbar` array picks buttons by the
 * same names. Without an array all the buttons show; an empty one hides the whole bar. Cancelling
 * `mousedown` keeps the focus and selection in the editor, so the command acts on the selected
 * text. `send` cleans a copy and does not write it back, which would lose the caret while typing.
 */
export function richTextPage(nonce: string): string {
  // The styles and the height sum depend on each other. The bar is 37px high (28 button, 8
  // padding, 1 border) and the 16 taken off is the editor's own vertical padding, so a `height` of
  // 200 gives a minimum of 147px, and 50 falls back to the floor of 24. `showTools` runs before
  // `applyTheme` so that a hidden bar counts as 0. That needs the `#toolbar[hidden]` rule, as
  // `display: flex` would otherwise override the attribute. The placeholder shows only while the
  // editor has no child nodes at all.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=0">
<title>Rich text</title>
<style>
  html, body { margin: 0; padding: 0; font-family: sans-serif; }
  #toolbar { display: flex; gap: 4px; padding: 4px; border-bottom: 1px solid #ddd; }
  #toolbar[hidden] { display: none; }
  #toolbar button { min-width: 32px; height: 28px; border: 1px solid #ccc; background: #fff; border-radius: 4px; }
  #toolbar button[hidden] { display: none; }
  #editor { padding: 8px; outline: none; min-height: 60px; word-wrap: break-word; }
  #editor:empty::before { content: attr(data-placeholder); color: rgba(56, 56, 56, 0.5); }
</style>
</head>
<body>
<div id="toolbar">
  <button type="button" data-tool="bold" title="Bold"><b>B</b></button>
  <button type="button" data-tool="italic" title="Italic"><i>I</i></button>
  <button type="button" data-tool="unorderedList" title="Bulleted list">&bull;</button>
  <button type="button" data-tool="orderedList" title="Numbered list">1.</button>
</div>
<div id="editor" contenteditable="true" role="textbox" aria-multiline="true"></div>
<script nonce="${nonce}">${PAGE_SCRIPT}</script>
</body>
</html>`;
}

export function registerPagesRichtext(service: SchoolService): void {
  service.registerPage(RICH_TEXT_PATH, () => {
    // One value serves both the script tag and the header below; if they differed, the browser
    // would refuse the script and the editor would ignore the app's messages.
    const nonce = randomBytes(16).toString('base64');
    // With `no-cache` a stored copy has to be revalidated before it is used again.
    return {
      type: 'text/html; charset=utf-8',
      body: richTextPage(nonce),
      headers: {
        'content-security-policy': `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'unsafe-inline'; img-src data:`,
        'cache-control': 'no-cache',
      },
    };
  });
}
