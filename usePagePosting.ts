import { useEffect, useRef } from 'react';
import type { WebViewHandle } from '../../platform/webview';
import type { PageKey } from './pageMessages';
import { postToPage } from './postToPage';

/**
 * Posts the component's current properties to its page when the page has loaded (at once, or
 * `loadDelayMs` later) and after every redraw. Nothing is posted before the web view exists.
 */
export function usePagePosting(key: PageKey, props: object, loadDelayMs: number) {
  const view = useRef<WebViewHandle>(null);
  const latest = useRef(props);
  latest.current = props;
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const drawn = useRef(false);

  const post = () => {
    if (view.current) postToPage(view.current, key, latest.current);
  };

  useEffect(() => {
    if (drawn.current) post();
    drawn.current = true;
  });

  useEffect(
    () => () => {
      clearTimeout(timer.current);
    },
    [],
  );

  const onLoadEnd = () => {
    if (loadDelayMs <= 0) {
      post();
      return;
    }
    clearTimeout(timer.current);
    timer.current = setTimeout(post, loadDelayMs);
  };

  return { view, onLoadEnd, latest };
}
