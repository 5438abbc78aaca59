/*
 * Gathers the meeting values that the provider host reads from the store into one flat object. The
 * selector looks up the track list and the local participant once, then derives the mute, camera
 * and connection values from them and takes the pin and sharing values from the app slice. The
 * host compares results with shallowEqual, so a field's identity matters as much as its content.
 */
import { APP_SLICE } from '../app/reducer';
import type { ActiveStudent } from '../app/types';
import { CONFERENCE_SLICE } from '../conference/reducer';
import type { MediaTypeValue } from '../media/constants';
import { getLocalParticipant, getParticipantById, getParticipants } from '../participants/functions';
import type { Participant } from '../participants/types';
import type { ReduxState } from '../redux';
import type { ClientLocalTrack } from '../conferencing';
import { getLocalVideoTrack, getLocalVideoType, getTracks, isLocalTrackMuted, isLocalVideoTrackMuted } from '../tracks/functions';
import { MEDIA_TYPE } from '../media/constants';

/** The values the provider reads from the store for the in-app conference and Google Meet. */
export interface ProviderStoreValues {
  isProviderMeetingValid: boolean;
  participants: Participant[];
  _videoMediaType: MediaTypeValue;
  pinnedPartId: string | undefined;
  _videoMuted: boolean;
  _audioMuted: boolean;
  isSharingSelfScreen: boolean | undefined;
  pinnedStudentMeetAudId: string | undefined;
  /**
   * The host starts its reload timer when this becomes 'interrupted'.
   */
  selfConnectionStatus: string | undefined;
  selfName: string | undefined;
  pinnedPartName: string | undefined;
  /**
   * Undefined without a local video track, or when its client track cannot report a facing mode.
   */
  cameraFacingMode: string | undefined;
  activeStudentsInStore: Record<string, ActiveStudent>;
}

/**
 * One shared object, because a fresh {} per call would fail the host's shallowEqual and re-render
 * it on each store change.
 */
const NO_STUDENTS: Record<string, ActiveStudent> = Object.freeze({}) as Record<string, ActiveStudent>;

/**
 * A class counts as running from the conference's join until it is left or fails: a join that
 * fails never shows as running.
 */
export function isInAppMeetingValid(state: ReduxState): boolean {
  // Both parts are needed: a conference object with room '' still gives false.
  const conference = state[CONFERENCE_SLICE];
  return Boolean(conference?.conference) && typeof conference?.room === 'string' && conference.room !== '';
}

export function selectProviderValues(state: ReduxState): ProviderStoreValues {
  const app = state[APP_SLICE] ?? {};
  const tracks = getTracks(state);
  const local = getLocalParticipant(state);
  const video = getLocalVideoTrack(tracks);
  return {
    isProviderMeetingValid: isInAppMeetingValid(state),
    participants: getParticipants(state),
    _videoMediaType: getLocalVideoType(tracks),
    pinnedPartId: app.pinnedPartId,
    _videoMuted: isLocalVideoTrackMuted(tracks),
    _audioMuted: isLocalTrackMuted(tracks, MEDIA_TYPE.AUDIO),
    isSharingSelfScreen: app.isSharingScreen,
    pinnedStudentMeetAudId: app.pinnedStudentMeetAudId,
    selfConnectionStatus: local?.connectionStatus,
    selfName: local?.name,
    pinnedPartName: getParticipantById(state, app.pinnedPartId)?.name,
    cameraFacingMode: (video?.clientTrack as ClientLocalTrack | undefined)?.getCameraFacingMode?.(),
    activeStudentsInStore: app.activeStudents ?? NO_STUDENTS,
  };
}
