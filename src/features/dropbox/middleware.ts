/*
 * Keeps the Dropbox token in step between the store and the secure storage. An update is written
 * or removed there once the reducer has run, and on app mount the stored token is dispatched back
 * as an ordinary update, so it takes the same path.
 */
import type { UnknownAction } from 'redux';
import { secureStorage } from '../../platform/secureStorage';
import { APP_WILL_MOUNT } from '../base/app/actionTypes';
import { addLogSecret, forgetLogSecret, meetingLogger } from '../base/logging';
import { MiddlewareRegistry } from '../base/redux';
import { updateDropboxToken } from './actions';
import { UPDATE_DROPBOX_TOKEN } from './actionTypes';
import { DROPBOX_SLICE } from './reducer';

/** The secure-storage key of the Dropbox token. */
export const DROPBOX_TOKEN_KEY = 'meeting.dropbox.token';

// The token goes to the secure storage and back from it; the persisted slice never holds it.
MiddlewareRegistry.register((store) => (next) => (action) => {
  const a = action as UnknownAction;
  const before = store.getState()[DROPBOX_SLICE]?.token;
  // Comes before `next`, so that the logger knows the token as a secret before later handlers see
  // the action.
  if (a.type === UPDATE_DROPBOX_TOKEN && typeof a.token === 'string') addLogSecret(a.token);
  const result = next(action);
  if (a.type === UPDATE_DROPBOX_TOKEN) {
    const { token } = store.getState()[DROPBOX_SLICE];
    // Setting the same token again must not lift its masking; only a replaced or removed one is
    // forgotten.
    if (before !== token) forgetLogSecret(before);
    const write = token ? secureStorage.setItem(DROPBOX_TOKEN_KEY, token) : secureStorage.removeItem(DROPBOX_TOKEN_KEY);
    write.catch(() => meetingLogger.error('Could not keep the Dropbox sign-in'));
  } else if (a.type === APP_WILL_MOUNT) {
    secureStorage.getItem(DROPBOX_TOKEN_KEY).then(
      (token) => {
        // The read ends some time after mounting, so a token that was set meanwhile wins over the
        // stored one.
        if (token && !store.getState()[DROPBOX_SLICE]?.token) store.dispatch(updateDropboxToken(token));
      },
      () => meetingLogger.error('Could not read the Dropbox sign-in'),
    );
  }
  return result;
});
