/*
 * Shows a toolbar button that opens the chat page and switches its icon while the newest message
 * is unread. A click makes the chat modal active; the chat reducer answers that action by marking
 * the newest message as read, and the changed slice brings the plain icon back.
 */
import type { ComponentType } from 'react';
import { connect } from 'react-redux';
import { translate } from '../../base/i18n';
import { IconChat, IconChatUnread } from '../../base/icons';
import { setActiveModalId } from '../../base/modal/actions';
import type { AppDispatch, ReduxState } from '../../base/redux';
import { AbstractButton, type AbstractButtonProps } from '../../base/toolbox';
import { CHAT_SLICE, CHAT_VIEW_MODAL_ID } from '../constants';

interface Props extends AbstractButtonProps {
  _unread: boolean;
  dispatch: AppDispatch;
}

/** Opens the chat page; its icon says when a message has not been read. */
class ChatButtonBase extends AbstractButton<Props> {
  accessibilityLabel = 'toolbar.accessibilityLabel.chat';
  icon = IconChat;
  label = 'chat.title';
  toggledIcon = IconChatUnread;

  _handleClick(): void {
    this.props.dispatch(setActiveModalId(CHAT_VIEW_MODAL_ID));
  }

  /**
   * Toggled means unread here, not that the chat is open.
   */
  _isToggled(): boolean {
    return this.props._unread;
  }
}

function mapStateToProps(state: ReduxState) {
  const { messages, lastReadMessage } = state[CHAT_SLICE];
  // Compares by reference, which works because the reducer puts the same record object in the list
  // and in `lastReadMessage`. With an empty list nothing is unread.
  return { _unread: messages.length > 0 && messages[0] !== lastReadMessage };
}

export const ChatButton = translate(connect(mapStateToProps)(ChatButtonBase as ComponentType<Props>));
