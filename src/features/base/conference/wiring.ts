/*
 * Subscribes to a conference's events and commands and translates them into store actions, so the
 * rest of the app follows the meeting through the store. Most handlers dispatch one action at
 * once; joins and leaves of users go through shared helpers that do their own dispatching. Actions
 * that concern the conference itself carry the object, which lets the reducer tell it from another
 * one. Calling this twice for the same conference would dispatch everything twice.
 */
import type { Dispatch } from 'redux';
import { createStartMutedEvent, sendAnalytics } from '../../analytics';
import { endpointMessageReceived } from '../../subtitles/actions';
import { ConferenceEvents, type ClientCommand, type ClientConference } from '../conferencing';
import { meetingLogger } from '../logging';
import { setAudioMuted, setVideoMuted } from '../media/actions';
import {
  commonUserJoinedHandling,
  commonUserLeftHandling,
  dominantSpeakerChanged,
  participantConnectionStatusChanged,
  participantKicked,
  participantMutedUs,
  participantPresenceChanged,
  participantRoleChanged,
  participantUpdated,
} from '../participants/actions';
import { AVATAR_ID_COMMAND, AVATAR_URL_COMMAND, EMAIL_COMMAND } from '../participants/constants';
import { getNormalizedDisplayName } from '../participants/functions';
import type { AppDispatch } from '../redux';
import { trackAdded, trackRemoved } from '../tracks/actions';
import {
  conferenceFailed,
  conferenceJoined,
  conferenceLeft,
  conferenceSubjectChanged,
  conferenceTimestampChanged,
  kickedOut,
  lockStateChanged,
} from './actions';

/** Turns one conference's events and commands into store actions; attached once, never detached. */
export function wireConferenceEvents(conference: ClientConference, dispatch: AppDispatch): void {
  // The user helpers take a store-like object, and dispatch is what they are given of it.
  const store = { dispatch: dispatch as Dispatch };
  // Bound because on is called below as a plain function and would otherwise lose its conference.
  const on = conference.on.bind(conference);

  on(ConferenceEvents.CONFERENCE_ERROR, (error) => meetingLogger.error('Conference error.', error));
  on(ConferenceEvents.CONFERENCE_FAILED, (name) => dispatch(conferenceFailed(conference, name)));
  on(ConferenceEvents.CONFERENCE_JOINED, () => dispatch(conferenceJoined(conference)));
  on(ConferenceEvents.CONFERENCE_LEFT, () => {
    // The start time is reset first, so whatever reacts to the departure no longer finds the old
    // one in the slice.
    dispatch(conferenceTimestampChanged(0));
    dispatch(conferenceLeft(conference));
  });
  on(ConferenceEvents.SUBJECT_CHANGED, (subject) => dispatch(conferenceSubjectChanged(subject)));
  on(ConferenceEvents.CONFERENCE_CREATED_TIMESTAMP, (time) => dispatch(conferenceTimestampChanged(time)));
  on(ConferenceEvents.KICKED, (participant) => dispatch(kickedOut(conference, participant)));
  on(ConferenceEvents.PARTICIPANT_KICKED, (kicker, kicked) => dispatch(participantKicked(kicker, kicked)));
  // The conference goes along because the reducer drops lock news that is not about the joined
  // one.
  on(ConferenceEvents.LOCK_STATE_CHANGED, (locked) => dispatch(lockStateChanged(conference, locked)));
  on(ConferenceEvents.STARTED_MUTED, () => {
    // Both flags are read before anything is dispatched, so the analytics event, the log and the
    // two mute actions agree. False is dispatched as well, which sets that medium to unmuted.
    const audio = Boolean(conference.isStartAudioMuted());
    const video = Boolean(conference.isStartVideoMuted());
    sendAnalytics(createStartMutedEvent('remote', audio, video));
    meetingLogger.info(`Start muted: ${audio ? 'audio, ' : ''}${video ? 'video' : ''}`);
    dispatch(setAudioMuted(audio));
    dispatch(setVideoMuted(video));
  });
  on(ConferenceEvents.TRACK_ADDED, (track) => {
    // Local tracks travel the other way: their store action makes the middleware add them to the
    // conference. Dispatching them again from this event would announce the same track twice.
    if (!track.isLocal()) dispatch(trackAdded(track, conference));
  });
  on(ConferenceEvents.TRACK_REMOVED, (track) => {
    if (!track.isLocal()) dispatch(trackRemoved(track));
  });
  on(ConferenceEvents.TRACK_MUTE_CHANGED, (_track, mutedBy) => {
    // Without a mutedBy participant the change was not made by someone else, and there is nobody
    // to report.
    if (mutedBy) dispatch(participantMutedUs(mutedBy));
  });
  // The name is normalized before it enters the store, so readers of the participant get the
  // cleaned form.
  on(ConferenceEvents.DISPLAY_NAME_CHANGED, (id, name) => dispatch(participantUpdated({ conference, id, name: getNormalizedDisplayName(name) })));
  on(ConferenceEvents.DOMINANT_SPEAKER_CHANGED, (id) => dispatch(dominantSpeakerChanged(id, conference)));
  on(ConferenceEvents.ENDPOINT_MESSAGE_RECEIVED, (participant, message) => dispatch(endpointMessageReceived(participant, message)));
  on(ConferenceEvents.PARTICIPANT_CONN_STATUS_CHANGED, (id, status) => dispatch(participantConnectionStatusChanged(id, status)));
  on(ConferenceEvents.USER_JOINED, (_id, user) => commonUserJoinedHandling(store, conference, user));
  on(ConferenceEvents.USER_LEFT, (_id, user) => commonUserLeftHandling(store, conference, user));
  on(ConferenceEvents.USER_ROLE_CHANGED, (id, role) => dispatch(participantRoleChanged(id, role)));
  on(ConferenceEvents.USER_STATUS_CHANGED, (id, status) => dispatch(participantPresenceChanged(id, status)));
  on(ConferenceEvents.BOT_TYPE_CHANGED, (id, botType) => dispatch(participantUpdated({ conference, id, botType })));

  // Builds one listener per participant field. For 'email', a command with value x from
  // participant p dispatches an update of p with email x and touches no other profile field. The
  // value is passed on as received, without a check.
  const fromCommand = (field: 'avatarID' | 'avatarURL' | 'email') => (data: ClientCommand, id: string) =>
    dispatch(participantUpdated({ conference, id, [field]: data.value }));
  conference.addCommandListener(AVATAR_ID_COMMAND, fromCommand('avatarID'));
  conference.addCommandListener(AVATAR_URL_COMMAND, fromCommand('avatarURL'));
  conference.addCommandListener(EMAIL_COMMAND, fromCommand('email'));
}
