/*
 * Toolbar button that switches between locking and unlocking the joined room. The conference slice
 * decides which: an unlocked room gets the prompt for a new password, a locked one is unlocked
 * directly, without a dialog. The click handler relies on the mapped props, not on a state of its
 * own.
 */
import type { ComponentType } from 'react';
import { connect } from 'react-redux';
import { CONFERENCE_SLICE } from '../../base/conference/reducer';
import { translate } from '../../base/i18n';
import { IconRoomLock, IconRoomUnlock } from '../../base/icons';
import { isLocalParticipantModerator } from '../../base/participants/functions';
import type { AppDispatch, ReduxState } from '../../base/redux';
import { AbstractButton, type AbstractButtonProps } from '../../base/toolbox';
import { unlockRoom } from '../actions';
import { beginRoomLockRequest } from './RoomLockPrompt';

interface Props extends AbstractButtonProps {
  _locked: boolean;
  _localParticipantModerator: boolean;
  dispatch: AppDispatch;
}

/** Locks the room with a password, or unlocks it; only a moderator may. */
class RoomLockButtonBase extends AbstractButton<Props> {
  accessibilityLabel = 'toolbar.accessibilityLabel.lockRoom';
  icon = IconRoomLock;
  label = 'dialog.lockRoom';
  /**
   * The toggled icon and label belong to the locked state, since _isToggled returns _locked.
   */
  toggledIcon = IconRoomUnlock;
  toggledLabel = 'dialog.unlockRoom';

  _handleClick(): void {
    const { _locked, dispatch } = this.props;
    if (_locked) void dispatch(unlockRoom());
    else dispatch(beginRoomLockRequest());
  }

  _isDisabled(): boolean {
    return !this.props._localParticipantModerator;
  }

  _isToggled(): boolean {
    return this.props._locked;
  }
}

function mapStateToProps(state: ReduxState) {
  // Both props also require a joined conference. Without one the room counts as unlocked and the
  // button is disabled, even for a moderator.
  const { conference, locked } = state[CONFERENCE_SLICE] ?? {};
  return {
    _locked: Boolean(conference && locked),
    _localParticipantModerator: Boolean(conference && isLocalParticipantModerator(state)),
  };
}

export const RoomLockButton = translate(connect(mapStateToProps)(RoomLockButtonBase as ComponentType<Props>));
