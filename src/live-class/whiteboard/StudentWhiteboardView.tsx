/*
 * Keeps the student's page in step with the shared activity. Rendering stores the newest state in
 * a ref, and both the load handler and an effect post from that ref. The `loaded` flag holds posts
 * back until the page has reported its load.
 */
import { useEffect, useRef } from 'react';
import type { WebViewHandle } from '../../platform/webview';
import { STUDENT_WHITEBOARD_PAGE, studentPageMessage } from './messages';
import { postBoardMessage } from './postBoardMessage';
import { WhiteboardWebView } from './WhiteboardWebView';

export interface StudentWhiteboardViewProps {
  state: { meetingActivity?: Record<string, unknown> };
  [field: string]: unknown;
}

/** The student's read-only board: handed the shared drawing once loaded and on every redraw. */
export function StudentWhiteboardView({ state }: StudentWhiteboardViewProps) {
  const view = useRef<WebViewHandle>(null);
  const loaded = useRef(false);
  const latest = useRef(state);
  latest.current = state;
  const post = () => postBoardMessage(view.current, studentPageMessage(latest.current.meetingActivity));

  // Without a dependency list this runs after every render, even one that leaves the activity
  // unchanged.
  useEffect(() => {
    if (loaded.current) post();
  });

  const onLoadEnd = () => {
    loaded.current = true;
    post();
  };

  return <WhiteboardWebView ref={view} testID="student-whiteboard" page={STUDENT_WHITEBOARD_PAGE} onLoadEnd={onLoadEnd} />;
}

