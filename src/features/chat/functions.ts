import type { ReduxState } from '../base/redux';
import { CHAT_SLICE, MESSAGE_TYPE_LOCAL, PRIVATE_REPLY_WINDOW_MS } from './constants';

/**
 * The sender of a private message still waiting for an answer, before a text goes to everyone;
 * none when the text may go as it is.
 */
export function getPrivateNoticeRecipientId(state: ReduxState, ignorePrivacy: boolean, now = Date.now()): string | undefined {
  if (ignorePrivacy) return undefined;
  const { messages = [], privateMessageRecipient } = state[CHAT_SLICE] ?? {};
  const newest = messages[0];
  if (privateMessageRecipient || !newest) return undefined;
  if (newest.messageType === MESSAGE_TYPE_LOCAL) return undefined;
  if (newest.privateMessage) return newest.id;
  return messages.find((m) => m.messageType !== MESSAGE_TYPE_LOCAL && m.privateMessage && m.timestamp + PRIVATE_REPLY_WINDOW_MS > now)?.id;
}
