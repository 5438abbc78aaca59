/*
 * Connects the participant records with the conference, the sounds and the classroom; importing
 * the module registers its middlewares and state listeners. The first middleware creates and
 * removes the local participant, follows its id, plays sounds and passes kicks and mutes to the
 * conference. The other two act after `next`, on screen sharing and on the class's joins, leaves
 * and id reports, and need a user in the app slice. The listeners remove participants of a
 * conference that is no longer current, reset the local id and turn participant properties into
 * updates.
 */
import type { UnknownAction } from 'redux';
import { showNotification, NOTIFICATION_TIMEOUT } from '../../notifications/actions';
import { APP_WILL_MOUNT, APP_WILL_UNMOUNT, UPDATE_SCREEN_SHARE_STATUS } from '../app/actionTypes';
import { updateActiveStudentsData, updatePinnedPartId, updatePinnedStudentMeetAudId, updateToPinPartFetchStatus, updateToPinPartId } from '../app/actions';
import { APP_SLICE } from '../app/reducer';
import { CONFERENCE_JOINED, CONFERENCE_WILL_JOIN } from '../conference/actionTypes';
import { forEachConference, getCurrentConference } from '../conference/functions';
import { CONFERENCE_SLICE } from '../conference/reducer';
import type { ClientConference, ClientParticipant } from '../conferencing';
import { ConferenceEvents } from '../conferencing';
import { CONFIG_SLICE } from '../config/reducer';
import { MiddlewareRegistry, StateListenerRegistry, type ReduxState } from '../redux';
import { SETTINGS_SLICE } from '../settings/reducer';
import { playSound, registerSound, unregisterSound } from '../sounds/actions';
import {
  localParticipantIdChanged,
  localParticipantJoined,
  localParticipantLeft,
  participantLeft,
  participantUpdated,
  pinParticipant,
  setLoadableAvatarUrl,
} from './actions';
import {
  DOMINANT_SPEAKER_CHANGED,
  KICK_PARTICIPANT,
  MUTE_REMOTE_PARTICIPANT,
  PARTICIPANT_ID_CHANGED,
  PARTICIPANT_JOINED,
  PARTICIPANT_LEFT,
  PARTICIPANT_UPDATED,
} from './actionTypes';
import { fetchAndPinTeacher, getClassroomService } from './classroom';
import {
  LOCAL_PARTICIPANT_DEFAULT_ID,
  PARTICIPANT_JOINED_FILE,
  PARTICIPANT_JOINED_SOUND_ID,
  PARTICIPANT_LEFT_FILE,
  PARTICIPANT_LEFT_SOUND_ID,
} from './constants';
import { getLocalParticipant, getParticipantDisplayName, getParticipants } from './functions';
import type { Participant } from './types';

type Store = { dispatch: (action: unknown) => unknown; getState: () => ReduxState };

// Presence states of participants still being called: no join sound for them.
const CALLING_PRESENCE: ReadonlySet<string> = new Set(['invited', 'calling']);

/**
 * Runs before `next`, so the list does not yet hold someone who joins and still holds someone who
 * leaves.
 */
function soundRule(store: Store, action: UnknownAction): void {
  const participant = action.participant as Partial<Participant> | undefined;
  if (!participant || participant.local) return;
  const state = store.getState();
  // Catches the local participant when the action carries its id but no `local` mark.
  if (participant.id !== undefined && participant.id === getLocalParticipant(state)?.id) return;
  const startAudioMuted = state[CONFIG_SLICE]?.startAudioMuted;
  // With `startAudioMuted` at 10, a join is heard while the list holds 9 and silent once it holds
  // 10. Zero or an unset value puts no limit on the sounds.
  if (startAudioMuted && getParticipants(state).length >= startAudioMuted) return;
  if (action.type === PARTICIPANT_JOINED) {
    // A missing presence becomes the string "undefined", which is not in the set, so the sound
    // plays.
    if (!CALLING_PRESENCE.has(String(participant.presence))) store.dispatch(playSound(PARTICIPANT_JOINED_SOUND_ID));
  } else {
    store.dispatch(playSound(PARTICIPANT_LEFT_SOUND_ID));
  }
}

/** The first avatar address that may load; the meeting server's own are the only ones used here. */
export function getFirstLoadableAvatarUrl(participant: Partial<Participant>): Promise<string | undefined> {
  // `||` turns an empty address into undefined, which the caller takes as nothing to store.
  return Promise.resolve(participant.avatarURL || undefined);
}

/**
 * Shared by joins and updates. Before `next` it tells the conference about the local hand; after
 * `next` it looks for an avatar to load, and it returns the result of `next` without waiting for
 * that.
 */
function joinedOrUpdated(store: Store, action: UnknownAction, next: (action: unknown) => unknown): unknown {
  const participant = (action.participant ?? {}) as Partial<Participant>;
  const local = getLocalParticipant(store.getState);
  const isLocal = participant.local === true || (participant.id !== undefined && participant.id === local?.id);
  if ('raisedHand' in participant && isLocal) {
    // Sent as the string "true" or "false", the form that `handRule` compares with when a property
    // arrives. Without a current conference nothing is sent.
    getCurrentConference(store.getState)?.setLocalParticipantProperty('raisedHand', String(Boolean(participant.raisedHand)));
  }
  const result = next(action);
  const state = store.getState();
  const carriesIdentity = ['avatarURL', 'email', 'id', 'name'].some((field) => field in participant);
  if (!state[CONFIG_SLICE]?.disableThirdPartyRequests && carriesIdentity) {
    const id = participant.id ?? (isLocal ? local?.id : undefined);
    // A local update may come without an id; then the record is read from the state after `next`,
    // so that the details just given are in it.
    const record = isLocal && !participant.id ? getLocalParticipant(state) : participant;
    if (id && record) {
      void getFirstLoadableAvatarUrl(record).then((url) => {
        // This dispatch comes back through the same function because it carries an id. It has no
        // `avatarURL`, so the second pass finds no address and the chain ends.
        if (url) store.dispatch(setLoadableAvatarUrl(id, url));
      });
    }
  }
  return result;
}

MiddlewareRegistry.register((store) => (next) => (action) => {
  const a = action as UnknownAction;
  switch (a.type) {
    case APP_WILL_MOUNT: {
      store.dispatch(registerSound(PARTICIPANT_JOINED_SOUND_ID, PARTICIPANT_JOINED_FILE));
      store.dispatch(registerSound(PARTICIPANT_LEFT_SOUND_ID, PARTICIPANT_LEFT_FILE));
      const result = next(action);
      const settings = store.getState()[SETTINGS_SLICE];
      // Dispatched after the mount action has gone through; the new record starts with the id
      // "local" and the details kept in the settings.
      store.dispatch(localParticipantJoined({ avatarID: settings?.avatarID, avatarURL: settings?.avatarURL, email: settings?.email, name: settings?.displayName }));
      return result;
    }
    case APP_WILL_UNMOUNT: {
      store.dispatch(unregisterSound(PARTICIPANT_JOINED_SOUND_ID));
      store.dispatch(unregisterSound(PARTICIPANT_LEFT_SOUND_ID));
      const result = next(action);
      store.dispatch(localParticipantLeft());
      return result;
    }
    case CONFERENCE_WILL_JOIN: {
      // Our client learns its own id from the join's answer; then CONFERENCE_JOINED reports it.
      const id = (a.conference as ClientConference | undefined)?.myUserId();
      // Changes the id before passing the action on, so that whatever handles it further along
      // already finds the conference's id on the local record.
      if (id) store.dispatch(localParticipantIdChanged(id));
      return next(action);
    }
    case CONFERENCE_JOINED: {
      const result = next(action);
      const id = (a.conference as ClientConference | undefined)?.myUserId();
      const local = getLocalParticipant(store.getState);
      // The comparison prevents a second change when CONFERENCE_WILL_JOIN has already set this id.
      if (id && local && local.id !== id) store.dispatch(localParticipantIdChanged(id));
      return result;
    }
    case DOMINANT_SPEAKER_CHANGED: {
      const { conference, id } = (a.participant ?? {}) as { conference?: ClientConference; id?: string };
      const local = getLocalParticipant(store.getState);
      // Whoever starts to speak has their hand lowered. If that is the local participant, the
      // update also passes through `joinedOrUpdated`, which sends "false" to the conference.
      if (local) store.dispatch(participantUpdated({ conference, id, local: id === local.id, raisedHand: false }));
      return next(action);
    }
    case KICK_PARTICIPANT:
      getCurrentConference(store.getState)?.kickParticipant(a.id as string);
      return next(action);
    case MUTE_REMOTE_PARTICIPANT:
      getCurrentConference(store.getState)?.muteParticipant(a.id as string, 'audio');
      return next(action);
    case PARTICIPANT_JOINED:
      soundRule(store, a);
      return joinedOrUpdated(store, a, next);
    case PARTICIPANT_LEFT: {
      soundRule(store, a);
      return next(action);
    }
    case PARTICIPANT_UPDATED:
      return joinedOrUpdated(store, a, next);
    default:
      return next(action);
  }
});

// On the teacher's device the screen share is announced to the class; the phone never shares.
MiddlewareRegistry.register((store) => (next) => (action) => {
  const result = next(action);
  const a = action as UnknownAction;
  if (a.type !== UPDATE_SCREEN_SHARE_STATUS) return result;
  const user = store.getState()[APP_SLICE]?.user;
  if (user?.userType === 'Teacher' && user.meeting_id) {
    getClassroomService().emitSocketEvent(user.meeting_id, {
      action: 'teacherScreenSharingStatusUpdated',
      value: { teacherScreenSharingStatus: Boolean(a.isSharingScreen) },
    });
  }
  return result;
});

// The classroom's work, once the store holds the action.
MiddlewareRegistry.register((store) => (next) => (action) => {
  const result = next(action);
  const a = action as UnknownAction;
  const user = store.getState()[APP_SLICE]?.user;
  // The user is read after `next`, so an action that sets the user already counts as having one.
  if (!user) return result;
  const teacher = user.userType === 'Teacher';
  switch (a.type) {
    case PARTICIPANT_JOINED: {
      const participant = a.participant as Participant | undefined;
      if (!participant || participant.local) break;
      // The teacher's device finds out which student has joined. Any other device takes the join
      // as a chance to pin the teacher, who may be the one arriving.
      if (teacher) studentJoined(store, user.meeting_id, participant.id);
      else fetchAndPinTeacher(store);
      break;
    }
    case PARTICIPANT_ID_CHANGED: {
      const { newValue, oldValue } = a as { newValue?: string; oldValue?: string };
      // Reports only the step away from the default id: "local" to "abc" is sent, while the later
      // reset from "abc" to "local" is not.
      if (!newValue || oldValue !== LOCAL_PARTICIPANT_DEFAULT_ID || !user.meeting_id) break;
      const service = getClassroomService();
      const report = teacher
        ? service.updateTeacherIdOnServer(user.meeting_id, newValue)
        : service.updateStudentParticipantIdOnServer(user.meeting_id, newValue, user.meetingAudienceId);
      // A failed report is dropped here so that it does not become an unhandled rejection; the
      // teacher look-up below does not depend on it.
      report.catch(() => undefined);
      if (!teacher) fetchAndPinTeacher(store);
      break;
    }
    case PARTICIPANT_LEFT:
      participantGone(store, (a.participant as { id?: string } | undefined)?.id);
      break;
  }
  return result;
});

function studentJoined(store: Store, meetingId: string | undefined, participantId: string | undefined): void {
  if (!meetingId || !participantId) return;
  const service = getClassroomService();
  service.getStudentMeetingAudienceIdFromPartId(meetingId, participantId).then(
    (audienceId) => {
      // The answer comes later, and the user may be in another meeting by then; such an answer is
      // dropped, as is one without an audience id.
      if (!audienceId || store.getState()[APP_SLICE]?.user?.meeting_id !== meetingId) return;
      // One Date serves both the message and the store, so the class and this device hold the same
      // join time.
      const joinedOn = new Date();
      service.emitSocketEvent(meetingId, { action: 'studentJoinStatusChanged', value: { [`joined__${audienceId}`]: { joined: true, date: joinedOn.toISOString() } } });
      store.dispatch(updateActiveStudentsData({ meetingAudienceId: audienceId, participantId, joined: true, joinedOn }));
    },
    () => undefined,
  );
}

/**
 * `state` is read once at the top. The dispatches below clear fields in the store, but the checks
 * go on using the values from before, such as the pinned student's audience id.
 */
function participantGone(store: Store, id: string | undefined): void {
  if (!id) return;
  const state = store.getState()[APP_SLICE] ?? {};
  const user = state.user;
  if (!user) return;
  const teacher = user.userType === 'Teacher';
  const service = getClassroomService();
  if (!teacher && id === state.toPinPartId) {
    // Clearing the status matters as much as clearing the id: with "Fetched" or "Fetching" left in
    // place, the next join would not ask for the teacher again.
    store.dispatch(updateToPinPartFetchStatus(undefined));
    store.dispatch(updateToPinPartId(undefined));
  }
  // Applies to both roles: the teacher's device reports the lost student, a student's device
  // reports that the teacher is no longer pinned, and then the pin is taken off.
  if (id === state.pinnedPartId) {
    store.dispatch(updatePinnedPartId(undefined));
    if (teacher) {
      if (user.meeting_id && state.pinnedStudentMeetAudId) {
        service.emitSocketEvent(user.meeting_id, {
          action: 'pinnedScreenChanged',
          value: { pinScreenInfo: { meetingAudienceId: state.pinnedStudentMeetAudId, error: 'Pinned student left the meeting' } },
        });
        store.dispatch(updatePinnedStudentMeetAudId(undefined));
      }
    } else if (user.meetingAudienceId && user.meeting_id) {
      service.emitSocketEvent(user.meeting_id, { action: 'teacherPinStatusChanged', value: { [`teacherPinned__${user.meetingAudienceId}`]: false } });
    }
    store.dispatch(pinParticipant(null));
  }
  const meetingId = user.meeting_id;
  // From here on it is about a student leaving, so other roles and the teacher's own record stop.
  if (!teacher || !meetingId || id === getLocalParticipant(store.getState)?.id) return;
  // The leave message waits for this look-up, so a pinned student's message above goes out first.
  service.getStudentMeetingAudienceIdFromPartId(meetingId, id).then(
    (audienceId) => {
      if (!audienceId) return;
      store.dispatch(updateActiveStudentsData({ meetingAudienceId: audienceId, participantId: id, joined: false }));
      service.emitSocketEvent(meetingId, { action: 'studentJoinStatusChanged', value: { [`joined__${audienceId}`]: { joined: false, date: new Date().toISOString() } } });
    },
    () => undefined,
  );
}

// Remote participants go with their conference.
StateListenerRegistry.register(
  (state) => getCurrentConference(state),
  (conference, store) => {
    for (const p of getParticipants(store.getState)) {
      // Passes the participant's own conference, not the new current one. When there is no current
      // conference, every remote participant that has one is removed.
      if (!p.local && p.conference !== conference) store.dispatch(participantLeft(p.id, p.conference));
    }
  },
);

// The local id goes back to "local" once no conference holds it.
StateListenerRegistry.register(
  (state) => state[CONFERENCE_SLICE],
  (conferenceState, store) => {
    const local = getLocalParticipant(store.getState);
    // Nothing to reset without a local record or when the id is already the default; this also
    // ends the matter after the reset's own dispatch.
    if (!local || local.id === LOCAL_PARTICIPANT_DEFAULT_ID) return;
    const leaving = conferenceState?.leaving;
    // A conference being left does not count as holding the id, even if its `myUserId()` still
    // returns it.
    const gone = forEachConference(store.getState, (conference) => conference === leaving || conference.myUserId() !== local.id);
    if (gone) store.dispatch(localParticipantIdChanged(LOCAL_PARTICIPANT_DEFAULT_ID));
  },
);

/**
 * Raises the hand only for the string "true"; "false", the boolean false and undefined lower it.
 * Only raising shows a notification, and its name is read after the update.
 */
function handRule(store: Store, conference: ClientConference | undefined, id: string | undefined, value: unknown): void {
  const raisedHand = value === 'true';
  store.dispatch(participantUpdated({ conference, id, raisedHand }));
  if (raisedHand) {
    store.dispatch(
      showNotification({ titleKey: 'notify.raisedHand', titleArguments: { name: getParticipantDisplayName(store.getState, id) } }, NOTIFICATION_TIMEOUT),
    );
  }
}

/**
 * Remembers the listener of each conference, so one that becomes current again does not get a
 * second listener and double notifications. The weak keys do not keep a finished conference in
 * memory.
 */
const followed = new WeakMap<ClientConference, (participant: ClientParticipant, name: string, old: unknown, value: unknown) => void>();

// The conference's participant properties: gateways, screen shares and conference hands.
StateListenerRegistry.register(
  (state) => state[CONFERENCE_SLICE]?.conference,
  (conference, store) => {
    if (!conference) {
      // With no conference left, the local participant's hand goes down.
      handRule(store, undefined, getLocalParticipant(store.getState)?.id, false);
      return;
    }
    if (followed.has(conference)) return;
    const listener = (participant: ClientParticipant, name: string, _old: unknown, value: unknown) => {
      const id = participant.getId();
      if (name === 'features_sip-gateway') store.dispatch(participantUpdated({ conference, id, isSipGateway: value }));
      else if (name === 'features_screen-sharing') store.dispatch(participantUpdated({ conference, id, features: { 'screen-sharing': true } }));
      else if (name === 'raisedHand') handRule(store, conference, id, value);
    };
    // Recorded along with the subscription, since the `has` check above relies on it.
    followed.set(conference, listener);
    conference.on(ConferenceEvents.PARTICIPANT_PROPERTY_CHANGED, listener);
  },
);
