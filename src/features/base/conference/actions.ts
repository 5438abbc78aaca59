/*
 * Carries a conference's life between the store and the conferencing client, in both directions.
 * Thunks take the connection, room and password from the store and call the client's conference
 * object, while plain creators describe what happened. createConference builds the conference,
 * announces it, attaches its listeners and only then joins. From there on, joining, failing and
 * leaving come back as actions through wireConferenceEvents, not as return values. The conference
 * slice is the shared state that the password and login thunks consult before they touch the
 * client.
 */
import type { Dispatch } from 'redux';
import { createStartMutedEvent, sendAnalytics } from '../../analytics';
import { getName } from '../../app/functions';
import { endpointMessageReceived } from '../../subtitles/actions';
import { ConferenceEvents, type ClientCommand, type ClientConference, type ClientLocalTrack, type ClientParticipant } from '../conferencing';
import { CONFIG_SLICE } from '../config/reducer';
import { CONNECTION_SLICE } from '../connection/reducer';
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
import { getLocalParticipant, getNormalizedDisplayName, sendLocalParticipant } from '../participants/functions';
import type { AppDispatch, AppThunk } from '../redux';
import { trackAdded, trackRemoved } from '../tracks/actions';
import { getLocalTracks, getTracks } from '../tracks/functions';
import { getBackendSafeRoomName } from '../util/uri';
import * as types from './actionTypes';
import { MEETING_CONFERENCE_URL_KEY, MEETING_CONNECTION_CONFERENCE_KEY } from './constants';
import { _addLocalTracksToConference, getCurrentConference } from './functions';
import { CONFERENCE_SLICE } from './reducer';

export const authStatusChanged = (authEnabled: boolean, authLogin: string) => ({ type: types.AUTH_STATUS_CHANGED, authEnabled, authLogin });
/** The error's `recoverable` is left for a middleware to mark while the action passes. */
export const conferenceFailed = (conference: ClientConference | undefined, name: string) => ({
  type: types.CONFERENCE_FAILED,
  conference,
  error: { name, recoverable: undefined as boolean | undefined },
});
export const conferenceJoined = (conference: ClientConference) => ({ type: types.CONFERENCE_JOINED, conference });
export const conferenceLeft = (conference: ClientConference) => ({ type: types.CONFERENCE_LEFT, conference });
export const conferenceSubjectChanged = (subject: string) => ({ type: types.CONFERENCE_SUBJECT_CHANGED, subject });
export const conferenceTimestampChanged = (conferenceTimestamp: number) => ({ type: types.CONFERENCE_TIMESTAMP_CHANGED, conferenceTimestamp });
export const conferenceWillJoin = (conference: ClientConference) => ({ type: types.CONFERENCE_WILL_JOIN, conference });
export const conferenceWillLeave = (conference: ClientConference) => ({ type: types.CONFERENCE_WILL_LEAVE, conference });
export const dataChannelOpened = () => ({ type: types.DATA_CHANNEL_OPENED });
export const kickedOut = (conference: ClientConference, participant: ClientParticipant | undefined) => ({ type: types.KICKED_OUT, conference, participant });
export const lockStateChanged = (conference: ClientConference, locked: boolean) => ({ type: types.LOCK_STATE_CHANGED, conference, locked });
export const p2pStatusChanged = (p2p: unknown) => ({ type: types.P2P_STATUS_CHANGED, p2p });
export const sendTones = (tones: string, duration?: number, pause?: number) => ({ type: types.SEND_TONES, tones, duration, pause });
export const setDesktopSharingEnabled = (desktopSharingEnabled: boolean) => ({ type: types.SET_DESKTOP_SHARING_ENABLED, desktopSharingEnabled });
export const setFollowMe = (enabled: boolean) => ({ type: types.SET_FOLLOW_ME, enabled });
export const setMaxReceiverVideoQuality = (maxReceiverVideoQuality: number) => ({ type: types.SET_MAX_RECEIVER_VIDEO_QUALITY, maxReceiverVideoQuality });
export const setPreferredReceiverVideoQuality = (preferredReceiverVideoQuality: number) => ({
  type: types.SET_PREFERRED_RECEIVER_VIDEO_QUALITY,
  preferredReceiverVideoQuality,
});
/**
 * An empty list is a choice of its own and differs from undefined: with nobody pinned, [] asks for
 * no remote video, while undefined makes no selection.
 */
export const setShownParticipants = (shownParticipants: string[] | undefined, pinnedOffScreen = false) => ({
  type: types.SET_SHOWN_PARTICIPANTS,
  shownParticipants,
  pinnedOffScreen,
});
export const setRoom = (room: string | undefined) => ({ type: types.SET_ROOM, room });
export const onStartMutedPolicyChanged = (audio: boolean, video: boolean) => ({
  type: types.SET_START_MUTED_POLICY,
  startAudioMutedPolicy: audio,
  startVideoMutedPolicy: video,
});

/** Adds the local tracks (without waiting) and announces the join. */
function announceJoin(conference: ClientConference): AppThunk {
  return (dispatch, getState) => {
    const tracks = getLocalTracks(getTracks(getState)).map((t) => t.clientTrack as ClientLocalTrack);
    // The promise is dropped on purpose: the announcement below, and the caller's join after it,
    // go ahead without waiting for the tracks.
    if (tracks.length) void _addLocalTracksToConference(conference, tracks);
    // Dispatched synchronously, so CONFERENCE_WILL_JOIN has passed through the store before either
    // caller reaches its join.
    dispatch(conferenceWillJoin(conference));
  };
}

/** Creates the conference of the room on the open connection and joins it with the known password. */
export function createConference(): AppThunk {
  // Throws out of the dispatch when the connection or the room is missing, before any conference
  // exists, so whoever dispatches it must be ready to catch.
  return (dispatch, getState) => {
    const state = getState();
    const { connection, locationURL } = state[CONNECTION_SLICE] ?? {};
    if (!connection) throw new Error('Cannot create a conference without a connection!');
    const { password, room } = state[CONFERENCE_SLICE] ?? {};
    if (!room) throw new Error('Cannot join a conference without a room name!');
    const config = state[CONFIG_SLICE] ?? {};
    // The config slice's own locationURL and error are taken out so that they do not travel to the
    // client. The remaining fields are spread first below, so the named options win over config
    // entries of the same name.
    const { locationURL: _own, error: _error, ...configFields } = config;
    const local = getLocalParticipant(state);
    const wifiStats = (globalThis as { MeetingLayer?: { getWiFiStats?: unknown } }).MeetingLayer?.getWiFiStats;
    // confID is the host and path of the location without protocol or query, and stays undefined
    // without a location. The display name and the email are passed on only when the config
    // switches for them are on.
    const conference = connection.initConference(getBackendSafeRoomName(room)!, {
      ...configFields,
      applicationName: getName(),
      getWiFiStatsMethod: wifiStats,
      confID: locationURL ? `${locationURL.host}${locationURL.pathname}` : undefined,
      statisticsDisplayName: config.enableDisplayNameInStats ? local?.name : undefined,
      statisticsId: config.enableEmailInStats ? local?.email : undefined,
    });
    // The connection gets a reference to its conference, and the conference one to its URL, before
    // the announcement, so that code reacting to CONFERENCE_WILL_JOIN can already read both.
    connection[MEETING_CONNECTION_CONFERENCE_KEY] = conference;
    conference[MEETING_CONFERENCE_URL_KEY] = locationURL;
    dispatch(announceJoin(conference));
    // Listeners must be in place before the join, or events raised by the join could be missed.
    wireConferenceEvents(conference, dispatch);
    sendLocalParticipant(state, conference);
    // The password is undefined until one is known. A room that needs one then answers with a
    // failure event, and setPassword joins the same conference again.
    conference.join(password);
  };
}

/** Joins again the conference that waits for a login, with the known password. */
export function checkIfCanJoin(): AppThunk {
  // Does nothing unless a conference is waiting for a login. The waiting object is reused, not
  // created anew, so its events are not wired a second time; that would turn each event into two
  // actions.
  return (dispatch, getState) => {
    const { authRequired, password } = getState()[CONFERENCE_SLICE] ?? {};
    if (!authRequired) return;
    dispatch(announceJoin(authRequired));
    authRequired.join(password);
  };
}

/**
 * `method` is the conference's own `join` (a room that asked for a password) or `lock` (set the
 * room's password); the latter settles after `SET_PASSWORD` or `SET_PASSWORD_FAILED`.
 */
export function setPassword(
  conference: ClientConference,
  method: ClientConference['join'] | ClientConference['lock'],
  password: string,
): AppThunk<Promise<void> | undefined> {
  // The method is recognised by identity, so callers must pass `conference.join` or
  // `conference.lock` itself. A bound copy or a wrapper matches neither branch and ends in the
  // rejection at the bottom.
  return (dispatch, getState) => {
    if (method === conference.join) {
      // A conference that is no longer the one waiting for a password is ignored: nothing is
      // dispatched and nothing is thrown.
      if (getState()[CONFERENCE_SLICE]?.passwordRequired !== conference) return undefined;
      dispatch({ type: types.SET_PASSWORD, conference, method, password });
      const state = getState()[CONFERENCE_SLICE];
      // The state is read afresh after SET_PASSWORD. The join follows only if the reducer stored
      // this password, cleared passwordRequired and no conference has been joined meanwhile.
      if (state?.password === password && !state.passwordRequired && !state.conference) conference.join(password);
      return undefined;
    }
    if (method === conference.lock) {
      // Only the joined conference can be locked. For another one the promise rejects without a
      // reason, and its lock is not called.
      if (getState()[CONFERENCE_SLICE]?.conference !== conference) return Promise.reject();
      // A refusal by the client becomes SET_PASSWORD_FAILED and the returned promise still
      // fulfils, so callers learn the outcome from the store and not from a catch.
      return conference.lock(password).then(
        () => {
          dispatch({ type: types.SET_PASSWORD, conference, method, password });
        },
        (error: unknown) => {
          dispatch({ type: types.SET_PASSWORD_FAILED, error });
        },
      );
    }
    return Promise.reject();
  };
}

/** With a conference the subject goes to it; without one it waits as the pending subject. */
export function setSubject(subject = ''): AppThunk {
  return (dispatch, getState) => {
    const { conference } = getState()[CONFERENCE_SLICE] ?? {};
    // Nothing is dispatched here; the new subject reaches the store when the conference raises
    // SUBJECT_CHANGED.
    if (conference) conference.setSubject(subject);
    else dispatch({ type: types.SET_PENDING_SUBJECT_CHANGE, subject });
  };
}

export function setStartMutedPolicy(audio: boolean, video: boolean): AppThunk {
  return (dispatch, getState) => {
    const conference = getCurrentConference(getState);
    // Without a current conference only the store learns the policy; the dispatch below runs in
    // both cases.
    conference?.setStartMutedPolicy({ audio, video });
    dispatch(onStartMutedPolicyChanged(audio, video));
  };
}

/** Turns one conference's events and commands into store actions; attached once, never detached. */
export function wireConferenceEvents(conference: ClientConference, dispatch: AppDispatch): void {
  // The joined and left handlers take a store-like object with a dispatch method, not the bare
  // function.
  const store = { dispatch: dispatch as Dispatch };
  // Bound because `on` is called as a plain function below and would otherwise lose its `this`.
  const on = conference.on.bind(conference);

  // Only logged; the failure that changes the state arrives as CONFERENCE_FAILED.
  on(ConferenceEvents.CONFERENCE_ERROR, (error) => meetingLogger.error('Conference error.', error));
  on(ConferenceEvents.CONFERENCE_FAILED, (name) => dispatch(conferenceFailed(conference, name)));
  on(ConferenceEvents.CONFERENCE_JOINED, () => dispatch(conferenceJoined(conference)));
  on(ConferenceEvents.CONFERENCE_LEFT, () => {
    // Zeroed first, so that code handling CONFERENCE_LEFT already finds the timestamp reset.
    dispatch(conferenceTimestampChanged(0));
    dispatch(conferenceLeft(conference));
  });
  on(ConferenceEvents.SUBJECT_CHANGED, (subject) => dispatch(conferenceSubjectChanged(subject)));
  on(ConferenceEvents.CONFERENCE_CREATED_TIMESTAMP, (time) => dispatch(conferenceTimestampChanged(time)));
  on(ConferenceEvents.KICKED, (participant) => dispatch(kickedOut(conference, participant)));
  on(ConferenceEvents.PARTICIPANT_KICKED, (kicker, kicked) => dispatch(participantKicked(kicker, kicked)));
  on(ConferenceEvents.LOCK_STATE_CHANGED, (locked) => dispatch(lockStateChanged(conference, locked)));
  // Boolean turns a missing answer into false. Both values are dispatched, false as well as true:
  // with audio true and video undefined, the actions are setAudioMuted(true) and
  // setVideoMuted(false).
  on(ConferenceEvents.STARTED_MUTED, () => {
    const audio = Boolean(conference.isStartAudioMuted());
    const video = Boolean(conference.isStartVideoMuted());
    sendAnalytics(createStartMutedEvent('remote', audio, video));
    meetingLogger.info(`Start muted: ${audio ? 'audio, ' : ''}${video ? 'video' : ''}`);
    dispatch(setAudioMuted(audio));
    dispatch(setVideoMuted(video));
  });
  on(ConferenceEvents.TRACK_ADDED, (track) => {
    // The store already holds the local tracks, so only remote ones are added here; the removal
    // below makes the same distinction.
    if (!track.isLocal()) dispatch(trackAdded(track, conference));
  });
  on(ConferenceEvents.TRACK_REMOVED, (track) => {
    if (!track.isLocal()) dispatch(trackRemoved(track));
  });
  on(ConferenceEvents.TRACK_MUTE_CHANGED, (_track, mutedBy) => {
    // Only a change that names who did the muting is turned into an action here.
    if (mutedBy) dispatch(participantMutedUs(mutedBy));
  });
  on(ConferenceEvents.DISPLAY_NAME_CHANGED, (id, name) => dispatch(participantUpdated({ conference, id, name: getNormalizedDisplayName(name) })));
  on(ConferenceEvents.DOMINANT_SPEAKER_CHANGED, (id) => dispatch(dominantSpeakerChanged(id, conference)));
  on(ConferenceEvents.ENDPOINT_MESSAGE_RECEIVED, (participant, message) => dispatch(endpointMessageReceived(participant, message)));
  on(ConferenceEvents.PARTICIPANT_CONN_STATUS_CHANGED, (id, status) => dispatch(participantConnectionStatusChanged(id, status)));
  on(ConferenceEvents.USER_JOINED, (_id, user) => commonUserJoinedHandling(store, conference, user));
  on(ConferenceEvents.USER_LEFT, (_id, user) => commonUserLeftHandling(store, conference, user));
  on(ConferenceEvents.USER_ROLE_CHANGED, (id, role) => dispatch(participantRoleChanged(id, role)));
  on(ConferenceEvents.USER_STATUS_CHANGED, (id, status) => dispatch(participantPresenceChanged(id, status)));
  on(ConferenceEvents.BOT_TYPE_CHANGED, (id, botType) => dispatch(participantUpdated({ conference, id, botType })));

  // The field is fixed when the listener is attached, and the sender's id arrives with each
  // command. With 'email', a command from p2 updates participant p2 with `email` set to the
  // command's value.
  const fromCommand = (field: 'avatarID' | 'avatarURL' | 'email') => (data: ClientCommand, id: string) =>
    dispatch(participantUpdated({ conference, id, [field]: data.value }));
  conference.addCommandListener(AVATAR_ID_COMMAND, fromCommand('avatarID'));
  conference.addCommandListener(AVATAR_URL_COMMAND, fromCommand('avatarURL'));
  conference.addCommandListener(EMAIL_COMMAND, fromCommand('email'));
}
