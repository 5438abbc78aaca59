import type { UnknownAction } from 'redux';
import { PersistenceRegistry, ReducerRegistry } from '../base/redux';
import { UPDATE_DROPBOX_TOKEN } from './actionTypes';

export const DROPBOX_SLICE = 'features/dropbox';

export interface DropboxState {
  /** The signed-in account's access token: a credential, never logged or shown. */
  token?: string;
}

declare module '../base/redux/types' {
  interface ReduxState {
    'features/dropbox': DropboxState;
  }
}

export function dropboxReducer(state: DropboxState = {}, action: UnknownAction): DropboxState {
  if (action.type !== UPDATE_DROPBOX_TOKEN) return state;
  return { token: typeof action.token === 'string' && action.token ? action.token : undefined };
}

ReducerRegistry.register(DROPBOX_SLICE, dropboxReducer);
// The slice persists, its token apart: that lives in the secure storage (see middleware.ts).
PersistenceRegistry.register(DROPBOX_SLICE, { token: false });
