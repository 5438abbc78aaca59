/*
 * Holds what a conference view needs whatever its layout: the props read from the store and a
 * helper that draws the notifications. A subclass extends the props and spreads the mapper's
 * result into its own mapping; the helper then relies on the `_notificationsVisible` flag worked
 * out there.
 */
import { Component, type ReactNode } from 'react';
import type { ReduxState } from '../../base/redux';
import { NotificationsContainer } from './conferenceParts';
import { shouldDisplayNotifications } from './functions';

export interface AbstractConferenceProps {
  _notificationsVisible: boolean;
  _room?: string;
  _shouldDisplayTileView: boolean;
}

/** The base of the conference view: the notifications it draws while they are to show. */
export class AbstractConference<P extends AbstractConferenceProps, S = object> extends Component<P, S> {
  renderNotificationsContainer(options?: Record<string, unknown>): ReactNode {
    return this.props._notificationsVisible ? <NotificationsContainer {...options} /> : null;
  }
}

export function abstractMapStateToProps(state: ReduxState): AbstractConferenceProps {
  // A slice absent from the store gives no room and a false tile view flag, not an error.
  return {
    _notificationsVisible: shouldDisplayNotifications(state),
    _room: state['features/base/conference']?.room,
    _shouldDisplayTileView: Boolean(state['features/base/app']?.isGridView),
  };
}
