/*
 * Holds the names the recording feature shares: its state key, the recording destinations, the
 * status order and the sound ids.
 */
import { ClientRecordingConstants } from '../base/conferencing';

export const RECORDING_SLICE = 'features/recording';

/** Where a file recording goes. */
export const RECORDING_TYPES = {
  MEETING_REC_SERVICE: 'recording-service',
  DROPBOX: 'dropbox',
} as const;
/**
 * Derived from the values above, so a new destination joins the union by itself. The `dropbox`
 * value is also sent as `service_name` in the start request.
 */
export type RecordingType = (typeof RECORDING_TYPES)[keyof typeof RECORDING_TYPES];

/** The client's statuses in rising priority. */
export const RECORDING_STATUS_PRIORITIES = [ClientRecordingConstants.status.OFF, ClientRecordingConstants.status.PENDING, ClientRecordingConstants.status.ON];

export const RECORDING_ON_SOUND_ID = 'RECORDING_ON_SOUND';
export const RECORDING_OFF_SOUND_ID = 'RECORDING_OFF_SOUND';
export const LIVE_STREAMING_ON_SOUND_ID = 'LIVE_STREAMING_ON_SOUND';
export const LIVE_STREAMING_OFF_SOUND_ID = 'LIVE_STREAMING_OFF_SOUND';
