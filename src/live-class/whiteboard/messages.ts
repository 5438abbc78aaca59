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

/** What `teacherWhiteBoardChange` carries after the teacher drew. */
export const whiteboardChangeValue = (drawing: WhiteboardDrawing) => ({ whiteBoardOperations: drawing, whiteBoardVisibility: true });
