/*
 * Keeps the shared document's open state and address in step with the user and the current
 * conference. A toggle action is turned into an explicit editing state, and an etherpad command
 * from the conference into a resolved address; both are dispatched as actions of their own, which
 * the reducer stores.
 */
import type { UnknownAction } from 'redux';
import { getCurrentConference } from '../base/conference/functions';
import type { ClientConference } from '../base/conferencing';
import { CONFIG_SLICE } from '../base/config/reducer';
import { MiddlewareRegistry, StateListenerRegistry } from '../base/redux';
import { setDocumentEditingState, setDocumentUrl } from './actions';
import { TOGGLE_DOCUMENT_EDITING } from './actionTypes';
import { resolveDocumentUrl } from './functions';
import { ETHERPAD_SLICE } from './reducer';

const ETHERPAD_COMMAND = 'etherpad';

MiddlewareRegistry.register((store) => (next) => (action) => {
  if ((action as UnknownAction).type === TOGGLE_DOCUMENT_EDITING) {
    // Dispatched before the toggle is passed on, so reducers and later middleware see the flipped
    // state. A slice not yet there counts as closed, so the first toggle opens.
    store.dispatch(setDocumentEditingState(!store.getState()[ETHERPAD_SLICE]?.editing));
  }
  return next(action);
});

// Every conference the app joins, the classroom's included, may name a shared document.
StateListenerRegistry.register(
  (state) => getCurrentConference(state),
  (conference: ClientConference | undefined, store, previous) => {
    if (conference) {
      conference.addCommandListener(ETHERPAD_COMMAND, ({ value }) => {
        // The base address is read when the command arrives, so a configuration set after the
        // conference still counts.
        store.dispatch(setDocumentUrl(resolveDocumentUrl(value, store.getState()[CONFIG_SLICE]?.etherpad_base)));
      });
    }
    if (previous) store.dispatch(setDocumentUrl(undefined));
  },
);
