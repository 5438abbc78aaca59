/*
 * Keeps the id of the active modal in its own slice and registers the reducer when the module
 * loads.
 */
import type { UnknownAction } from 'redux';
import { ReducerRegistry } from '../redux';
import { SET_ACTIVE_MODAL_ID } from './actionTypes';

export const MODAL_SLICE = 'features/base/modal';

export interface ModalState {
  activeModalId?: string;
}

declare module '../redux/types' {
  interface ReduxState {
    'features/base/modal': ModalState;
  }
}

export function modalReducer(state: ModalState = {}, action: UnknownAction): ModalState {
  if (action.type !== SET_ACTIVE_MODAL_ID) return state;
  // A value that is not a string, such as null, becomes undefined and so clears the modal.
  const activeModalId = typeof action.activeModalId === 'string' ? action.activeModalId : undefined;
  return { activeModalId };
}

ReducerRegistry.register(MODAL_SLICE, modalReducer);
