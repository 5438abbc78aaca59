import { CONNECTION_SLICE } from '../base/connection/reducer';
import type { AppThunk } from '../base/redux';
import { UPDATE_DROPBOX_TOKEN } from './actionTypes';
import { _authorizeDropbox, dropboxEndpoints, getDropboxConfig } from './functions';

export function updateDropboxToken(token?: string) {
  return { type: UPDATE_DROPBOX_TOKEN, token };
}

/** Runs the sign-in and keeps the token it yields; a failed or abandoned one leaves the token as it was. */
export function authorizeDropbox(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    const config = getDropboxConfig(state);
    const { locationURL } = state[CONNECTION_SLICE] ?? {};
    const redirectURI = typeof config.redirectURI === 'string' && config.redirectURI ? config.redirectURI : `${locationURL?.origin ?? ''}/static/oauth.html`;
    const token = await _authorizeDropbox(dropboxEndpoints(config, redirectURI)).catch(() => undefined);
    if (token) dispatch(updateDropboxToken(token));
  };
}
