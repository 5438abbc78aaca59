/*
 * Holds whether the shared document is open and at which address, starting closed with no address,
 * and registers that slice as the module loads.
 */
import type { UnknownAction } from 'redux';
import { ReducerRegistry } from '../base/redux';
import { SET_DOCUMENT_EDITING_STATUS, SET_DOCUMENT_URL } from './actionTypes';

export const ETHERPAD_SLICE = 'features/etherpad';

export interface EtherpadState {
  editing: boolean;
  documentUrl?: string;
}

declare module '../base/redux/types' {
  interface ReduxState {
    'features/etherpad': EtherpadState;
  }
}

export function etherpadReducer(state: EtherpadState = { editing: false }, action: UnknownAction): EtherpadState {
  switch (action.type) {
    case SET_DOCUMENT_EDITING_STATUS:
      return { ...state, editing: Boolean(action.editing) };
    case SET_DOCUMENT_URL:
      // Anything but a string clears the address; the middleware relies on this when it sends
      // undefined after a conference.
      return { ...state, documentUrl: typeof action.documentUrl === 'string' ? action.documentUrl : undefined };
    default:
      return state;
  }
}

ReducerRegistry.register(ETHERPAD_SLICE, etherpadReducer);
