/*
 * Builds the chat's plain action objects; nothing is sent or stored until one of them is
 * dispatched.
 */
import type { Participant } from '../base/participants/types';
import { ADD_MESSAGE, CLEAR_MESSAGES, SEND_MESSAGE, SET_PRIVATE_MESSAGE_RECIPIENT, TOGGLE_CHAT } from './actionTypes';
import type { ChatMessage } from './constants';

/**
 * The message's fields lie flat in the action, beside `type`. `hasRead` is required, so the caller
 * decides whether the message counts as read.
 */
export function addMessage(fields: ChatMessage & { hasRead: boolean }) {
  return { type: ADD_MESSAGE, ...fields };
}

export function clearMessages() {
  return { type: CLEAR_MESSAGES };
}

/** With `ignorePrivacy`, goes to everyone without asking about a waiting private message. */
export function sendMessage(message: string, ignorePrivacy = false) {
  return { type: SEND_MESSAGE, message, ignorePrivacy };
}

export function setPrivateMessageRecipient(participant?: Participant) {
  return { type: SET_PRIVATE_MESSAGE_RECIPIENT, participant };
}

/**
 * Carries no wanted state, so a caller that needs the chat open must know whether it is closed.
 */
export function toggleChat() {
  return { type: TOGGLE_CHAT };
}
