import { getCurrentConference } from '../base/conference/functions';
import { CONFERENCE_SLICE } from '../base/conference/reducer';
import { hideDialog } from '../base/dialog/actions';
import { DIALOG_SLICE } from '../base/dialog/reducer';
import type { DialogComponent } from '../base/dialog/types';
import { StateListenerRegistry } from '../base/redux';

const keptOpen = new Set<DialogComponent>();

/** A dialog that stays open when the conference changes (the meeting feedback, asked after leaving). */
export function keepDialogOnConferenceChange(component: DialogComponent): void {
  keptOpen.add(component);
}

// A dialog belongs to the conference it was opened in, except the prompts that wait for a password
// or a login: the failed join that opened them changes the conference too.
StateListenerRegistry.register(
  (state) => getCurrentConference(state),
  (_conference, store) => {
    const state = store.getState();
    const { authRequired, passwordRequired } = state[CONFERENCE_SLICE] ?? {};
    const open = state[DIALOG_SLICE]?.component;
    if (authRequired || passwordRequired || !open || keptOpen.has(open)) return;
    store.dispatch(hideDialog());
  },
);
