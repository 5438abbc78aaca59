/*
 * Decides when the phone calendar is read again and when the stored authorization is dropped. Each
 * action goes to `next` first, so what follows works on the state it produced. The fetches are not
 * awaited; their results arrive later as actions that `_fetchCalendarEntries` dispatches.
 */
import type { UnknownAction } from 'redux';
import { APP_STATE_CHANGED } from '../background/actionTypes';
import { SET_CONFIG } from '../base/config/actionTypes';
import { ADD_KNOWN_DOMAINS } from '../base/known-domains/actionTypes';
import { KNOWN_DOMAINS_SLICE } from '../base/known-domains/reducer';
import { MiddlewareRegistry } from '../base/redux';
import { setCalendarAuthorization } from './actions';
import { REFRESH_CALENDAR } from './actionTypes';
import { _fetchCalendarEntries, isCalendarEnabled } from './functions';

MiddlewareRegistry.register((store) => (next) => (action) => {
  const a = action as UnknownAction;
  if (!isCalendarEnabled(store.getState())) return next(action);
  switch (a.type) {
    case ADD_KNOWN_DOMAINS: {
      const before = store.getState()[KNOWN_DOMAINS_SLICE];
      const result = next(action);
      // Compared as joined text, so a new array with the same domains causes no fetch. A real
      // change needs one, since the domains decide which address is taken from each event.
      if (String(before) !== String(store.getState()[KNOWN_DOMAINS_SLICE])) void _fetchCalendarEntries(store, false, false);
      return result;
    }
    case APP_STATE_CHANGED: {
      const result = next(action);
      // A recorded refusal is not kept past this point; the next fetch that meets one records it
      // again.
      if (a.appState === 'background') store.dispatch(setCalendarAuthorization(undefined));
      return result;
    }
    case SET_CONFIG: {
      const result = next(action);
      void _fetchCalendarEntries(store, false, false);
      return result;
    }
    case REFRESH_CALENDAR: {
      const result = next(action);
      void _fetchCalendarEntries(store, Boolean(a.isInteractive), Boolean(a.forcePermission));
      return result;
    }
    default:
      return next(action);
  }
});
