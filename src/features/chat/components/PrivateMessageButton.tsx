import type { ComponentType } from 'react';
import { connect } from 'react-redux';
import { translate } from '../../base/i18n';
import { IconMessage, IconReply } from '../../base/icons';
import { setActiveModalId } from '../../base/modal/actions';
import { getParticipantById } from '../../base/participants/functions';
import type { Participant } from '../../base/participants/types';
import type { AppDispatch, ReduxState } from '../../base/redux';
import { AbstractButton, type AbstractButtonProps } from '../../base/toolbox';
import { setPrivateMessageRecipient } from '../actions';
import { CHAT_VIEW_MODAL_ID } from '../constants';

interface OwnProps extends AbstractButtonProps {
  participantID: string;
  /** Drawn as a reply to a received private message. */
  reply?: boolean;
}

interface Props extends OwnProps {
  _participant?: Participant;
  dispatch: AppDispatch;
}

/** Opens the chat with the next message going privately to one participant. */
class PrivateMessageButtonBase extends AbstractButton<Props> {
  accessibilityLabel = 'toolbar.accessibilityLabel.privateMessage';
  icon = IconMessage;
  label = 'toolbar.privateMessage';
  toggledIcon = IconReply;

  _handleClick(): void {
    const { _participant, dispatch } = this.props;
    // The page opens first: making it active toggles the chat open, and the recipient keeps it open.
    dispatch(setActiveModalId(CHAT_VIEW_MODAL_ID));
    dispatch(setPrivateMessageRecipient(_participant));
  }

  _isToggled(): boolean {
    return Boolean(this.props.reply);
  }
}

function mapStateToProps(state: ReduxState, { participantID, visible }: OwnProps) {
  const participant = getParticipantById(state, participantID);
  return { _participant: participant, visible: (visible ?? true) && Boolean(participant) };
}

export const PrivateMessageButton = translate(connect(mapStateToProps)(PrivateMessageButtonBase as ComponentType<Props>));
