/*
 * Keeps the invite feature's part of the store: the visibility of the add-people dialog and the
 * callee info, and the meeting whose dial-in sheet is open. Importing the module is what registers
 * the reducer.
 */
import type { UnknownAction } from 'redux';
import { ReducerRegistry } from '../base/redux';
import { SET_ADD_PEOPLE_DIALOG_VISIBLE, SET_CALLEE_INFO_VISIBLE, SET_DIAL_IN_SUMMARY } from './actionTypes';

export const INVITE_SLICE = 'features/invite';

export interface InviteState {
  addPeopleDialogVisible: boolean;
  calleeInfoVisible?: boolean;
  /** The meeting whose dial-in summary is shown; the sheet is open exactly while it is set. */
  summaryUrl?: string;
}

/**
 * Adds the slice to the shared state type. The key is written out here and must stay equal to
 * INVITE_SLICE.
 */
declare module '../base/redux/types' {
  interface ReduxState {
    'features/invite': InviteState;
  }
}

export function inviteReducer(state: InviteState = { addPeopleDialogVisible: false }, action: UnknownAction): InviteState {
  switch (action.type) {
    case SET_ADD_PEOPLE_DIALOG_VISIBLE:
      return { ...state, addPeopleDialogVisible: Boolean(action.visible) };
    case SET_CALLEE_INFO_VISIBLE:
      return { ...state, calleeInfoVisible: Boolean(action.calleeInfoVisible) };
    case SET_DIAL_IN_SUMMARY:
      // Anything but a string is stored as undefined, which is how hideDialInSummary closes the
      // sheet.
      return { ...state, summaryUrl: typeof action.summaryUrl === 'string' ? action.summaryUrl : undefined };
    default:
      return state;
  }
}

ReducerRegistry.register(INVITE_SLICE, inviteReducer);
