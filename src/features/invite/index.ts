import './middleware';
import './reducer';

export * from './actionTypes';
export { beginShareRoom, doInvitePeople, endShareRoom, hideDialInSummary, invite, setAddPeopleDialogVisible, showDialInSummary } from './actions';
export {
  getDialInfoPageURLForURIString,
  getInviteResultsForQuery,
  getInviteTypeCounts,
  getShareInfoText,
  isAddPeopleEnabled,
  isDialOutEnabled,
  type Invitee,
} from './functions';
export { INVITE_SLICE, type InviteState } from './reducer';
export { AddPeopleDialogBase, invitedNotice, type AddPeopleDialogProps, type AddPeopleDialogState } from './components/AddPeopleDialogBase';
export { DialInSummaryView } from './components/DialInSummaryView';
