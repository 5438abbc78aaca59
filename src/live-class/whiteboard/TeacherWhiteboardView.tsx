/*
 * Merges what the teacher's page draws into the class's board and passes the change on. After a
 * load, a timer hands the page the stored board. A page message is parsed, compared with the board
 * by `boardChange`, then written to state, sent to the class and posted back. Both paths read the
 * board from `latest`, not from the props of an older render.
 */
import { useEffect, useRef } from 'react';
import type { WebViewHandle, WebViewMessageEvent } from '../../platform/webview';
import { boardChange, readTeacherPageMessage, TEACHER_BOARD_DELAY_MS, TEACHER_WHITEBOARD_PAGE, teacherPageMessage, type WhiteboardChange } from './messages';
import { postBoardMessage } from './postBoardMessage';
import { WhiteboardWebView } from './WhiteboardWebView';

export interface TeacherWhiteboardViewProps {
  state: { meetingActivity?: Record<string, unknown> };
  setState: (change: { meetingActivity: Record<string, unknown> }) => void;
  teacherWhiteBoardChange: (value: WhiteboardChange) => void;
}

/** The teacher's board: it gets the stored drawing once loaded, and the strokes it adds go to the class one message each. */
export function TeacherWhiteboardView({ state, setState, teacherWhiteBoardChange }: TeacherWhiteboardViewProps) {
  const view = useRef<WebViewHandle>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(state);
  latest.current = state;
  useEffect(() => () => clearTimeout(timer.current), []);

  // The board as it is when the delay ends, so strokes drawn meanwhile are part of it.
  const onLoadEnd = () => {
    // A second load restarts the delay, so at most one handover is pending.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => postBoardMessage(view.current, teacherPageMessage(latest.current.meetingActivity?.whiteBoardOperations)), TEACHER_BOARD_DELAY_MS);
  };

  const onMessage = (event: WebViewMessageEvent) => {
    const drawing = readTeacherPageMessage(event.nativeEvent.data);
    if (!drawing) return;
    const activity = latest.current.meetingActivity;
    const board = Array.isArray(activity?.whiteBoardOperations) ? activity.whiteBoardOperations : [];
    const change = boardChange(board, drawing);
    // Null when no stroke is new, or when an empty drawing meets an empty board; state, class and
    // page are then left alone.
    if (!change) return;
    const meetingActivity = { ...activity, whiteBoardOperations: change.board };
    // Set at once, before the parent renders again, so a message arriving in between builds on
    // this board: 2 stored strokes and 1 early one make 3, and the next append starts at 3.
    latest.current = { ...latest.current, meetingActivity };
    setState({ meetingActivity });
    teacherWhiteBoardChange(change.value);
    postBoardMessage(view.current, teacherPageMessage(change.board));
  };

  return <WhiteboardWebView ref={view} testID="teacher-whiteboard" page={TEACHER_WHITEBOARD_PAGE} onLoadEnd={onLoadEnd} onMessage={onMessage} />;
}

