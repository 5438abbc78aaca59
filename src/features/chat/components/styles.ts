/*
 * Holds the chat's looks in two parts: colours that depend on the active scheme, and a fixed
 * layout. The scheme part is registered under 'Chat' as a side effect of importing this module, so
 * the import has to happen before a component asks for that scheme. Components put both parts
 * together in style arrays.
 */
import { StyleSheet } from 'react-native';
import { ColorSchemeRegistry, schemeColor } from '../../base/color-scheme';
import { BoxModel, ColorPalette } from '../../base/styles';

/**
 * Rounds the bubble's corners. The local and remote styles below set one top corner back to 0, on
 * the side the message comes from.
 */
const BUBBLE_RADIUS = 8;

// The private bubble sets a background and nothing else, so when it is laid over a local or remote
// bubble the squared corner remains. A key renamed here must be renamed in the components too,
// because they look these styles up by plain string names.
ColorSchemeRegistry.register('Chat', {
  backdrop: { backgroundColor: schemeColor('background') },
  displayName: { color: schemeColor('displayName'), fontSize: 13 },
  emptyComponentText: { color: schemeColor('displayName'), textAlign: 'center' },
  localMessageBubble: { backgroundColor: schemeColor('localMsgBackground'), borderTopRightRadius: 0 },
  remoteMessageBubble: { backgroundColor: schemeColor('remoteMsgBackground'), borderTopLeftRadius: 0 },
  privateMessageBubble: { backgroundColor: schemeColor('privateMsgBackground') },
  privateNotice: { color: schemeColor('privateMsgNotice'), fontSize: 11, marginTop: 6 },
  messageRecipientContainer: { alignItems: 'center', backgroundColor: schemeColor('privateMsgBackground'), flexDirection: 'row', padding: BoxModel.padding },
  messageRecipientText: { color: schemeColor('text'), flex: 1 },
  messageRecipientCancelIcon: { color: schemeColor('icon'), fontSize: 18 },
  replyContainer: { alignSelf: 'stretch', borderLeftColor: schemeColor('replyBorder'), borderLeftWidth: 1, justifyContent: 'center' },
  replyStyles: { iconStyle: { color: schemeColor('replyIcon'), fontSize: 22, margin: BoxModel.margin / 2 } },
});

/** The layout of the rows, bubbles and the input bar; the colours come from the "Chat" scheme. */
export const chatStyles = StyleSheet.create({
  column: { flex: 1 },
  messageList: { flex: 1 },
  messageRow: { alignItems: 'flex-start', flexDirection: 'row', marginHorizontal: BoxModel.margin, marginVertical: 4 },
  localRow: { justifyContent: 'flex-end' },
  bubble: { borderRadius: BUBBLE_RADIUS, maxWidth: '80%', padding: BoxModel.padding / 1.5 },
  errorBubble: { backgroundColor: 'rgb(255, 214, 214)' },
  messageText: { color: 'rgb(28, 32, 37)', fontSize: 15 },
  timeText: { color: ColorPalette.lightGrey, fontSize: 13, marginTop: 2 },
  inputBar: { alignItems: 'center', borderTopColor: 'rgb(209, 219, 231)', borderTopWidth: StyleSheet.hairlineWidth, flexDirection: 'row', paddingHorizontal: BoxModel.padding },
  inputField: { flex: 1, height: 48 },
  send: { padding: BoxModel.padding / 2 },
  empty: { padding: 2 * BoxModel.padding },
});
