import { useEffect, useRef } from 'react';
import type { WebViewHandle, WebViewMessageEvent } from '../../platform/webview';
import { readTeacherPageMessage, TEACHER_BOARD_DELAY_MS, TEACHER_WHITEBOARD_PAGE, teacherPageMessage, whiteboardChangeValue, type WhiteboardDrawing } from './messages';
import { postBoardMessage } from './postBoardMessage';
import { WhiteboardWebView } from './WhiteboardWebView';

export interface TeacherWhiteboardViewProps {
  state: { meetingActivity?: Record<string, unknown> };
  setState: (change: { meetingActivity: Record<string, unknown> }) => void;
  teacherWhiteBoardChange: (value: { whiteBoardOperations: WhiteboardDrawing; whiteBoardVisibility: boolean }) => void;
}

/** The teacher's board: it gets the stored drawing once loaded, and every drawing it posts goes to the class. */
export function TeacherWhiteboardView({ state, setState, teacherWhiteBoardChange }: TeacherWhiteboardViewProps) {
  const view = useRef<WebViewHandle>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(state);
  latest.current = state;
  useEffect(() => () => clearTimeout(timer.current), []);

  const onLoadEnd = () => {
    const stored = latest.current.meetingActivity?.whiteBoardOperations;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => postBoardMessage(view.current, teacherPageMessage(stored)), TEACHER_BOARD_DELAY_MS);
  };

  const onMessage = (event: WebViewMessageEvent) => {
    const drawing = readTeacherPageMessage(event.nativeEvent.data);
    if (!drawing) return;
    setState({ meetingActivity: { ...latest.current.meetingActivity, whiteBoardOperations: drawing } });
    teacherWhiteBoardChange(whiteboardChangeValue(drawing));
    postBoardMessage(view.current, teacherPageMessage(drawing));
  };

  return <WhiteboardWebView ref={view} testID="teacher-whiteboard" page={TEACHER_WHITEBOARD_PAGE} onLoadEnd={onLoadEnd} onMessage={onMessage} />;
}

