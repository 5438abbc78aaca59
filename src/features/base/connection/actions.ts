/*
 * Opens and closes the connection to the meeting server and turns its events into store actions.
 * connect() reads the address left by setLocationURL, creates a connection, subscribes to it,
 * announces it and only then starts it; its listeners dispatch the outcome. disconnect() works
 * from the connection the store holds, leaving any conference first. Failures pass through
 * toConnectionFailure before they reach an action.
 */
import { getUserToken } from '../../../services/client';
import { CONFIG_SLICE } from '../config/reducer';
import { ConnectionErrors, ConnectionEvents, getConferencingClient, type ClientConnection, type ConnectionError } from '../conferencing';
import { conferenceWillLeave } from '../conference/actions';
import { MEETING_CONNECTION_URL_KEY } from '../conference/constants';
import { getCurrentConference } from '../conference/functions';
import { meetingLogger } from '../logging';
import type { AppThunk } from '../redux';
import { CONNECTION_DISCONNECTED, CONNECTION_ESTABLISHED, CONNECTION_FAILED, CONNECTION_WILL_CONNECT, SET_LOCATION_URL } from './actionTypes';
import { getConnectionServiceUrl } from './functions';
import { CONNECTION_SLICE } from './reducer';
import type { ConnectionFailure } from './types';

export function setLocationURL(locationURL: URL | undefined) {
  return { type: SET_LOCATION_URL, locationURL };
}

export function connectionWillConnect(connection: ClientConnection) {
  return { type: CONNECTION_WILL_CONNECT, connection };
}

export function connectionEstablished(connection: ClientConnection, timeEstablished: number) {
  return { type: CONNECTION_ESTABLISHED, connection, timeEstablished };
}

export function connectionDisconnected(connection: ClientConnection) {
  return { type: CONNECTION_DISCONNECTED, connection };
}

/** The store keeps who tried and that the password was wrong, never the password itself. */
export function toConnectionFailure(error: ConnectionError): ConnectionFailure {
  const failure: ConnectionFailure = { name: error.name, message: error.message, recoverable: error.recoverable };
  // Credentials with a jid but no password keep the jid and leave wrongPassword unset, so the two
  // cases can be told apart in the store.
  if (error.credentials) {
    failure.credentials = { jid: error.credentials.jid };
    if (error.credentials.password) failure.wrongPassword = true;
  }
  return failure;
}

export function connectionFailed(connection: ClientConnection, error: ConnectionError) {
  return { type: CONNECTION_FAILED, connection, error: toConnectionFailure(error) };
}

/**
 * Opens a connection to the meeting server of the latest navigation, optionally with a login,
 * and reports it as it is opened, established, refused and closed.
 */
export function connect(id?: string, password?: string): AppThunk {
  return (dispatch, getState) => {
    const state = getState();
    const locationURL = state[CONNECTION_SLICE]?.locationURL;
    // The address has to be set beforehand; without one nothing is dispatched, so callers see no
    // failure action, just the log entry.
    if (!locationURL) {
      meetingLogger.warn('Cannot connect without a meeting address');
      return;
    }
    const connection = getConferencingClient().createConnection({
      serviceUrl: getConnectionServiceUrl(state[CONFIG_SLICE] ?? {}, locationURL),
      token: getUserToken(),
    });
    // The connection carries the address it was opened for, because the slice's locationURL may
    // change with a later navigation while this object lives on.
    connection[MEETING_CONNECTION_URL_KEY] = locationURL;

    // Leaves the disconnect listener in place; the handlers that end the connection's life remove
    // that one themselves.
    const unsubscribe = () => {
      connection.removeEventListener(ConnectionEvents.CONNECTION_ESTABLISHED, onEstablished);
      connection.removeEventListener(ConnectionEvents.CONNECTION_FAILED, onFailed);
    };
    const onEstablished = () => {
      // Only this listener goes: failure and disconnection can still happen after the connection
      // is established and must still be reported.
      connection.removeEventListener(ConnectionEvents.CONNECTION_ESTABLISHED, onEstablished);
      dispatch(connectionEstablished(connection, Date.now()));
    };
    const onFailed = (error: ConnectionError) => {
      unsubscribe();
      // Without this, a disconnect event following the failure would be dispatched as a second
      // ending for the same connection.
      connection.removeEventListener(ConnectionEvents.CONNECTION_DISCONNECTED, onDisconnected);
      const withCredentials = id ? { ...error, credentials: { jid: id, password } } : error;
      // The login is attached only when the server asks for a password. With an id and a password
      // the stored failure gets that jid and wrongPassword true; for other error names the error
      // goes on as it came.
      dispatch(connectionFailed(connection, error.name === ConnectionErrors.PASSWORD_REQUIRED ? withCredentials : error));
    };
    const onDisconnected = () => {
      unsubscribe();
      connection.removeEventListener(ConnectionEvents.CONNECTION_DISCONNECTED, onDisconnected);
      dispatch(connectionDisconnected(connection));
    };
    // Subscribing comes before connect(), so an event raised while connecting is not missed.
    connection.addEventListener(ConnectionEvents.CONNECTION_ESTABLISHED, onEstablished);
    connection.addEventListener(ConnectionEvents.CONNECTION_FAILED, onFailed);
    connection.addEventListener(ConnectionEvents.CONNECTION_DISCONNECTED, onDisconnected);

    // The store must know this connection as the pending one before its outcome arrives, since the
    // reducer compares later events with the one it holds.
    dispatch(connectionWillConnect(connection));
    // A password given without an id is ignored: the connection is then opened without a login.
    connection.connect(id ? { id, password } : undefined);
  };
}

/** Leaves the current conference, then closes the open or pending connection. */
export function disconnect(): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const state = getState();
    const conference = getCurrentConference(state);
    let settled: Promise<void> = Promise.resolve();
    // The will-leave action goes out before leave() is called, so the store learns of the
    // departure ahead of its result.
    if (conference) {
      dispatch(conferenceWillLeave(conference));
      // Catching the rejection turns a failed leave into a log entry, so the chain goes on and the
      // connection is still closed.
      settled = conference.leave().catch((error: unknown) => meetingLogger.info('Conference.leave() rejected with:', error));
    }
    const { connection, connecting } = state[CONNECTION_SLICE] ?? {};
    const open = connection ?? connecting;
    // Closing waits until the leave has settled, as leaving needs the connection. A rejection from
    // this disconnect() is not caught here and reaches the caller.
    if (open) settled = settled.then(() => open.disconnect());
    return settled;
  };
}
