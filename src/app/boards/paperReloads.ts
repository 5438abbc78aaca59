import { useContext, useEffect } from 'react';
import { RELOAD_EVALUATED_PAPERS, RELOAD_SCHEDULED_PAPERS } from '../../evaluation/events';
import { useBackInView } from '../../kit/navigation/inView';
import type { EventDispatcher } from '../../kit/navigation/types';
import { GpsContext } from '../../services/realtime/GpsContext';
import { RELOAD_ASSESSMENT, RELOAD_ASSIGNMENT } from '../../student-work/events';
import { EVENTS } from '../../wire';

// Every paper list fetches again on these; a board shows only its own user's lists.
const PAPER_LIST_RELOADS = [RELOAD_ASSESSMENT, RELOAD_ASSIGNMENT, RELOAD_SCHEDULED_PAPERS, RELOAD_EVALUATED_PAPERS];

function reloadAll(dispatcher: EventDispatcher): void {
  for (const event of PAPER_LIST_RELOADS) dispatcher.notify(event);
}

/**
 * While a board is up, the service's word that one of its papers moved on reloads its paper lists;
 * so does the board coming back into view, after a screen over it changed what they show.
 */
export function usePaperListReloads(eventDispatcher: EventDispatcher | undefined): void {
  const gpsStore = useContext(GpsContext);
  useBackInView(() => eventDispatcher && reloadAll(eventDispatcher));
  useEffect(() => {
    if (!eventDispatcher) return;
    const callback = () => reloadAll(eventDispatcher);
    gpsStore.subscribeEvent?.({ event: EVENTS.onPapersChanged, callback });
    return () => gpsStore.unsubscribeEvent?.({ event: EVENTS.onPapersChanged, callback });
  }, [gpsStore, eventDispatcher]);
}
