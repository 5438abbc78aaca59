import { Children, cloneElement, isValidElement, useCallback, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { ZOOM_MEETING_PASSWORD, ZOOM_WEB_DOMAIN } from '../../../services/config/constants';
import { GpsContext, type GpsContextValue } from '../../../services/realtime/GpsContext';
import { SessionConnectionWatcher } from '../../../bindings/realtime/SessionConnectionWatcher';
import { showError } from '../../../kit/showError';
import type { EventDispatcher, Navigation } from '../../../kit/navigation/types';
import { appNavigate } from '../../app/actions';
import { BackButtonRegistry } from '../../back-button/BackButtonRegistry';
import {
  resetMobileClassroomState,
  resetPinParticipantState,
  updatePinnedPartId,
  updatePinnedStudentMeetAudId,
  updateToPinPartFetchStatus,
  updateToPinPartId,
  userFetched,
} from '../app/actions';
import type { ClassroomUser } from '../app/types';
import { setShownParticipants } from '../conference/actions';
import { keepMediaForRejoin, setAudioMuted, setVideoMuted, toggleCameraFacingMode } from '../media/actions';
import { VIDEO_MUTISM_AUTHORITY } from '../media/constants';
import { pinParticipant as pinConferenceParticipant } from '../participants/actions';
import type { Participant } from '../participants/types';
import type { AppDispatch, ReduxState } from '../redux';
import { updateSettings } from '../settings/actions';
import { RemoteAudio } from '../video/RemoteAudio';
import { runnerOf, type MeetingRunner } from './runner';
import { selectProviderValues, type ProviderStoreValues } from './selectors';
import { getProviderServices } from './services';

/** How long a conference connection may stay "interrupted", with the channel up, before the classroom reloads. */
export const INTERRUPTED_RELOAD_MS = 60_000;
/** How long a failed Zoom start shows its text. */
export const ZOOM_ERROR_MS = 30_000;

export interface StartProviderMeetingArgs {
  meetingId?: string;
  /** The signed-in user record. */
  user: ClassroomUser;
  /** The student's audience entry. */
  meetingAudienceId?: string;
  /** Zoom: the meeting's password and the student's join token, when the screen has them. */
  password?: string;
  joinToken?: string;
  /** The meeting record's `meeting_with`, when the screen has the record. */
  meetingWith?: string;
  /** Join with the microphone and camera off, whatever the settings say. */
  startMuted?: boolean;
  /** After a lost connection, join this room again with the microphone and camera as they were. */
  keepMediaOnRejoin?: boolean;
}

/** What the host hands the classroom screen, beside its own properties. */
export interface MeetingProviderValues extends Partial<ProviderStoreValues> {
  meetingRunner: MeetingRunner;
  /** False for Google Meet: the class's microphone and camera are Google Meet's, not ours. */
  showProviderMediaControls: boolean;
  myUserId?: string;
  shareId?: string;
  routes: string[];
  startProviderMeeting(args: StartProviderMeetingArgs): Promise<void>;
  endProviderMeeting(): void;
  muteProviderAudio(muted: boolean): void;
  muteProviderVideo(muted: boolean): void;
  pinParticipant(participantId?: string, meetingAudienceId?: string): void;
  getRemoteParticipants(): Participant[];
  /** The remote participants the screen shows besides the pinned one; only their video is received. */
  showParticipants(ids: string[] | undefined, pinnedOffScreen?: boolean): void;
  toggleCameraFacingMode(): void;
}

export interface MeetingProviderHostProps {
  children?: ReactNode;
  navigation: Navigation;
  eventDispatcher: EventDispatcher;
  /** Remounts host and screen from scratch. */
  reload?: () => void;
  /** True once the real-time channel was lost. */
  socketDisconnected?: boolean;
  gpsStore?: GpsContextValue;
  /** The class's `meeting_with` (its meeting record or lecture): it picks the runner. */
  meetingWith?: string;
  [prop: string]: unknown;
}

interface HostState {
  audioMuted: boolean;
  videoMuted: boolean;
  zoomMeetingStarted?: boolean;
  gMeetingStarted?: boolean;
  myUserId?: string;
  shareId?: string;
  meetingWith?: string;
}

const INITIAL: HostState = { audioMuted: true, videoMuted: true };

const errorMessage = (error: unknown) => (error instanceof Error ? error.message : error);

/**
 * Hosts one classroom screen and runs its class on the in-app conference, the Zoom SDK or Google
 * Meet behind one set of operations and values, so that the screen never touches the store.
 */
export function MeetingProviderHost(props: MeetingProviderHostProps) {
  const { children, navigation, eventDispatcher, reload, socketDisconnected, meetingWith: meetingWithProp } = props;
  const dispatch = useDispatch<AppDispatch>();
  const contextStore = useContext(GpsContext);
  const gpsStore = props.gpsStore ?? contextStore;
  const storeValues = useSelector((state: ReduxState) => selectProviderValues(state), shallowEqual);
  const [state, setState] = useState<HostState>(INITIAL);
  const runner = runnerOf(state.meetingWith ?? meetingWithProp);

  // What the operations read: always the latest, whichever render made them.
  const latest = useRef({ runner, storeValues, state, gpsStore, reload });
  latest.current = { runner, storeValues, state, gpsStore, reload };
  const unmounted = useRef(false);
  // The room the in-app class last joined, when its media is to outlast a lost connection.
  const keptRoom = useRef<string | undefined>(undefined);
  const zoomState = useRef({ audioMuted: true, videoMuted: true });
  const shareSubscription = useRef<{ remove(): void } | undefined>(undefined);
  const leaveSubscription = useRef<{ remove(): void } | undefined>(undefined);
  const update = useCallback((fields: Partial<HostState>) => {
    if (!unmounted.current) setState((current) => ({ ...current, ...fields }));
  }, []);

  const endProviderMeeting = useCallback(() => {
    const current = latest.current.runner;
    if (current === 'zoom') {
      void getProviderServices().zoom.leaveMeeting().catch(() => undefined);
      return;
    }
    if (current === 'googleMeet') return;
    dispatch(resetMobileClassroomState());
    dispatch(setShownParticipants(undefined));
    void dispatch(appNavigate(undefined));
  }, [dispatch]);

  /** Ends the class after a lost connection; the reload joins it again with the same media. */
  const dropProviderMeeting = useCallback(() => {
    const room = keptRoom.current;
    if (latest.current.runner === 'inApp' && room) {
      const { _audioMuted, _videoMuted } = latest.current.storeValues;
      dispatch(keepMediaForRejoin({ room, audioMuted: _audioMuted, videoMuted: _videoMuted }));
    }
    endProviderMeeting();
  }, [dispatch, endProviderMeeting]);

  // The screen's own end: nothing is kept for a later join.
  const leaveProviderMeeting = useCallback(() => {
    keptRoom.current = undefined;
    dispatch(keepMediaForRejoin(undefined));
    endProviderMeeting();
  }, [dispatch, endProviderMeeting]);

  const startZoom = useCallback(
    async ({ meetingId, user, password, joinToken }: StartProviderMeetingArgs) => {
      const { zoom, zoomJoinDetails } = getProviderServices();
      shareSubscription.current ??= zoom.addListener('onShareActiveUser', (shareId) => update({ shareId }));
      leaveSubscription.current ??= zoom.addListener('onMeetingLeaveComplete', () => {
        zoomState.current = { audioMuted: true, videoMuted: true };
        update({ zoomMeetingStarted: undefined, myUserId: undefined });
      });
      if (user.userType === 'Teacher') {
        // The teacher runs the Zoom meeting from its start address, outside the app.
        update({ zoomMeetingStarted: true });
        return;
      }
      try {
        const details = meetingId ? await zoomJoinDetails(meetingId) : {};
        const missingInit = [!details.sdkKey && 'zoomSdkKey', !details.signature && 'zoomSdkSecret'].filter(Boolean);
        if (missingInit.length) throw new Error(`missing sdk initialization parameters: ${missingInit.join(', ')}`);
        await zoom.initialize({ sdkKey: details.sdkKey!, signature: details.signature!, domain: ZOOM_WEB_DOMAIN });
        const join = {
          meetingId: details.meetingNumber ?? meetingId,
          password: password ?? details.password ?? (ZOOM_MEETING_PASSWORD || undefined),
          joinToken: joinToken ?? details.joinToken,
        };
        const missing = Object.entries(join)
          .filter(([, value]) => !value)
          .map(([name]) => name);
        if (missing.length) throw new Error(`missing required parameters: ${missing.join(', ')}`);
        await zoom.joinMeetingWithPassword({
          displayName: String(user.name ?? details.displayName ?? ''),
          meetingNumber: String(join.meetingId),
          password: join.password!,
          joinToken: join.joinToken!,
          joinUrl: details.joinUrl,
        });
        const myUserId = await zoom.getMyUserId();
        zoomState.current = { audioMuted: true, videoMuted: true };
        update({ zoomMeetingStarted: true, myUserId });
      } catch (error) {
        showError(errorMessage(error), ZOOM_ERROR_MS);
      }
    },
    [update],
  );

  const startProviderMeeting = useCallback(
    async (args: StartProviderMeetingArgs) => {
      if (unmounted.current) return;
      const current = args.meetingWith !== undefined ? runnerOf(args.meetingWith) : latest.current.runner;
      if (args.meetingWith !== undefined) update({ meetingWith: args.meetingWith });
      latest.current.runner = current;
      const { meetingId, user, meetingAudienceId } = args;
      if (current === 'zoom') return startZoom(args);
      if (current === 'googleMeet') {
        if (user.userType === 'Teacher') update({ gMeetingStarted: true });
        return;
      }
      keptRoom.current = args.keepMediaOnRejoin ? meetingId : undefined;
      dispatch(userFetched({ ...user, meeting_id: meetingId, meetingAudienceId }));
      const muted = args.startMuted ? { startWithAudioMuted: true, startWithVideoMuted: true } : {};
      dispatch(updateSettings({ displayName: user.name as string | undefined, ...muted }));
      await dispatch(appNavigate(meetingId));
    },
    [dispatch, startZoom, update],
  );

  /** Mutes one medium: Zoom by its state, the in-app tracks by action, Google Meet not at all. */
  const mute = useCallback(
    (medium: 'audio' | 'video', muted: boolean) => {
      const current = latest.current.runner;
      if (current === 'googleMeet') return;
      if (current === 'zoom') {
        const key = medium === 'audio' ? 'audioMuted' : 'videoMuted';
        // Only a change of state toggles the SDK, so the two never drift apart.
        if (zoomState.current[key] !== muted) {
          zoomState.current[key] = muted;
          const { zoom } = getProviderServices();
          void (medium === 'audio' ? zoom.toggleAudio() : zoom.toggleVideo());
        }
        update({ [key]: muted });
        return;
      }
      if (medium === 'audio') dispatch(setAudioMuted(muted, true));
      else dispatch(setVideoMuted(muted, latest.current.storeValues._videoMediaType, VIDEO_MUTISM_AUTHORITY.USER, true));
    },
    [dispatch, update],
  );
  const muteProviderAudio = useCallback((muted: boolean) => mute('audio', muted), [mute]);
  const muteProviderVideo = useCallback((muted: boolean) => mute('video', muted), [mute]);

  const pinParticipant = useCallback(
    (participantId?: string, meetingAudienceId?: string) => {
      if (latest.current.runner === 'zoom') return;
      if (!participantId) {
        dispatch(resetPinParticipantState());
        dispatch(pinConferenceParticipant(null));
        return;
      }
      dispatch(updateToPinPartFetchStatus('Fetched'));
      dispatch(updateToPinPartId(participantId));
      if (!latest.current.storeValues.participants.some((p) => p?.id === participantId)) return;
      dispatch(pinConferenceParticipant(participantId));
      dispatch(updatePinnedPartId(participantId));
      if (meetingAudienceId) dispatch(updatePinnedStudentMeetAudId(meetingAudienceId));
    },
    [dispatch],
  );

  const getRemoteParticipants = useCallback((): Participant[] => {
    if (latest.current.runner === 'zoom') return [];
    return (latest.current.storeValues.participants ?? []).filter((p) => p && !p.local);
  }, []);

  const showParticipants = useCallback(
    (ids: string[] | undefined, pinnedOffScreen?: boolean) => {
      if (latest.current.runner === 'zoom') return;
      dispatch(setShownParticipants(ids, pinnedOffScreen));
    },
    [dispatch],
  );

  const toggleFacingMode = useCallback(() => {
    dispatch(toggleCameraFacingMode());
  }, [dispatch]);

  // Mount: a class always starts from a clean conference and classroom slice. Before the screen's
  // own effects run, so that a screen starting its class as it mounts is not ended by this.
  useLayoutEffect(() => {
    unmounted.current = false;
    const onBack = () => {
      endProviderMeeting();
      return false;
    };
    BackButtonRegistry.addListener(onBack);
    endProviderMeeting();
    return () => {
      unmounted.current = true;
      BackButtonRegistry.removeListener(onBack);
      endProviderMeeting();
      shareSubscription.current?.remove();
      leaveSubscription.current?.remove();
      shareSubscription.current = undefined;
      leaveSubscription.current = undefined;
    };
  }, [endProviderMeeting]);

  // A conference connection that stays interrupted while the channel is up reloads the classroom.
  const selfConnectionStatus = runner === 'zoom' ? undefined : storeValues.selfConnectionStatus;
  useEffect(() => {
    if (selfConnectionStatus !== 'interrupted') return;
    const timer = setTimeout(() => {
      const { gpsStore: channel, reload: reloadNow } = latest.current;
      if (channel?.isConnected?.() && reloadNow) {
        dropProviderMeeting();
        reloadNow();
      }
    }, INTERRUPTED_RELOAD_MS);
    return () => clearTimeout(timer);
  }, [selfConnectionStatus, dropProviderMeeting]);

  // A lost channel ends the class; the wrapper's reload brings it back.
  const wasDisconnected = useRef(socketDisconnected === true);
  useEffect(() => {
    const now = socketDisconnected === true;
    if (now && !wasDisconnected.current) dropProviderMeeting();
    wasDisconnected.current = now;
  }, [socketDisconnected, dropProviderMeeting]);

  const routes = navigation.getActiveRoutes?.() ?? [];
  const handed = ((): MeetingProviderValues => {
    const operations = {
      startProviderMeeting,
      endProviderMeeting: leaveProviderMeeting,
      muteProviderAudio,
      muteProviderVideo,
      pinParticipant,
      getRemoteParticipants,
      showParticipants,
      toggleCameraFacingMode: toggleFacingMode,
    };
    const common = { meetingRunner: runner, showProviderMediaControls: runner !== 'googleMeet', routes, ...operations };
    if (runner === 'zoom') {
      return {
        ...common,
        isProviderMeetingValid: Boolean(state.zoomMeetingStarted),
        _audioMuted: state.audioMuted,
        _videoMuted: state.videoMuted,
        myUserId: state.myUserId,
        shareId: state.shareId,
      };
    }
    if (runner === 'googleMeet') {
      return {
        ...common,
        ...storeValues,
        isProviderMeetingValid: Boolean(state.gMeetingStarted),
        _audioMuted: state.audioMuted,
        _videoMuted: state.videoMuted,
        myUserId: state.myUserId,
        shareId: state.shareId,
      };
    }
    return { ...common, ...storeValues };
  })();

  const only = Children.count(children) === 1 && isValidElement(children) ? (children as ReactElement<Record<string, unknown>>) : null;
  if (!only) return null;
  const { children: _children, navigation: _navigation, ...own } = props;
  return (
    <SessionConnectionWatcher navigation={navigation} eventDispatcher={eventDispatcher} routes={routes}>
      {cloneElement(only, { ...own, gpsStore, dispatch, ...handed })}
      {runner === 'inApp' && <RemoteAudio />}
    </SessionConnectionWatcher>
  );
}
