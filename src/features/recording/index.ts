import './middleware';
import './reducer';

export * from './actionTypes';
export * from './actions';
export * from './constants';
export { getActiveSession, getRecordingDurationEstimation, getSessionById } from './functions';
export { AbstractRecordButton, isRecordButtonVisible, RecordButton } from './components/RecordButton';
export { LiveStreamButton } from './components/LiveStreamButton';
export { StartLiveStreamDialog } from './components/StartLiveStreamDialog';
export { AbstractStartRecordingDialog, recordingAppData, StartRecordingDialog } from './components/StartRecordingDialog';
export { StopLiveStreamDialog, StopRecordingDialog } from './components/StopRecordingDialog';
export type { RecordingState, SessionData } from './reducer';
