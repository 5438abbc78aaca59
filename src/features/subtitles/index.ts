import './middleware';
import './reducer';

export * from './actionTypes';
export { endpointMessageReceived, removeTranscriptMessage, toggleRequestingSubtitles, updateTranscriptMessage } from './actions';
export { Captions } from './components/Captions';
export { AbstractClosedCaptionButton, ClosedCaptionButton } from './components/ClosedCaptionButton';
export { getTranscripts } from './functions';
export { REMOVE_AFTER_MS, STABLE_TRANSCRIPTION_FACTOR } from './middleware';
export { SUBTITLES_SLICE, type SubtitlesState, type TranscriptMessage } from './reducer';
