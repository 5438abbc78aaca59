import type { AppThunk } from '../redux';
import { HIDE_DIALOG, OPEN_DIALOG } from './actionTypes';
import { isDialogOpen } from './functions';
import type { DialogComponent } from './types';

export function openDialog(component: DialogComponent, componentProps?: object) {
  return { type: OPEN_DIALOG, component, componentProps };
}

/** Without a component, closes whatever dialog is open. */
export function hideDialog(component?: DialogComponent) {
  return { type: HIDE_DIALOG, component };
}

/** Closes `component` when it is the open dialog, else opens it. */
export function toggleDialog(component: DialogComponent, componentProps?: object): AppThunk {
  return (dispatch, getState) => {
    if (isDialogOpen(getState, component)) dispatch(hideDialog(component));
    else dispatch(openDialog(component, componentProps));
  };
}
