/*
 * Keeps the single open dialog, component and parameters together, and registers itself on load.
 * Opening replaces both, so dialogs do not stack.
 */
import type { UnknownAction } from 'redux';
import { ReducerRegistry } from '../redux';
import { HIDE_DIALOG, OPEN_DIALOG } from './actionTypes';
import type { DialogComponent, DialogState } from './types';

export const DIALOG_SLICE = 'features/base/dialog';

declare module '../redux/types' {
  interface ReduxState {
    'features/base/dialog': DialogState;
  }
}

export function dialogReducer(state: DialogState = {}, action: UnknownAction): DialogState {
  switch (action.type) {
    case OPEN_DIALOG:
      return { component: action.component as DialogComponent, componentProps: action.componentProps as DialogState['componentProps'] };
    case HIDE_DIALOG:
      // A hide naming another component returns the same state object, so nothing changes; one
      // without a component closes whichever dialog is open.
      if (action.component && action.component !== state.component) return state;
      return { component: undefined, componentProps: undefined };
    default:
      return state;
  }
}

ReducerRegistry.register(DIALOG_SLICE, dialogReducer);
