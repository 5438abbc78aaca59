/*
 * Keeps the conference slice: which client conference is being joined, joined or left, how it is
 * locked, and the settings around it. A conference object moves from joining to conference to
 * leaving as its actions arrive, and is compared by identity, so late news of another conference
 * does not disturb the current one. Actions that merely copy one value are resolved through the
 * SETTERS table before the switch is reached. Unknown actions return the same state object.
 */
import type { UnknownAction } from 'redux';
import type { ClientConference } from '../conferencing';
import { ConferenceErrors } from '../conferencing';
import { CONNECTION_WILL_CONNECT, SET_LOCATION_URL } from '../connection/actionTypes';
import { ReducerRegistry } from '../redux';
import * as types from './actionTypes';
import { LOCKED_LOCALLY, LOCKED_REMOTELY, VIDEO_QUALITY_LEVELS } from './constants';
import { isRoomValid } from './functions';
import type { ConferenceError, ConferenceState } from './types';

export const CONFERENCE_SLICE = 'features/base/conference';

declare module '../redux/types' {
  interface ReduxState {
    'features/base/conference': ConferenceState;
  }
}

/**
 * Both levels start at 720, so the height asked for is 720 until one of them is lowered.
 */
const INITIAL: ConferenceState = {
  maxReceiverVideoQuality: VIDEO_QUALITY_LEVELS.HIGH,
  preferredReceiverVideoQuality: VIDEO_QUALITY_LEVELS.HIGH,
};

/**
 * The fields that can hold a client conference; conferenceGone clears those that hold the
 * departing one. A new field of that kind belongs here, or it would keep a conference that has
 * gone.
 */
const CONFERENCE_FIELDS = ['authRequired', 'conference', 'joining', 'leaving', 'passwordRequired'] as const;

// Actions that set one field of the slice from one field of the action.
const SETTERS: Record<string, [keyof ConferenceState, string]> = {
  [types.CONFERENCE_SUBJECT_CHANGED]: ['subject', 'subject'],
  [types.CONFERENCE_TIMESTAMP_CHANGED]: ['conferenceTimestamp', 'conferenceTimestamp'],
  [types.P2P_STATUS_CHANGED]: ['p2p', 'p2p'],
  [types.SET_DESKTOP_SHARING_ENABLED]: ['desktopSharingEnabled', 'desktopSharingEnabled'],
  [types.SET_FOLLOW_ME]: ['followMeEnabled', 'enabled'],
  [types.SET_MAX_RECEIVER_VIDEO_QUALITY]: ['maxReceiverVideoQuality', 'maxReceiverVideoQuality'],
  [types.SET_PREFERRED_RECEIVER_VIDEO_QUALITY]: ['preferredReceiverVideoQuality', 'preferredReceiverVideoQuality'],
  [types.SET_PENDING_SUBJECT_CHANGE]: ['pendingSubjectChange', 'subject'],
  [types.SET_SIP_GATEWAY_ENABLED]: ['isSIPGatewayEnabled', 'isSIPGatewayEnabled'],
};

function conferenceFailed(state: ConferenceState, conference: ClientConference | undefined, error: ConferenceError): ConferenceState {
  const current = state.conference ?? state.joining;
  // A failure of some other conference is ignored while one is joined or being joined. With
  // neither, the failure is taken, so its error still reaches the slice.
  if (current && current !== conference) return state;
  // The failed conference is kept under passwordRequired or authRequired when that is the cause,
  // so that a retry can find it; for other errors both end up undefined.
  const passwordRequired = error?.name === ConferenceErrors.PASSWORD_REQUIRED;
  return {
    ...state,
    authRequired: error?.name === ConferenceErrors.AUTHENTICATION_REQUIRED ? conference : undefined,
    passwordRequired: passwordRequired ? conference : undefined,
    error,
    conference: undefined,
    joining: undefined,
    leaving: undefined,
    password: undefined,
    locked: passwordRequired ? LOCKED_REMOTELY : undefined,
  };
}

/**
 * Serves both the start of leaving (willLeave true) and its end. If A is joined while B is being
 * joined, A's departure clears conference and leaves joining at B.
 */
function conferenceGone(state: ConferenceState, conference: ClientConference, willLeave: boolean): ConferenceState {
  const next: ConferenceState = { ...state };
  let dropsLock = false;
  for (const field of CONFERENCE_FIELDS) {
    if (state[field] !== conference) continue;
    next[field] = undefined;
    // The lock and password belong to a joined conference or one waiting for a password; clearing
    // joining or leaving alone does not drop them.
    if (field === 'conference' || field === 'passwordRequired') dropsLock = true;
  }
  if (dropsLock) {
    next.locked = undefined;
    next.password = undefined;
  }
  // Tests the old state, because the loop has already cleared these fields in next. At the end of
  // leaving the loop clears leaving and nothing sets it again.
  if (willLeave && (state.joining === conference || state.conference === conference)) next.leaving = conference;
  return next;
}

function setPassword(state: ConferenceState, action: UnknownAction): ConferenceState {
  const conference = action.conference as ClientConference | undefined;
  const password = action.password as string | undefined;
  if (!conference) return state;
  // The action names its purpose by carrying the conference's own join or lock function, compared
  // by reference; a wrapped or bound copy would match neither and change nothing.
  if (action.method === conference.join) {
    // A password for joining counts only for the conference that asked for one. It then becomes
    // the joining one, unless another is already joined.
    if (state.passwordRequired !== conference) return state;
    return {
      ...state,
      joining: state.conference ? state.joining : conference,
      locked: LOCKED_REMOTELY,
      password,
      passwordRequired: undefined,
    };
  }
  // Locking with a password marks the lock as local; an empty or absent password removes the mark.
  if (action.method === conference.lock) return { ...state, locked: password ? LOCKED_LOCALLY : undefined, password };
  return state;
}

export function conferenceReducer(state: ConferenceState = INITIAL, action: UnknownAction): ConferenceState {
  const setter = SETTERS[action.type];
  // The pair is the slice field, then the action field: SET_FOLLOW_ME with enabled true sets
  // followMeEnabled to true. A missing action field sets undefined, which is how a pending subject
  // is cleared.
  if (setter) return { ...state, [setter[0]]: action[setter[1]] };
  const conference = action.conference as ClientConference | undefined;
  switch (action.type) {
    case types.AUTH_STATUS_CHANGED:
      return { ...state, authEnabled: action.authEnabled as boolean | undefined, authLogin: action.authLogin as string | undefined };
    case types.CONFERENCE_FAILED:
      return conferenceFailed(state, conference, action.error as ConferenceError);
    // The password is not touched, so one given in order to join stays in the slice beside the
    // remote lock.
    case types.CONFERENCE_JOINED:
      return {
        ...state,
        conference,
        authRequired: undefined,
        joining: undefined,
        leaving: undefined,
        passwordRequired: undefined,
        locked: conference?.isLocked() ? LOCKED_REMOTELY : undefined,
      };
    case types.CONFERENCE_WILL_JOIN:
      return { ...state, joining: conference, error: undefined };
    case types.CONFERENCE_WILL_LEAVE:
    case types.CONFERENCE_LEFT:
      return conference ? conferenceGone(state, conference, action.type === types.CONFERENCE_WILL_LEAVE) : state;
    case CONNECTION_WILL_CONNECT:
      return { ...state, authRequired: undefined };
    case types.LOCK_STATE_CHANGED:
      if (conference !== state.conference) return state;
      // A lock set from here is already marked local when the conference reports it, and ?? keeps
      // that mark; a lock nobody here set becomes remote. Unlocking also forgets the password.
      return action.locked ? { ...state, locked: state.locked ?? LOCKED_REMOTELY } : { ...state, locked: undefined, password: undefined };
    case types.SET_PASSWORD:
      return setPassword(state, action);
    case SET_LOCATION_URL:
      return { ...state, room: undefined };
    case types.SET_SHOWN_PARTICIPANTS:
      return { ...state, shownParticipants: action.shownParticipants as string[] | undefined, pinnedOffScreen: action.pinnedOffScreen === true };
    case types.SET_ROOM:
      // An empty or non-string room is stored as undefined, and naming a room clears the error of
      // the previous attempt.
      return { ...state, room: isRoomValid(action.room) ? action.room : undefined, error: undefined };
    case types.SET_START_MUTED_POLICY:
      return {
        ...state,
        startAudioMutedPolicy: action.startAudioMutedPolicy as boolean | undefined,
        startVideoMutedPolicy: action.startVideoMutedPolicy as boolean | undefined,
      };
    default:
      return state;
  }
}

ReducerRegistry.register(CONFERENCE_SLICE, conferenceReducer);
