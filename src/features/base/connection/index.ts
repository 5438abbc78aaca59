import './reducer';

export * from './actionTypes';
export { connect, connectionDisconnected, connectionEstablished, connectionFailed, connectionWillConnect, disconnect, setLocationURL, toConnectionFailure } from './actions';
export { fetchProtocol, getConnectionServiceUrl, getInviteURL } from './functions';
export { CONNECTION_SLICE } from './reducer';
export type { ConnectionFailure, ConnectionState } from './types';
