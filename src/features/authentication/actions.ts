/*
 * Runs the login that a waiting conference needs, and the way out of it. The login opens a
 * connection of its own with the typed credentials, closes it as soon as the server has answered,
 * and on success asks the waiting conference to try joining again. Its promise, which also carries
 * cancel, goes into the authentication slice and identifies the login in later actions. Cancelling
 * rejects that promise, empties the slice and leaves the meeting if it still waits for a login.
 */
import { getUserToken } from '../../services/client';
import { appNavigate } from '../app/actions';
import { checkIfCanJoin, conferenceLeft } from '../base/conference/actions';
import { CONFERENCE_SLICE } from '../base/conference/reducer';
import { ConnectionEvents, getConferencingClient, type ClientConference, type ConnectionError } from '../base/conferencing';
import { CONFIG_SLICE } from '../base/config/reducer';
import { toConnectionFailure } from '../base/connection/actions';
import { getConnectionServiceUrl } from '../base/connection/functions';
import { CONNECTION_SLICE } from '../base/connection/reducer';
import type { AppThunk } from '../base/redux';
import { CANCEL_LOGIN, UPGRADE_ROLE_FINISHED, UPGRADE_ROLE_STARTED } from './actionTypes';
import { AUTHENTICATION_SLICE } from './reducer';
import type { ThenableWithCancel } from './types';

/**
 * Rejects the promise of a login the user gave up, which sets it apart from a refusal by the
 * server.
 */
class LoginCancelled extends Error {
  constructor() {
    super('The login was cancelled');
    this.name = 'LoginCancelled';
  }
}

/**
 * Logs in on the meeting server as `jid` for `conference`, which waits for a login, then joins it
 * again. Settles once joined again; fails with the refusal (kept in the store without the password).
 */
export function authenticateAndUpgradeRole(jid: string, password: string, conference: ClientConference): AppThunk<ThenableWithCancel> {
  return (dispatch, getState) => {
    const state = getState();
    const locationURL = state[CONNECTION_SLICE]?.locationURL;
    const waiting = conference === state[CONFERENCE_SLICE]?.authRequired;
    // Does nothing until the promise body below replaces it, and stays so when the login is
    // refused at once. The returned object calls it through a wrapper and so gets the current
    // function.
    let cancel = () => {};
    const login = new Promise<void>((resolve, reject) => {
      if (!waiting || !locationURL) return reject(new Error('No conference waits for this login'));
      const connection = getConferencingClient().createConnection({ serviceUrl: getConnectionServiceUrl(state[CONFIG_SLICE] ?? {}, locationURL), token: getUserToken() });
      // Shared by success, failure and cancelling. The listeners go first, so that closing the
      // connection cannot reach them.
      const done = () => {
        connection.removeEventListener(ConnectionEvents.CONNECTION_ESTABLISHED, onEstablished);
        connection.removeEventListener(ConnectionEvents.CONNECTION_FAILED, onFailed);
        void connection.disconnect();
      };
      const onEstablished = () => {
        done();
        // At 0.5 the reducer keeps the login as pending; at 1 it drops it.
        dispatch({ type: UPGRADE_ROLE_FINISHED, thenableWithCancel, progress: 0.5 });
        dispatch(checkIfCanJoin());
        dispatch({ type: UPGRADE_ROLE_FINISHED, thenableWithCancel, progress: 1 });
        resolve();
      };
      const onFailed = (error: ConnectionError) => {
        done();
        // The jid stays with the failure so the login dialog can tell which login was refused.
        const failure = toConnectionFailure({ ...error, credentials: { jid, password } });
        dispatch({ type: UPGRADE_ROLE_FINISHED, thenableWithCancel, error: failure });
        reject(failure);
      };
      cancel = () => {
        done();
        reject(new LoginCancelled());
      };
      connection.addEventListener(ConnectionEvents.CONNECTION_ESTABLISHED, onEstablished);
      connection.addEventListener(ConnectionEvents.CONNECTION_FAILED, onFailed);
      connection.connect({ id: jid, password });
    });
    const thenableWithCancel: ThenableWithCancel = Object.assign(login, { cancel: () => cancel() });
    // Whoever waits for it sees the failure; nobody needs to.
    login.catch(() => {});
    // Sent once the promise exists, since the reducer accepts a later finish only with this same
    // object. A login refused at once is not announced.
    if (waiting && locationURL) dispatch({ type: UPGRADE_ROLE_STARTED, thenableWithCancel });
    return thenableWithCancel;
  };
}

/** Gives up the login: a pending one is cancelled, and a room that cannot be entered without it is left. */
export function cancelLogin(): AppThunk {
  return (dispatch, getState) => {
    // Must come before CANCEL_LOGIN, which removes the promise from the slice.
    getState()[AUTHENTICATION_SLICE]?.thenableWithCancel?.cancel();
    dispatch({ type: CANCEL_LOGIN });
    const { authRequired } = getState()[CONFERENCE_SLICE] ?? {};
    const { passwordRequired } = getState()[CONNECTION_SLICE] ?? {};
    // With neither the conference nor the connection waiting for a login, the user stays where
    // they are.
    if (!authRequired && !passwordRequired) return;
    if (authRequired) dispatch(conferenceLeft(authRequired));
    void dispatch(appNavigate());
  };
}
