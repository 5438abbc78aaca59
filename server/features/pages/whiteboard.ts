import { randomBytes } from 'node:crypto';
import type { PageReply, SchoolService } from '../../service.ts';
import { BRIDGE } from './media.ts';

export const TEACHER_WHITEBOARD_PATH = '/iosteacherwhiteboard';
export const STUDENT_WHITEBOARD_PATH = '/ioswhiteboard';

/*
 * The class whiteboard. A drawing is a list of strokes `{ id, color, width, board: [w, h], points:
 * [[x, y], …] }` with x and y as fractions of the board it was drawn on, `board` that board's size.
 * Every screen scales a stroke by one factor for both axes (the board fitted into its own, from the
 * top left), so a square stays a square on a board of another shape. The teacher's page posts the
 * whole drawing as JSON text after each stroke; both pages draw `whiteboardOperations` when the app
 * hands it over, and the teacher's keeps its own strokes the app has not handed back yet.
 */
const BOARD_SCRIPT = String.raw`
var board = (function () {
  var canvas = document.getElementById('board');
  var context = canvas.getContext('2d');
  var strokes = [];
  var pending = [];
  function fit() {
    var ratio = window.devicePixelRatio || 1;
    canvas.width = Math.round(canvas.clientWidth * ratio);
    canvas.height = Math.round(canvas.clientHeight * ratio);
    draw();
  }
  function isPoint(p) { return Array.isArray(p) && p.length === 2 && isFinite(p[0]) && isFinite(p[1]); }
  function isStroke(s) { return s && typeof s === 'object' && Array.isArray(s.points) && s.points.every(isPoint); }
  function sizeOf(stroke) {
    var b = stroke.board;
    return Array.isArray(b) && b.length === 2 && b[0] > 0 && b[1] > 0 ? b : null;
  }
  function draw() {
    var ratio = window.devicePixelRatio || 1;
    context.clearRect(0, 0, canvas.width, canvas.height);
    context.lineCap = 'round';
    context.lineJoin = 'round';
    strokes.forEach(function (stroke) {
      var points = stroke.points;
      if (!points.length) return;
      // One scale for both axes; a stroke of unknown board fills this one as before.
      var size = sizeOf(stroke);
      var scale = size ? Math.min(canvas.width / (size[0] * ratio), canvas.height / (size[1] * ratio)) : 1;
      var w = size ? size[0] * scale * ratio : canvas.width;
      var h = size ? size[1] * scale * ratio : canvas.height;
      context.strokeStyle = typeof stroke.color === 'string' ? stroke.color : '#1c2d44';
      context.lineWidth = (Number(stroke.width) || 3) * ratio * (size ? scale : 1);
      context.beginPath();
      context.moveTo(points[0][0] * w, points[0][1] * h);
      if (points.length === 1) context.lineTo(points[0][0] * w + 0.1, points[0][1] * h);
      for (var i = 1; i < points.length; i++) context.lineTo(points[i][0] * w, points[i][1] * h);
      context.stroke();
    });
    document.body.setAttribute('data-strokes', String(strokes.length));
  }
  window.addEventListener('resize', fit);
  bridge.listen('whiteboardOperations', function (operations) {
    if (!Array.isArray(operations)) return;
    var received = operations.filter(isStroke);
    var ids = {};
    received.forEach(function (s) { if (typeof s.id === 'string') ids[s.id] = true; });
    // Strokes drawn here that the handed board does not hold yet stay on top of it.
    pending = pending.filter(function (s) { return !ids[s.id]; });
    strokes = received.concat(pending);
    document.body.setAttribute('data-board', 'received');
    draw();
    if (pending.length && api.onPending) api.onPending();
  });
  setTimeout(fit, 0);
  var api = {
    onPending: null,
    canvas: canvas,
    strokes: function () { return strokes; },
    add: function (s) { strokes.push(s); pending.push(s); draw(); },
    clear: function () { strokes = []; pending = []; draw(); },
    draw: draw,
  };
  return api;
})();
`;

const TEACHER_SCRIPT = String.raw`
(function () {
  var current = null;
  var made = 0;
  function at(event) {
    var box = board.canvas.getBoundingClientRect();
    return [Math.min(1, Math.max(0, (event.clientX - box.left) / box.width)), Math.min(1, Math.max(0, (event.clientY - box.top) / box.height))];
  }
  function newId() {
    var bytes = new Uint8Array(8);
    crypto.getRandomValues(bytes);
    return Array.prototype.map.call(bytes, function (b) { return (b + 256).toString(16).slice(1); }).join('') + '-' + (++made);
  }
  board.canvas.addEventListener('pointerdown', function (event) {
    board.canvas.setPointerCapture(event.pointerId);
    var box = board.canvas.getBoundingClientRect();
    current = { id: newId(), color: '#1c2d44', width: 3, board: [Math.round(box.width), Math.round(box.height)], points: [at(event)] };
    board.add(current);
  });
  board.canvas.addEventListener('pointermove', function (event) {
    if (!current) return;
    current.points.push(at(event));
    board.draw();
  });
  function end() {
    if (!current) return;
    current = null;
    bridge.send(board.strokes());
  }
  // A browser frame can only answer once the app has written to it: strokes made before then go now.
  board.onPending = function () { bridge.send(board.strokes()); };
  board.canvas.addEventListener('pointerup', end);
  board.canvas.addEventListener('pointercancel', end);
  document.getElementById('clear').addEventListener('click', function () {
    board.clear();
    bridge.send([]);
  });
  bridge.ready();
})();
`;

const STUDENT_SCRIPT = 'bridge.ready();';

export function whiteboardPage(teacher: boolean, nonce: string): { html: string; csp: string } {
  const html = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>${teacher ? 'Whiteboard' : 'Class whiteboard'}</title>
<style>
html, body { margin: 0; height: 100%; background: #fff; overflow: hidden; }
#board { display: block; width: 100%; height: 100%; touch-action: none; ${teacher ? 'cursor: crosshair;' : 'pointer-events: none;'} }
#clear { position: fixed; top: 8px; right: 8px; padding: 4px 12px; border: 1px solid #73c5a7; border-radius: 4px; background: #fff; color: #1c2d44; font: 14px sans-serif; }
</style>
</head>
<body>
<canvas id="board"></canvas>${teacher ? '\n<button id="clear" type="button">Clear</button>' : ''}
<script nonce="${nonce}">${BRIDGE}${BOARD_SCRIPT}${teacher ? TEACHER_SCRIPT : STUDENT_SCRIPT}</script>
</body>
</html>`;
  const csp = [`default-src 'none'`, `script-src 'nonce-${nonce}'`, `style-src 'unsafe-inline'`, `base-uri 'none'`, `form-action 'none'`].join('; ');
  return { html, csp };
}

export function registerPagesWhiteboard(service: SchoolService): void {
  for (const [pagePath, teacher] of [
    [TEACHER_WHITEBOARD_PATH, true],
    [STUDENT_WHITEBOARD_PATH, false],
  ] as const) {
    service.registerPage(pagePath, (): PageReply => {
      const page = whiteboardPage(teacher, randomBytes(16).toString('base64'));
      return {
        type: 'text/html; charset=utf-8',
        body: page.html,
        headers: { 'content-security-policy': page.csp, 'cache-control': 'no-cache', 'x-content-type-options': 'nosniff' },
      };
    });
  }
}
