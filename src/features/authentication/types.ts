import type { ConnectionFailure } from '../base/connection/types';

/** A login in progress, which the user may cancel. */
export interface ThenableWithCancel extends Promise<void> {
  cancel(): void;
}

export interface AuthenticationState {
  thenableWithCancel?: ThenableWithCancel;
  /** Who tried and why it failed: never the password. */
  error?: ConnectionFailure;
  /** 0 to 1. */
  progress?: number;
}
