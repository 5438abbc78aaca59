/*
 * Drives both boards through a fake web view and checks what reaches the page, the parent state
 * and the class. The fake leaves its load and message handlers in the shared `page` object, and
 * the tests call them as a real page would. Fake timers make the teacher's delay exact.
 */
import { act, render } from '@testing-library/react';
import { forwardRef, useImperativeHandle } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WebViewMessageEvent } from '../../platform/webview';
import { StudentWhiteboardView } from './StudentWhiteboardView';
import { TeacherWhiteboardView } from './TeacherWhiteboardView';

/**
 * Vitest moves `vi.mock` calls above the imports, so the object its factory uses has to be hoisted
 * as well.
 */
const page = vi.hoisted(() => ({
  posted: [] as unknown[],
  onLoadEnd: undefined as undefined | (() => void),
  onMessage: undefined as undefined | ((event: WebViewMessageEvent) => void),
}));

vi.mock('./WhiteboardWebView', () => ({
  WhiteboardWebView: forwardRef(function FakeBoard(props: { onLoadEnd: () => void; onMessage?: (event: WebViewMessageEvent) => void }, ref) {
    // Stored again on each render, so a test calls the handler of the newest render.
    page.onLoadEnd = props.onLoadEnd;
    page.onMessage = props.onMessage;
    // Only `postMessage` records. The expectations on `page.posted` therefore need the browser
    // variant of `postBoardMessage`; the phone variant calls `injectJavaScript`, which does
    // nothing here.
    useImperativeHandle(ref, () => ({ postMessage: (m: unknown) => page.posted.push(m), injectJavaScript: () => {} }));
    return null;
  }),
}));

beforeEach(() => {
  // The array is shared by the tests, so posts of an earlier one would otherwise be counted.
  page.posted = [];
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

const stroke = { points: [[0.1, 0.1]] };

describe('the teacher whiteboard', () => {
  it('hands the page the stored board 1000 ms after loading, and sends each drawing to the class', () => {
    const setState = vi.fn();
    const change = vi.fn();
    render(<TeacherWhiteboardView state={{ meetingActivity: { whiteBoardOperations: [stroke], lesson: 'kept' } }} setState={setState} teacherWhiteBoardChange={change} />);
    act(() => page.onLoadEnd!());
    // 999 ms must leave the page untouched; the one extra millisecond below completes the delay of
    // 1000.
    act(() => vi.advanceTimersByTime(999));
    expect(page.posted).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(page.posted).toEqual([{ whiteboardOperations: [stroke] }]);

    // Two equal strokes without an id have the same key. The board holds one, which uses up the
    // first, so the second counts as added at position 1.
    const drawing = [stroke, stroke];
    act(() => page.onMessage!({ nativeEvent: { data: JSON.stringify(drawing) } }));
    expect(setState).toHaveBeenLastCalledWith({ meetingActivity: { whiteBoardOperations: drawing, lesson: 'kept' } });
    // Only the added stroke travels, with where it goes on the board.
    expect(change).toHaveBeenLastCalledWith({ whiteBoardAppend: { from: 1, operations: [stroke] }, whiteBoardVisibility: true });
    expect(page.posted.at(-1)).toEqual({ whiteboardOperations: drawing });

    // An empty list is a valid drawing: it clears the board and goes out as a whole board, not as
    // an append.
    act(() => page.onMessage!({ nativeEvent: { data: '[]' } }));
    expect(change).toHaveBeenLastCalledWith({ whiteBoardOperations: [], whiteBoardVisibility: true });
    expect(page.posted.at(-1)).toEqual({ whiteboardOperations: [] });
  });

  it('a stroke drawn before the stored board reached the page joins the board and stays when the board is handed over', () => {
    const stored = [{ id: 'old-1', points: [[0.1, 0.1]] }, { id: 'old-2', points: [[0.2, 0.2]] }];
    const early = { id: 'early', points: [[0.5, 0.5]] };
    const setState = vi.fn();
    const change = vi.fn();
    render(<TeacherWhiteboardView state={{ meetingActivity: { whiteBoardOperations: stored } }} setState={setState} teacherWhiteBoardChange={change} />);
    act(() => page.onLoadEnd!());
    // 300 ms here and 700 ms below make up the full delay, so the early stroke arrives while the
    // handover is still pending.
    act(() => vi.advanceTimersByTime(300));
    act(() => page.onMessage!({ nativeEvent: { data: JSON.stringify([early]) } }));
    expect(change).toHaveBeenLastCalledWith({ whiteBoardAppend: { from: 2, operations: [early] }, whiteBoardVisibility: true });
    act(() => vi.advanceTimersByTime(700));
    // `setState` is a mock and causes no new render, so the handover has the early stroke only
    // because the component keeps its own latest board.
    expect(page.posted.at(-1)).toEqual({ whiteboardOperations: [...stored, early] });
    // The delayed handover goes to the page alone; the class hears of the early stroke once.
    expect(change).toHaveBeenCalledTimes(1);
  });

  // The last case is valid JSON but not a list, so it is turned away like the unreadable ones.
  it.each(['', 'not json', '{"whiteboardOperations":1}'])('a page message %j sends nothing', (data) => {
    const change = vi.fn();
    render(<TeacherWhiteboardView state={{ meetingActivity: {} }} setState={vi.fn()} teacherWhiteBoardChange={change} />);
    act(() => page.onMessage!({ nativeEvent: { data } }));
    expect(change).not.toHaveBeenCalled();
    expect(page.posted).toEqual([]);
  });
});

describe('the student whiteboard', () => {
  it('hands the page the shared board at once when loaded, then on every redraw', () => {
    const { rerender } = render(<StudentWhiteboardView state={{ meetingActivity: { whiteBoardOperations: [stroke] } }} />);
    expect(page.posted).toEqual([]);
    act(() => page.onLoadEnd!());
    // `toEqual` treats undefined fields as absent, which matters because the JSON copy made before
    // posting drops them.
    expect(page.posted).toEqual([{ whiteboardOperations: [stroke], whiteBoardWidth: undefined, whiteBoardHeight: undefined }]);
    rerender(<StudentWhiteboardView state={{ meetingActivity: { whiteBoardOperations: [], whiteBoardWidth: 320, whiteBoardHeight: 200 } }} />);
    expect(page.posted.at(-1)).toEqual({ whiteboardOperations: [], whiteBoardWidth: 320, whiteBoardHeight: 200 });
  });
});
