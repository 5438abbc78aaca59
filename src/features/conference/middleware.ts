/*
 * Follows up on conference actions once the store has taken them in. After a join or a change of
 * the reduced interface it sets the toolbox, the filmstrip and the receive quality anew. After a
 * kick it hands `notifyKickedOut` a callback that marks the conference as left and then navigates
 * away.
 */
import type { UnknownAction } from 'redux';
import { appNavigate } from '../app/actions';
import { APP_SLICE } from '../base/app/reducer';
import type { ClientConference, ClientParticipant } from '../base/conferencing';
import { CONFERENCE_JOINED, KICKED_OUT } from '../base/conference/actionTypes';
import { conferenceLeft, setPreferredReceiverVideoQuality } from '../base/conference/actions';
import { VIDEO_QUALITY_LEVELS } from '../base/conference/constants';
import { MiddlewareRegistry } from '../base/redux';
import { RESPONSIVE_UI_SLICE, SET_REDUCED_UI } from '../base/responsive-ui/actionTypes';
import { setFilmstripEnabled } from '../filmstrip/actions';
import { setToolboxEnabled } from '../toolbox/actions';
import { notifyKickedOut } from './actions';

// The classroom's receive quality by role: a teacher's device receives every video low, any other high.
MiddlewareRegistry.register((store) => (next) => (action) => {
  // The reducers must run first, so that the state read below already holds the new `reducedUI`.
  const result = next(action);
  const a = action as UnknownAction;
  if (a.type === CONFERENCE_JOINED || a.type === SET_REDUCED_UI) {
    const state = store.getState();
    const reducedUI = Boolean(state[RESPONSIVE_UI_SLICE]?.reducedUI);
    store.dispatch(setToolboxEnabled(!reducedUI));
    store.dispatch(setFilmstripEnabled(!reducedUI));
    // Without a user in the slice this is false, and the quality is high.
    const teacher = state[APP_SLICE]?.user?.userType === 'Teacher';
    store.dispatch(setPreferredReceiverVideoQuality(teacher ? VIDEO_QUALITY_LEVELS.LOW : VIDEO_QUALITY_LEVELS.HIGH));
  } else if (a.type === KICKED_OUT) {
    // Taken from the action, so the callback names the conference of the kick even if the store
    // has moved on by then.
    const conference = a.conference as ClientConference;
    store.dispatch(
      notifyKickedOut(a.participant as ClientParticipant | undefined, () => {
        store.dispatch(conferenceLeft(conference));
        void store.dispatch(appNavigate());
      }),
    );
  }
  return result;
});
