/*
 * Turns failures that call for a login into dialogs. A connection that needs a password opens the
 * login form directly, while a conference that needs authentication first offers the choice to
 * wait. Once a connection is established or a conference joined, whichever of the two is open gets
 * closed.
 */
import type { UnknownAction } from 'redux';
import { CONFERENCE_FAILED, CONFERENCE_JOINED } from '../base/conference/actionTypes';
import type { ConferenceError } from '../base/conference/types';
import { ConferenceErrors, ConnectionErrors } from '../base/conferencing';
import { CONNECTION_ESTABLISHED, CONNECTION_FAILED } from '../base/connection/actionTypes';
import { hideDialog, openDialog } from '../base/dialog/actions';
import { isDialogOpen } from '../base/dialog/functions';
import { MiddlewareRegistry } from '../base/redux';
import { LoginDialog } from './components/LoginDialog';
import { WaitForOwnerDialog } from './components/WaitForOwnerDialog';

// A server or a room that asks for a login asks the user; getting in closes the question.
MiddlewareRegistry.register((store) => (next) => (action) => {
  // The reducers run first, so a dialog opened below finds the new error and the waiting
  // conference in the store.
  const result = next(action);
  const a = action as UnknownAction;
  const name = (a.error as ConferenceError | undefined)?.name;
  switch (a.type) {
    case CONNECTION_FAILED:
      if (name === ConnectionErrors.PASSWORD_REQUIRED && !isDialogOpen(store.getState, LoginDialog)) store.dispatch(openDialog(LoginDialog));
      break;
    case CONFERENCE_FAILED:
      // A login form already open is not covered by the waiting question when the conference fails
      // again.
      if (name === ConferenceErrors.AUTHENTICATION_REQUIRED && !isDialogOpen(store.getState, LoginDialog)) store.dispatch(openDialog(WaitForOwnerDialog));
      break;
    case CONNECTION_ESTABLISHED:
    case CONFERENCE_JOINED:
      for (const dialog of [LoginDialog, WaitForOwnerDialog]) if (isDialogOpen(store.getState, dialog)) store.dispatch(hideDialog(dialog));
      break;
  }
  return result;
});
