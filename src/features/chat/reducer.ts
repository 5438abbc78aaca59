/*
 * Keeps the chat's state: whether it is open, its messages, the read marker and the private
 * recipient. Opening and closing share one step, reached by a toggle action or by the chat modal
 * becoming active. Importing the module registers the reducer, and the type declaration adds its
 * slice to the global state type.
 */
import type { UnknownAction } from 'redux';
import { SET_ACTIVE_MODAL_ID } from '../base/modal/actionTypes';
import type { Participant } from '../base/participants/types';
import { ReducerRegistry } from '../base/redux';
import { ADD_MESSAGE, CLEAR_MESSAGES, SET_PRIVATE_MESSAGE_RECIPIENT, TOGGLE_CHAT } from './actionTypes';
import { CHAT_SLICE, CHAT_VIEW_MODAL_ID, type ChatMessage } from './constants';

export interface ChatState {
  isOpen: boolean;
  /**
   * The same object as an entry in `messages`, not a copy, so the two can be compared by
   * reference.
   */
  lastReadMessage?: ChatMessage;
  /** Newest first. */
  messages: ChatMessage[];
  privateMessageRecipient?: Participant;
}

declare module '../base/redux/types' {
  interface ReduxState {
    'features/chat': ChatState;
  }
}

const INITIAL: ChatState = { isOpen: false, lastReadMessage: undefined, messages: [], privateMessageRecipient: undefined };

/**
 * Both directions mark the newest message as read; with an empty list the marker becomes
 * undefined. The recipient survives opening and is dropped on closing.
 */
function toggled(state: ChatState): ChatState {
  return {
    ...state,
    isOpen: !state.isOpen,
    lastReadMessage: state.messages[0],
    privateMessageRecipient: state.isOpen ? undefined : state.privateMessageRecipient,
  };
}

/** The record of an ADD_MESSAGE, its eight fields in order. */
function recordOf(a: UnknownAction): ChatMessage {
  // Fields are picked one by one so that `type` and `hasRead` stay out of the stored record.
  return {
    displayName: a.displayName as string | undefined,
    error: a.error,
    id: a.id as string | undefined,
    messageType: a.messageType as ChatMessage['messageType'],
    message: a.message as string,
    privateMessage: Boolean(a.privateMessage),
    recipient: a.recipient as string | undefined,
    timestamp: a.timestamp as number,
  };
}

export function chatReducer(state: ChatState = INITIAL, action: UnknownAction): ChatState {
  switch (action.type) {
    case ADD_MESSAGE: {
      const record = recordOf(action);
      return { ...state, messages: [record, ...state.messages], lastReadMessage: action.hasRead ? record : state.lastReadMessage };
    }
    // `isOpen` and the recipient are left as they are.
    case CLEAR_MESSAGES:
      return { ...state, messages: [], lastReadMessage: undefined };
    case SET_ACTIVE_MODAL_ID:
      // This flips the chat rather than setting it open, so making the chat modal active while the
      // chat is open closes it.
      return action.activeModalId === CHAT_VIEW_MODAL_ID ? toggled(state) : state;
    case SET_PRIVATE_MESSAGE_RECIPIENT: {
      const participant = action.participant as Participant | undefined;
      // Setting a recipient forces the chat open, while clearing it leaves `isOpen` alone.
      return { ...state, privateMessageRecipient: participant, isOpen: participant ? true : state.isOpen };
    }
    case TOGGLE_CHAT:
      return toggled(state);
    default:
      return state;
  }
}

ReducerRegistry.register(CHAT_SLICE, chatReducer);
