export const CHAT_SLICE = 'features/chat';
/** The keyed-modal id of the chat view. */
export const CHAT_VIEW_MODAL_ID = 'chatView';
export const INCOMING_MSG_SOUND_ID = 'INCOMING_MSG_SOUND';
export const INCOMING_MSG_SOUND_FILE = 'incomingMessage.wav';
export const MESSAGE_TYPE_LOCAL = 'local';
export const MESSAGE_TYPE_REMOTE = 'remote';
export const MESSAGE_TYPE_ERROR = 'error';
/** How long a received private message counts as waiting for an answer. */
export const PRIVATE_REPLY_WINDOW_MS = 20_000;

export type MessageType = typeof MESSAGE_TYPE_LOCAL | typeof MESSAGE_TYPE_REMOTE | typeof MESSAGE_TYPE_ERROR;

export interface ChatMessage {
  displayName?: string;
  error?: unknown;
  /** The sender's participant id. */
  id?: string;
  messageType: MessageType;
  message: string;
  privateMessage: boolean;
  recipient?: string;
  /** Milliseconds since the epoch. */
  timestamp: number;
}
