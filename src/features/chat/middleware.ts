/*
 * Connects the chat slice to the live conference. When a conference is joined, listeners on it
 * turn incoming messages and chat errors into ADD_MESSAGE records. A SEND_MESSAGE action goes the
 * other way: it is sent publicly or privately, or held back by a privacy dialog that dispatches it
 * again. A state listener closes and empties the chat when the current conference changes.
 */
import type { UnknownAction } from 'redux';
import { APP_WILL_MOUNT, APP_WILL_UNMOUNT } from '../base/app/actionTypes';
import { CONFERENCE_JOINED } from '../base/conference/actionTypes';
import { getCurrentConference } from '../base/conference/functions';
import { CONFERENCE_SLICE } from '../base/conference/reducer';
import { ConferenceErrors, ConferenceEvents, type ClientConference } from '../base/conferencing';
import { CONFIG_SLICE } from '../base/config/reducer';
import { openDialog } from '../base/dialog/actions';
import { getLocalParticipant, getParticipantById, getParticipantDisplayName } from '../base/participants/functions';
import type { Participant } from '../base/participants/types';
import { MiddlewareRegistry, StateListenerRegistry, type AppStore } from '../base/redux';
import { playSound, registerSound, unregisterSound } from '../base/sounds/actions';
import { addMessage, clearMessages, toggleChat } from './actions';
import { SEND_MESSAGE } from './actionTypes';
import { ChatPrivacyDialog } from './components/ChatPrivacyDialog';
import {
  CHAT_SLICE,
  INCOMING_MSG_SOUND_FILE,
  INCOMING_MSG_SOUND_ID,
  MESSAGE_TYPE_ERROR,
  MESSAGE_TYPE_LOCAL,
  MESSAGE_TYPE_REMOTE,
} from './constants';
import { getPrivateNoticeRecipientId } from './functions';

type Store = Pick<AppStore, 'dispatch' | 'getState'>;

interface Received {
  id: string;
  message: string;
  privateMessage: boolean;
  nick?: string;
  timestamp?: string;
}

function localName(store: Store): string {
  return getParticipantDisplayName(store.getState, getLocalParticipant(store.getState)?.id);
}

/**
 * Public and private messages both end here. The state is read once at the start, so the sound and
 * the read flag rest on the same `isOpen`.
 */
function onMessageReceived(store: Store, { id, message, privateMessage, nick, timestamp }: Received): void {
  const state = store.getState();
  const { isOpen } = state[CHAT_SLICE];
  // The sender may be unknown, for instance when they have already left; the empty object lets the
  // name fall through to the nick and then to the default name.
  const participant: Partial<Participant> = getParticipantById(state, id) ?? {};
  const local = Boolean(participant.local) || id === getLocalParticipant(state)?.id;
  // Our own messages come back from the service: kept, never sounded.
  if (!isOpen && !local) store.dispatch(playSound(INCOMING_MSG_SOUND_ID));
  // A missing timestamp and one that cannot be parsed both give NaN, which is replaced by the
  // current time below.
  const time = timestamp ? new Date(timestamp).getTime() : NaN;
  store.dispatch(
    addMessage({
      displayName: participant.name || nick || getParticipantDisplayName(state, id),
      hasRead: local || isOpen,
      id,
      messageType: local ? MESSAGE_TYPE_LOCAL : MESSAGE_TYPE_REMOTE,
      message,
      privateMessage,
      recipient: localName(store),
      timestamp: Number.isNaN(time) ? Date.now() : time,
    }),
  );
}

/**
 * Remembers which conferences already have listeners. The weak set does not keep an ended
 * conference in memory.
 */
const listened = new WeakSet<ClientConference>();

function addChatListeners(store: Store, conference: ClientConference): void {
  // Without this check a second CONFERENCE_JOINED for the same conference would record each
  // message twice.
  if (listened.has(conference)) return;
  listened.add(conference);
  conference.on(ConferenceEvents.MESSAGE_RECEIVED, (id, message, timestamp, nick) =>
    onMessageReceived(store, { id, message, privateMessage: false, nick, timestamp }),
  );
  // This event brings no nick, so an unknown sender gets the default name.
  conference.on(ConferenceEvents.PRIVATE_MESSAGE_RECEIVED, (id, message, timestamp) =>
    onMessageReceived(store, { id, message, privateMessage: true, timestamp }),
  );
  conference.on(ConferenceEvents.CONFERENCE_ERROR, (errorType, error) => {
    // Other conference errors do not belong in the chat. A chat error is stored as already read,
    // so it does not switch on the unread icon.
    if (errorType !== ConferenceErrors.CHAT_ERROR) return;
    store.dispatch(addMessage({ hasRead: true, messageType: MESSAGE_TYPE_ERROR, message: String(error), privateMessage: false, timestamp: Date.now() }));
  });
}

/**
 * The order of checks matters: no conference drops the text, a waiting private message holds it,
 * and after that the recipient decides between public and private.
 */
function onSendMessage(store: Store, action: UnknownAction): void {
  const state = store.getState();
  const conference = state[CONFERENCE_SLICE]?.conference;
  if (!conference) return;
  const message = String(action.message ?? '');
  const waiting = getPrivateNoticeRecipientId(state, Boolean(action.ignorePrivacy));
  if (waiting) {
    // Nothing is sent yet. The dialog dispatches the text again with `ignorePrivacy` set, so it
    // passes this point the second time.
    store.dispatch(openDialog(ChatPrivacyDialog, { message, participantID: waiting }));
    return;
  }
  const recipient = state[CHAT_SLICE].privateMessageRecipient;
  if (!recipient) {
    // Not recorded here, because the service sends our public messages back to us and a record now
    // would show the text twice.
    conference.sendTextMessage(message);
    return;
  }
  conference.sendPrivateTextMessage(recipient.id, message);
  const local = getLocalParticipant(state);
  // A private text is recorded at once, and as read, since we wrote it ourselves.
  store.dispatch(
    addMessage({
      displayName: localName(store),
      hasRead: true,
      id: local?.id,
      messageType: MESSAGE_TYPE_LOCAL,
      message,
      privateMessage: true,
      recipient: getParticipantDisplayName(state, recipient.id),
      timestamp: Date.now(),
    }),
  );
}

// The chat's own work is done before the action moves on. Each action is passed to `next`, even a
// SEND_MESSAGE that was held back or dropped.
MiddlewareRegistry.register((store) => (next) => (action) => {
  const a = action as UnknownAction;
  switch (a.type) {
    case APP_WILL_MOUNT:
      store.dispatch(registerSound(INCOMING_MSG_SOUND_ID, INCOMING_MSG_SOUND_FILE));
      break;
    case APP_WILL_UNMOUNT:
      store.dispatch(unregisterSound(INCOMING_MSG_SOUND_ID));
      break;
    case CONFERENCE_JOINED:
      // A recorder gets no listeners, so its chat list takes in no messages from the conference.
      if (!store.getState()[CONFIG_SLICE]?.iAmRecorder) addChatListeners(store, a.conference as ClientConference);
      break;
    case SEND_MESSAGE:
      onSendMessage(store, a);
      break;
  }
  return next(action);
});

// Another conference, or none: an open chat closes and the list empties.
StateListenerRegistry.register(
  (state) => getCurrentConference(state),
  (conference, store, previous) => {
    if (conference === previous) return;
    // toggleChat flips the state, so it may be dispatched just when the chat is open; on a closed
    // chat it would open it. Closing also drops the private recipient. Clearing comes second and
    // resets the read marker that the toggle has set.
    const { isOpen, messages } = store.getState()[CHAT_SLICE];
    if (isOpen) store.dispatch(toggleChat());
    // Nothing to empty: no action, so a join stays quiet.
    if (messages.length) store.dispatch(clearMessages());
  },
);
