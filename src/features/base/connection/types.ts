import type { ClientConnection } from '../conferencing';

/** A failed attempt as the store keeps it: never the password that was tried. */
export interface ConnectionFailure {
  name: string;
  message?: string;
  recoverable?: boolean;
  credentials?: { jid?: string };
  /** The attempt carried a password and the service refused it. */
  wrongPassword?: boolean;
}

export interface ConnectionState {
  connecting?: ClientConnection;
  connection?: ClientConnection;
  error?: ConnectionFailure;
  passwordRequired?: ClientConnection;
  /** Milliseconds since the epoch. */
  timeEstablished?: number;
  locationURL?: URL;
}
