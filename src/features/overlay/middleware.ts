/*
 * Raises the overlay's fatal error on certain failures and clears it once a conference is joined.
 * Each failure must carry the same error object that its own slice holds after the action, so one
 * the slice did not take raises nothing. The result travels through setFatalError into the overlay
 * slice, where PageReloadOverlay's needsRender finds it.
 */
import type { UnknownAction } from 'redux';
import { CONFERENCE_FAILED, CONFERENCE_JOINED } from '../base/conference/actionTypes';
import { CONFERENCE_SLICE } from '../base/conference/reducer';
import { ConnectionErrors } from '../base/conferencing';
import { LOAD_CONFIG_ERROR } from '../base/config/actionTypes';
import { isConfigNoLongerNeeded } from '../base/config/functions';
import { CONFIG_SLICE } from '../base/config/reducer';
import { CONNECTION_FAILED } from '../base/connection/actionTypes';
import { CONNECTION_SLICE } from '../base/connection/reducer';
import { MiddlewareRegistry } from '../base/redux';
import { setFatalError } from './actions';
import { OVERLAY_SLICE } from './reducer';

// Failures nobody can mend from inside the meeting become the fatal error: the very error object
// the slice took. A lost connection stays the reason when its conference then fails with it.
MiddlewareRegistry.register((store) => (next) => (action) => {
  // The reducers have to run first: the comparisons below look for this action's error in the new
  // state.
  const result = next(action);
  const a = action as UnknownAction;
  const state = store.getState();
  const error = a.error as { name?: string; recoverable?: boolean } | undefined;
  switch (a.type) {
    case LOAD_CONFIG_ERROR:
      if (error && state[CONFIG_SLICE]?.error === error && !isConfigNoLongerNeeded(error)) store.dispatch(setFatalError(error));
      break;
    case CONNECTION_FAILED:
      // A missing login is left out by name, in addition to failures marked recoverable.
      if (error && state[CONNECTION_SLICE]?.error === error && !error.recoverable && error.name !== ConnectionErrors.PASSWORD_REQUIRED) {
        store.dispatch(setFatalError(error));
      }
      break;
    case CONFERENCE_FAILED:
      if (error && state[CONFERENCE_SLICE]?.error === error && !error.recoverable && !state[OVERLAY_SLICE]?.fatalError) store.dispatch(setFatalError(error));
      break;
    case CONFERENCE_JOINED:
      // The guard spares an ordinary join a needless second action.
      if (state[OVERLAY_SLICE]?.fatalError) store.dispatch(setFatalError(undefined));
      break;
  }
  return result;
});
