/*
 * Holds the sending logic of an invite dialog and draws nothing itself. The chosen people sit in
 * state as inviteItems, which together with addToCallInProgress decides whether a send may start.
 * _invite reports the click, dispatches the invite thunk and turns the list of failures it settles
 * with into either an error in state or a notice. _query passes the search settings from the props
 * on to the invitee search.
 */
import { Component } from 'react';
import { createInviteDialogEvent, sendAnalytics } from '../../analytics';
import { meetingLogger } from '../../base/logging';
import type { AppDispatch } from '../../base/redux';
import { NOTIFICATION_TIMEOUT, showNotification } from '../../notifications/actions';
import { invite } from '../actions';
import { getInviteResultsForQuery, getInviteTypeCounts, type Invitee } from '../functions';

export interface AddPeopleDialogProps {
  _addPeopleEnabled: boolean;
  _callFlowsEnabled?: boolean;
  _dialOutAuthUrl?: string;
  _dialOutEnabled: boolean;
  _jwt?: string;
  _peopleSearchQueryTypes?: string[];
  _peopleSearchUrl?: string;
  dispatch: AppDispatch;
}

export interface AddPeopleDialogState {
  addToCallError: boolean;
  addToCallInProgress: boolean;
  inviteItems: Invitee[];
}

/** What the add-people dialog does with the invitees it gathers: search, send, report. */
export class AddPeopleDialogBase<P extends AddPeopleDialogProps = AddPeopleDialogProps, S extends AddPeopleDialogState = AddPeopleDialogState> extends Component<P, S> {
  /**
   * The cast is needed because S may be a subclass's wider state; fields that S adds are absent
   * until the subclass sets them.
   */
  state = { addToCallError: false, addToCallInProgress: false, inviteItems: [] } as unknown as S;

  /** Sends the invitations; settles with the invitees whose invitation failed. */
  _invite(invitees: Invitee[]): Promise<Invitee[]> {
    const counts = getInviteTypeCounts(invitees);
    // Sent as whether the invite may go out.
    sendAnalytics(createInviteDialogEvent('clicked', 'inviteButton', { ...counts, inviteAllowed: !this._isAddDisabled() }));
    // An empty list is also what a send without failures gives, so the result alone does not tell
    // a caller that nothing was sent.
    if (this._isAddDisabled()) return Promise.resolve([]);
    this.setState({ addToCallInProgress: true });
    // Read before the send, so the callback below works with the props of that moment even if they
    // change while it is pending.
    const { _callFlowsEnabled, dispatch } = this.props;
    return dispatch(invite(invitees)).then((failed) => {
      this.setState({ addToCallInProgress: false });
      if (failed.length) {
        const failedCounts = getInviteTypeCounts(failed);
        meetingLogger.error(`${failed.length} invites failed`, failedCounts);
        sendAnalytics(createInviteDialogEvent('error', 'invite', failedCounts));
        this.setState({ addToCallError: true });
      } else if (!_callFlowsEnabled) {
        const notice = invitedNotice(invitees);
        if (notice) dispatch(showNotification(notice, NOTIFICATION_TIMEOUT));
      }
      return failed;
    });
  }

  _isAddDisabled(): boolean {
    // Looks at inviteItems in state, not at the list passed to _invite: with inviteItems empty,
    // nothing is sent even for a filled argument.
    return !this.state.inviteItems.length || this.state.addToCallInProgress;
  }

  _query(text = ''): Promise<Invitee[]> {
    const { _addPeopleEnabled, _dialOutAuthUrl, _dialOutEnabled, _jwt, _peopleSearchQueryTypes, _peopleSearchUrl } = this.props;
    return getInviteResultsForQuery(text, {
      addPeopleEnabled: _addPeopleEnabled,
      dialOutAuthUrl: _dialOutAuthUrl,
      dialOutEnabled: _dialOutEnabled,
      jwt: _jwt,
      peopleSearchQueryTypes: _peopleSearchQueryTypes,
      peopleSearchUrl: _peopleSearchUrl,
    });
  }
}

/** The notice after everyone was invited, by how many were. */
export function invitedNotice(invitees: Invitee[]) {
  const [first, second] = invitees;
  if (!first) return undefined;
  if (invitees.length === 1) return { titleKey: 'notify.invitedOneMember', titleArguments: { name: first.name } };
  if (invitees.length === 2) return { titleKey: 'notify.invitedTwoMembers', titleArguments: { first: first.name, second: second!.name } };
  // The count leaves out the person named: four invitees give the first one's name and a count of
  // 3.
  return { titleKey: 'notify.invitedThreePlusMembers', titleArguments: { name: first.name, count: invitees.length - 1 } };
}
