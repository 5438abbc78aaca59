/*
 * Draws the chat page and passes typed text on to the store. Messages and the private recipient
 * come in as props from the chat slice, while the unsent draft lives in component state. Sending
 * dispatches an action and clears the draft; the component does not add the message itself, so a
 * bubble appears once the middleware has recorded it. The colours come from the 'Chat' scheme,
 * which the styles module registers when it is imported here.
 */
import { Component, type ReactNode } from 'react';
import { FlatList, KeyboardAvoidingView, Text, TextInput, View, type TextStyle, type ViewStyle } from 'react-native';
import { connect } from 'react-redux';
import { ColorSchemeRegistry } from '../../base/color-scheme';
import { translate, type TFunction } from '../../base/i18n';
import { Icon, IconCancelSelection, IconChatSend } from '../../base/icons';
import { MeetingModal } from '../../base/modal';
import type { Participant } from '../../base/participants/types';
import type { AppDispatch, ReduxState } from '../../base/redux';
import { sendMessage, setPrivateMessageRecipient } from '../actions';
import { CHAT_SLICE, CHAT_VIEW_MODAL_ID, MESSAGE_TYPE_ERROR, MESSAGE_TYPE_LOCAL, type ChatMessage } from '../constants';
import { chatStyles } from './styles';

type ChatScheme = Record<string, ViewStyle & TextStyle>;

/**
 * The props with an underscore are filled in by connect(), `t` by translate().
 */
interface Props {
  /**
   * Newest first, the order in which the inverted list expects them.
   */
  _messages: ChatMessage[];
  _onSendMessage: (text: string) => void;
  _privateMessageRecipient?: Participant;
  _styles: ChatScheme;
  dispatch: AppDispatch;
  t: TFunction;
}

interface State {
  text: string;
}

/**
 * An empty locale list means the device's default locale. The hour is shown in the local time
 * zone, without a date.
 */
const time = (timestamp: number) => new Date(timestamp).toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' });

/** The meeting's text chat: the messages, the private recipient and the input bar. */
class ChatBase extends Component<Props, State> {
  state: State = { text: '' };

  /**
   * An arrow property, because it is handed to both the input and the send icon as a bare callback
   * and needs its `this`.
   */
  private send = (): void => {
    // Outer spaces are cut off: '  hi ' goes out as 'hi'. A draft of nothing but spaces is not
    // sent and stays in the field.
    const text = this.state.text.trim();
    if (!text) return;
    this.props._onSendMessage(text);
    // The draft is cleared even when the privacy dialog holds the text back, because the dialog
    // carries its own copy.
    this.setState({ text: '' });
  };

  /**
   * Also an arrow property, since FlatList calls it on its own.
   */
  private renderMessage = ({ item }: { item: ChatMessage }) => {
    const { _styles, t } = this.props;
    const local = item.messageType === MESSAGE_TYPE_LOCAL;
    const error = item.messageType === MESSAGE_TYPE_ERROR;
    // Later styles win. The private background replaces the local or remote one, and the error
    // background replaces them all, so the order of this array matters.
    const bubble = [
      chatStyles.bubble,
      local ? _styles.localMessageBubble : _styles.remoteMessageBubble,
      item.privateMessage ? _styles.privateMessageBubble : null,
      error ? chatStyles.errorBubble : null,
    ];
    // The name is left out for our own messages and for errors. An error's text is passed as a
    // parameter to a translated sentence. The private notice names the recipient on our own
    // messages, and gets the sender as `user` for the others.
    return (
      <View style={[chatStyles.messageRow, local ? chatStyles.localRow : null]}>
        <View style={bubble}>
          {!local && !error ? <Text style={_styles.displayName}>{item.displayName}</Text> : null}
          <Text style={chatStyles.messageText}>{error ? t('chat.error', { error: item.message }) : item.message}</Text>
          {item.privateMessage ? (
            <Text style={_styles.privateNotice}>{t(local ? 'chat.privateNotice' : 'chat.messageAccessibilityTitle', { recipient: item.recipient, user: item.displayName })}</Text>
          ) : null}
          <Text style={chatStyles.timeText}>{time(item.timestamp)}</Text>
        </View>
      </View>
    );
  };

  /**
   * `inverted` puts index 0 at the bottom, so the newest message sits next to the input bar. The
   * index is part of the key because two messages can share a millisecond. The recipient strip is
   * drawn just while a recipient is set, and its icon clears the recipient without closing the
   * chat.
   */
  render(): ReactNode {
    const { _messages, _privateMessageRecipient, _styles, dispatch, t } = this.props;
    return (
      <MeetingModal modalId={CHAT_VIEW_MODAL_ID} headerLabelKey="chat.title">
        <KeyboardAvoidingView behavior="padding" style={[chatStyles.column, _styles.backdrop]}>
          <FlatList
            data={_messages}
            inverted
            keyExtractor={(item, index) => `${item.timestamp}-${index}`}
            ListEmptyComponent={<Text style={[chatStyles.empty, _styles.emptyComponentText]}>{t('chat.noMessagesMessage')}</Text>}
            renderItem={this.renderMessage}
            style={chatStyles.messageList}
          />
          {_privateMessageRecipient ? (
            <View style={_styles.messageRecipientContainer}>
              <Text style={_styles.messageRecipientText}>{t('chat.messageTo', { recipient: _privateMessageRecipient.name ?? '' })}</Text>
              <Icon src={IconCancelSelection} style={_styles.messageRecipientCancelIcon} onClick={() => dispatch(setPrivateMessageRecipient())} />
            </View>
          ) : null}
          <View style={chatStyles.inputBar}>
            <TextInput
              accessibilityLabel={t('chat.fieldPlaceHolder')}
              onChangeText={(text) => this.setState({ text })}
              onSubmitEditing={this.send}
              placeholder={t('chat.fieldPlaceHolder')}
              returnKeyType="send"
              style={chatStyles.inputField}
              value={this.state.text}
            />
            <Icon id="chat-send" src={IconChatSend} color="rgb(0, 119, 225)" size={24} style={chatStyles.send} onClick={this.send} />
          </View>
        </KeyboardAvoidingView>
      </MeetingModal>
    );
  }
}

function mapStateToProps(state: ReduxState) {
  const { messages, privateMessageRecipient } = state[CHAT_SLICE];
  // The scheme name must match the one used at registration.
  return { _messages: messages, _privateMessageRecipient: privateMessageRecipient, _styles: ColorSchemeRegistry.get<ChatScheme>(state, 'Chat') };
}

/**
 * A function given to connect() replaces the default `dispatch` prop, so it is returned here
 * explicitly for the cancel icon.
 */
function mapDispatchToProps(dispatch: AppDispatch) {
  // No second argument is passed, so a text typed here goes through the privacy check.
  return { dispatch, _onSendMessage: (text: string) => dispatch(sendMessage(text)) };
}

export const Chat = translate(connect(mapStateToProps, mapDispatchToProps)(ChatBase));
