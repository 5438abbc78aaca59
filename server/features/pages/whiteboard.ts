/*
 * Builds the teacher's and the student's whiteboard from one template and registers each under its
 * own path. The bridge code, the board script and the script for the role run in that order inside
 * one tag. The board script holds the stroke list and redraws it; a drawing from the app replaces
 * the list, while the teacher's script adds to it through `board` and sends it whole when the
 * pointer is lifted or cancelled.
 */
import { randomBytes } from 'node:crypto';
import type { PageReply, SchoolService } from '../../service.ts';
import { BRIDGE } from './media.ts';

export const TEACHER_WHITEBOARD_PATH = '/iosteacherwhiteboard';
export const STUDENT_WHITEBOARD_PATH = '/ioswhiteboard';

/*
 * The class whiteboard. A drawing is a list of strokes `{ color, width, points: [[x, y], …] }` with
 * x and y as fractions of the board, so any screen size draws the same board. The teacher's page
 * posts the whole drawing as JSON text after each stroke; both pages draw `whiteboardOperations`
 * when the app hands it over.
 */
const BOARD_SCRIPT = String.raw`
var board = (function () {
  var canvas = document.getElementById('board');
  var context = canvas.getContext('2d');
  var strokes = [];
  function fit() {
    var ratio = window.devicePixelRatio || 1;
    canvas.width = Math.round(canvas.clientWidth * ratio);
    canvas.height = Math.round(canvas.clientHeight * ratio);
    draw();
  }
  function isPoint(p) { return Array.isArray(p) && p.length === 2 && isFinite(p[0]) && isFinite(p[1]); }
  function isStroke(s) { return s && typeof s === 'object' && Array.isArray(s.points) && s.points.every(isPoint); }
  function draw() {
    context.clearRect(0, 0, canvas.width, canvas.height);
    context.lineCap = 'round';
    context.lineJoin = 'round';
    strokes.forEach(function (stroke) {
      var points = stroke.points;
      if (!points.length) return;
      context.strokeStyle = typeof stroke.color === 'string' ? stroke.color : '#1c2d44';
      context.lineWidth = (Number(stroke.width) || 3) * (window.devicePixelRatio || 1);
      context.beginPath();
      context.moveTo(points[0][0] * canvas.width, points[0][1] * canvas.height);
      if (points.length === 1) context.lineTo(points[0][0] * canvas.width + 0.1, points[0][1] * canvas.height);
      for (var i = 1; i < points.length; i++) context.lineTo(points[i][0] * canvas.width, points[i][1] * canvas.height);
      context.stroke();
    });
    document.body.setAttribute('data-strokes', String(strokes.length));
  }
  window.addEventListener('resize', fit);
  bridge.listen('whiteboardOperations', function (operations) {
    if (!Array.isArray(operations)) return;
    strokes = operations.filter(isStroke);
    document.body.setAttribute('data-board', 'received');
    draw();
  });
  setTimeout(fit, 0);
  return { canvas: canvas, strokes: function () { return strokes; }, add: function (s) { strokes.push(s); draw(); }, draw: draw };
})();
`;

/**
 * `current` is the same object that sits in the board's list, so pushing a point and redrawing is
 * enough to extend the line. `at` clamps to the board: with its left edge at 100 and a width of
 * 400, x 300 gives 0.5 and x 600 gives 1, not 1.25. Pointer capture keeps the moves coming outside
 * the canvas.
 */
const TEACHER_SCRIPT = String.raw`
(function () {
  var current = null;
  function at(event) {
    var box = board.canvas.getBoundingClientRect();
    return [Math.min(1, Math.max(0, (event.clientX - box.left) / box.width)), Math.min(1, Math.max(0, (event.clientY - box.top) / box.height))];
  }
  board.canvas.addEventListener('pointerdown', function (event) {
    board.canvas.setPointerCapture(event.pointerId);
    current = { color: '#1c2d44', width: 3, points: [at(event)] };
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
  board.canvas.addEventListener('pointerup', end);
  board.canvas.addEventListener('pointercancel', end);
  bridge.ready();
})();
`;

/**
 * Runs after the board script, so the `whiteboardOperations` listener is already registered.
 */
const STUDENT_SCRIPT = 'bridge.ready();';

export function whiteboardPage(teacher: boolean, nonce: string): { html: string; csp: string } {
  // `touch-action: none` keeps the browser from taking a drag as a scroll and cancelling the
  // stroke. The canvas bitmap follows the pixel ratio: 300 CSS pixels at ratio 2 make 600, so a
  // point at 0.5 lands on 300 and a width of 3 is drawn as 6.
  const html = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>${teacher ? 'Whiteboard' : 'Class whiteboard'}</title>
<style>
html, body { margin: 0; height: 100%; background: #fff; overflow: hidden; }
#board { display: block; width: 100%; height: 100%; touch-action: none; ${teacher ? 'cursor: crosshair;' : 'pointer-events: none;'} }
</style>
</head>
<body>
<canvas id="board"></canvas>
<script nonce="${nonce}">${BRIDGE}${BOARD_SCRIPT}${teacher ? TEACHER_SCRIPT : STUDENT_SCRIPT}</script>
</body>
</html>`;
  const csp = [`default-src 'none'`, `script-src 'nonce-${nonce}'`, `style-src 'unsafe-inline'`, `base-uri 'none'`, `form-action 'none'`].join('; ');
  return { html, csp };
}

export function registerPagesWhiteboard(service: SchoolService): void {
  // `as const` keeps each pair a tuple; without it both names would have the type `string |
  // boolean`.
  for (const [pagePath, teacher] of [
    [TEACHER_WHITEBOARD_PATH, true],
    [STUDENT_WHITEBOARD_PATH, false],
  ] as const) {
    service.registerPage(pagePath, (): PageReply => {
      // Called per request rather than once per path, so the nonce is new in each reply.
      const page = whiteboardPage(teacher, randomBytes(16).toString('base64'));
      return {
        type: 'text/html; charset=utf-8',
        body: page.html,
        headers: { 'content-security-policy': page.csp, 'cache-control': 'no-cache', 'x-content-type-options': 'nosniff' },
      };
    });
  }
}
