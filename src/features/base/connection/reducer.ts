/*
 * Tracks one connection through its life: pending in `connecting`, then open in `connection`, then
 * cleared by failure or disconnection. Failure and disconnection are matched against the held
 * connection by identity, so late events from a replaced one change nothing. The meeting address
 * sits in the same slice and outlives the connections.
 */
import type { UnknownAction } from 'redux';
import { ConnectionErrors, type ClientConnection } from '../conferencing';
import { SET_ROOM } from '../conference/actionTypes';
import { ReducerRegistry } from '../redux';
import * as types from './actionTypes';
import type { ConnectionFailure, ConnectionState } from './types';

export const CONNECTION_SLICE = 'features/base/connection';

declare module '../redux/types' {
  interface ReduxState {
    'features/base/connection': ConnectionState;
  }
}

/** The slice's connection, or else the one being opened. */
function held(state: ConnectionState): ClientConnection | undefined {
  return state.connection ?? state.connecting;
}

export function connectionReducer(state: ConnectionState = {}, action: UnknownAction): ConnectionState {
  const connection = action.connection as ClientConnection | undefined;
  switch (action.type) {
    case types.CONNECTION_WILL_CONNECT:
      // A new attempt wipes the traces of the last one, including its password request; only the
      // address remains from the known fields.
      return { ...state, connecting: connection, connection: undefined, error: undefined, passwordRequired: undefined, timeEstablished: undefined };
    case types.CONNECTION_ESTABLISHED:
      return {
        ...state,
        connection,
        timeEstablished: action.timeEstablished as number | undefined,
        connecting: undefined,
        error: undefined,
        passwordRequired: undefined,
      };
    case types.CONNECTION_FAILED: {
      const current = held(state);
      // A failure is also accepted when nothing is held, so an attempt already cleared can still
      // report its error.
      if (current && current !== connection) return state;
      const error = action.error as ConnectionFailure;
      return {
        ...state,
        connecting: undefined,
        connection: undefined,
        error,
        passwordRequired: error?.name === ConnectionErrors.PASSWORD_REQUIRED ? connection : undefined,
      };
    }
    case types.CONNECTION_DISCONNECTED:
      // If A was replaced by a pending B, A's late disconnection finds B held and leaves the state
      // as it is. An action without a connection is ignored too.
      if (!connection || held(state) !== connection) return state;
      // The error and password request are kept, so a reason already recorded survives the
      // disconnection.
      return { ...state, connecting: undefined, connection: undefined, timeEstablished: undefined };
    case types.SET_LOCATION_URL:
      return { ...state, locationURL: action.locationURL as URL | undefined };
    case SET_ROOM:
      // A room change clears the outcome of an earlier attempt but keeps the connection itself and
      // the address.
      return { ...state, error: undefined, passwordRequired: undefined };
    default:
      return state;
  }
}

ReducerRegistry.register(CONNECTION_SLICE, connectionReducer);
