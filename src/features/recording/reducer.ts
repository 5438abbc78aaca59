/*
 * Keeps the conference's recording sessions, the pending notification ids and the stream key in
 * one Redux slice. Importing the module registers the reducer under RECORDING_SLICE, and the
 * module augmentation gives the store's state the matching type. Session updates are matched by
 * id, so the list holds one entry per session, in the order in which the ids first arrived.
 */
import type { UnknownAction } from 'redux';
import type { RecordingMode, RecordingStatus } from '../base/conferencing';
import { ReducerRegistry } from '../base/redux';
import { CLEAR_RECORDING_SESSIONS, RECORDING_SESSION_UPDATED, SET_PENDING_RECORDING_NOTIFICATION_UID, SET_STREAM_KEY } from './actionTypes';
import { RECORDING_SLICE } from './constants';

/** A recording or stream session as the conference last reported it. */
export interface SessionData {
  error?: string;
  id: string;
  initiator?: string;
  liveStreamViewURL?: string;
  mode: RecordingMode;
  status: RecordingStatus;
  terminator?: string;
  /** Seconds since the epoch (with the fraction) when the status became ON. */
  timestamp?: number;
}

export interface RecordingState {
  sessionDatas: SessionData[];
  pendingNotificationUids: Partial<Record<RecordingMode, string>>;
  /** The live stream key last typed; kept in memory only. */
  streamKey?: string;
}

declare module '../base/redux/types' {
  interface ReduxState {
    'features/recording': RecordingState;
  }
}

const INITIAL: RecordingState = { sessionDatas: [], pendingNotificationUids: {} };

export function recordingReducer(state: RecordingState = INITIAL, action: UnknownAction): RecordingState {
  switch (action.type) {
    case CLEAR_RECORDING_SESSIONS:
      return { ...state, sessionDatas: [] };
    case RECORDING_SESSION_UPDATED: {
      const data = action.sessionData as SessionData;
      const known = state.sessionDatas.some((s) => s.id === data.id);
      // A known id is merged in place: { id: 'a', initiator: 'x' } updated with { id: 'a',
      // terminator: 'y' } keeps both names. An unknown id goes to the end.
      return { ...state, sessionDatas: known ? state.sessionDatas.map((s) => (s.id === data.id ? { ...s, ...data } : s)) : [...state.sessionDatas, data] };
    }
    case SET_PENDING_RECORDING_NOTIFICATION_UID:
      // Replaces the uid of this one mode and leaves the other modes' uids alone; an undefined uid
      // clears it.
      return { ...state, pendingNotificationUids: { ...state.pendingNotificationUids, [action.streamType as RecordingMode]: action.uid as string | undefined } };
    case SET_STREAM_KEY:
      return { ...state, streamKey: action.streamKey as string | undefined };
    default:
      return state;
  }
}

ReducerRegistry.register(RECORDING_SLICE, recordingReducer);
