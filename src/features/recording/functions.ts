import { ClientRecordingConstants, type RecordingMode } from '../base/conferencing';
import type { ReduxState } from '../base/redux';
import { RECORDING_SLICE } from './constants';
import type { SessionData } from './reducer';

/** The session of a mode that is pending or on, if any. */
export function getActiveSession(state: ReduxState, mode: RecordingMode): SessionData | undefined {
  return state[RECORDING_SLICE]?.sessionDatas.find((s) => s.mode === mode && s.status !== ClientRecordingConstants.status.OFF);
}

export function getSessionById(state: ReduxState, id: string): SessionData | undefined {
  return state[RECORDING_SLICE]?.sessionDatas.find((s) => s.id === id);
}

// About 10 MB a minute of recorded video.
const MB_PER_MINUTE = 10;

/** The whole minutes of recording that `spaceLeft` (in MB) allows; none without a figure. */
export function getRecordingDurationEstimation(spaceLeft: number | undefined): number {
  return Math.floor((spaceLeft ?? 0) / MB_PER_MINUTE);
}
