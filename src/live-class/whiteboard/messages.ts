/** The drawing as the pages produce it; the app only checks that it is a list. */
export type WhiteboardDrawing = unknown[];

export const TEACHER_WHITEBOARD_PAGE = '/iosteacherwhiteboard';
export const STUDENT_WHITEBOARD_PAGE = '/ioswhiteboard';
/** The teacher's page gets the stored board this long after it has loaded. */
export const TEACHER_BOARD_DELAY_MS = 1000;

const drawingOf = (value: unknown): WhiteboardDrawing => (Array.isArray(value) ? value : []);

/** To the teacher's page: the drawing under `whiteboardOperations` (small b, as the pages spell it). */
export const teacherPageMessage = (drawing: unknown) => ({ whiteboardOperations: drawingOf(drawing) });

/** To the student's page: the shared drawing and the board size, when known. */
export function studentPageMessage(activity: Record<string, unknown> | undefined) {
  return {
    whiteboardOperations: drawingOf(activity?.whiteBoardOperations),
    whiteBoardWidth: activity?.whiteBoardWidth,
    whiteBoardHeight: activity?.whiteBoardHeight,
  };
}

/** The teacher's page message: the whole drawing as JSON text; anything else (empty, not JSON, not a list) is null. */
export function readTeacherPageMessage(data: unknown): WhiteboardDrawing | null {
  if (typeof data !== 'string' || !data) return null;
  try {
    const value: unknown = JSON.parse(data);
    return Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

/** What `teacherWhiteBoardChange` carries for a whole board (a cleared one is empty). */
export const whiteboardChangeValue = (drawing: WhiteboardDrawing) => ({ whiteBoardOperations: drawing, whiteBoardVisibility: true });

/** What `teacherWhiteBoardChange` carries for strokes added at the end of a board of `from` strokes. */
export const whiteboardAppendValue = (from: number, operations: WhiteboardDrawing) => ({ whiteBoardAppend: { from, operations }, whiteBoardVisibility: true });

export type WhiteboardChange = ReturnType<typeof whiteboardChangeValue> | ReturnType<typeof whiteboardAppendValue>;

// A stroke of the pages carries an id; one without is told by its content.
const keyOf = (operation: unknown): string => {
  const id = operation && typeof operation === 'object' ? (operation as { id?: unknown }).id : undefined;
  return typeof id === 'string' ? `id:${id}` : JSON.stringify(operation);
};

/**
 * What the page's drawing changes on the class's board: strokes the board lacks are added at its
 * end (so strokes drawn before the page had the stored board join it), and an empty drawing
 * clears it. Null when nothing changes.
 */
export function boardChange(board: WhiteboardDrawing, drawing: WhiteboardDrawing): { board: WhiteboardDrawing; value: WhiteboardChange } | null {
  if (!drawing.length) return board.length ? { board: [], value: whiteboardChangeValue([]) } : null;
  const known = new Map<string, number>();
  for (const operation of board) known.set(keyOf(operation), (known.get(keyOf(operation)) ?? 0) + 1);
  const added = drawing.filter((operation) => {
    const left = known.get(keyOf(operation)) ?? 0;
    if (left > 0) known.set(keyOf(operation), left - 1);
    return left === 0;
  });
  if (!added.length) return null;
  return { board: [...board, ...added], value: whiteboardAppendValue(board.length, added) };
}
