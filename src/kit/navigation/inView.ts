import { createContext, useContext, useEffect, useRef } from 'react';

/** Whether the route a screen is drawn in is in view: false while a full screen covers it. */
export const RouteInViewContext = createContext(true);

/** Runs `callback` each time the screen's route comes back into view after being covered. */
export function useBackInView(callback: () => void): void {
  const inView = useContext(RouteInViewContext);
  const wasInView = useRef(inView);
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => {
    if (inView && !wasInView.current) latest.current();
    wasInView.current = inView;
  }, [inView]);
}
