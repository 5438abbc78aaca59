import { getCurrentConference } from '../base/conference/functions';
import { CONFERENCE_SLICE } from '../base/conference/reducer';
import { hideDialog } from '../base/dialog/actions';
import { DIALOG_SLICE } from '../base/dialog/reducer';
import { StateListenerRegistry } from '../base/redux';
import { FeedbackDialog } from '../feedback';

// A dialog belongs to the conference it was opened in, except the prompts that wait for a password
// or a login (the failed join that opened them changes the conference too) and the feedback
// dialog, which asks about a class that may be over.
StateListenerRegistry.register(
  (state) => getCurrentConference(state),
  (_conference, store) => {
    const state = store.getState();
    const { authRequired, passwordRequired } = state[CONFERENCE_SLICE] ?? {};
    const open = state[DIALOG_SLICE]?.component;
    if (authRequired || passwordRequired || !open || open === FeedbackDialog) return;
    store.dispatch(hideDialog());
  },
);
