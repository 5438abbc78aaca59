import { useContext, useEffect } from 'react';
import { RELOAD_EVALUATED_PAPERS, RELOAD_SCHEDULED_PAPERS } from '../../evaluation/events';
import type { EventDispatcher } from '../../kit/navigation/types';
import { GpsContext } from '../../services/realtime/GpsContext';
import { RELOAD_ASSESSMENT, RELOAD_ASSIGNMENT } from '../../student-work/events';
import { EVENTS } from '../../wire';

// Every paper list fetches again on these; a board shows only its own user's lists.
const PAPER_LIST_RELOADS = [RELOAD_ASSESSMENT, RELOAD_ASSIGNMENT, RELOAD_SCHEDULED_PAPERS, RELOAD_EVALUATED_PAPERS];

/** While a board is up, the service's word that one of its papers moved on reloads its paper lists. */
export function usePaperListReloads(eventDispatcher: EventDispatcher | undefined): void {
  const gpsStore = useContext(GpsContext);
  useEffect(() => {
    if (!eventDispatcher) return;
    const callback = () => {
      for (const event of PAPER_LIST_RELOADS) eventDispatcher.notify(event);
    };
    gpsStore.subscribeEvent?.({ event: EVENTS.onPapersChanged, callback });
    return () => gpsStore.unsubscribeEvent?.({ event: EVENTS.onPapersChanged, callback });
  }, [gpsStore, eventDispatcher]);
}
