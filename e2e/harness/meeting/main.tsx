// Test-only page: the base application with the meeting layer and a bare view of the conference,
// driven by the e2e journeys and the bench through `window.meeting`. Never part of the app build.
import { useEffect, useState, type ReactNode } from 'react';
import { Provider, useSelector } from 'react-redux';
import { AppRegistry } from 'react-native';
import { BaseApp } from '../../../src/app/BaseApp';
import { endMeeting, getUser, initUser, startMeeting } from '../../../src/services/client';
import { gpsStore } from '../../../src/services/realtime/instance';
import { emitOnMeetingActivity, meetingGroupId, subscribeAndPersistMeeting, subscribeOnMeetingActivity, type MeetingActivityMessage } from '../../../src/services/realtime/helpers';
import type { ReduxState } from '../../../src/features/base/redux';
import { updateSettings } from '../../../src/features/base/settings';
import { SoundCollection } from '../../../src/features/base/sounds';
import type { TrackEntry } from '../../../src/features/base/tracks';
import { loadMeetingLayer } from '../../../src/features/load';
import { MiddlewareRegistry } from '../../../src/features/base/redux';
import type { MeetingProviderValues } from '../../../src/features/base/meeting-provider';
import type { EventDispatcher, Navigation } from '../../../src/kit/navigation/types';
import type { AuthenticatedUser } from '../../../src/services/client';
import { galleryOf } from './gallery';

/**
 * Derived from the loader itself, so the type follows whatever the layer exposes.
 */
type Layer = Awaited<ReturnType<typeof loadMeetingLayer>>;

// What reached the slices, for the probes below.
const soundsPlayed: Record<string, number> = {};
/**
 * Keeps repeats and order, unlike the sounds, which are only counted: a sound played twice reads 2
 * under its id.
 */
const recordingStatuses: string[] = [];
// Registered while the module loads, before the harness is mounted at the end. It only observes:
// each action goes on to `next` and its result is returned, without which the store would stop
// working.
MiddlewareRegistry.register(() => (next) => (action) => {
  const a = action as { type?: string; soundId?: string; sessionData?: { status?: string } };
  if (a.type === 'PLAY_SOUND' && a.soundId) soundsPlayed[a.soundId] = (soundsPlayed[a.soundId] ?? 0) + 1;
  if (a.type === 'RECORDING_SESSION_UPDATED' && a.sessionData?.status) recordingStatuses.push(a.sessionData.status);
  return next(action);
});

declare global {
  interface Window {
    meeting?: {
      navigate(meetingId?: string): Promise<void>;
      muteAudio(muted: boolean): void;
      muteVideo(muted: boolean): void;
      state(): ReduxState;
      /** Settles once a remote video has drawn a frame. */
      whenRemoteVideo(): Promise<void>;
      /** Opens a classroom on the meeting provider, as a classroom screen would. */
      openClass(meetingId: string, meetingAudienceId?: string): void;
      /** Pins a participant's video (the large video shows it), or unpins with none. */
      pin(participantId?: string): void;
      /** Receives video only from these participants (those a grid page shows), or from all without a list. */
      show(participantIds?: string[]): void;
      /** Opens one of the meeting layer's dialogs, prompts and overlays by name (see gallery.tsx). */
      showDialog(name: string): void;
      /**
       * The names that `showDialog` accepts.
       */
      dialogNames: string[];
      /** Conference chat, captions and recording, as the meeting layer's views would drive them. */
      sendMessage(text: string): void;
      sendPrivateMessage(participantId: string, text: string): void;
      sendEndpointMessage(json: unknown): void;
      toggleCaptions(): void;
      /** Settles with the refusal's text, or '' once the service took the start. */
      startRecording(): Promise<string>;
      stopRecording(): Promise<string>;
      /** Probes: how often each sound played; every recording status this side was told, in order. */
      soundsPlayed(): Record<string, number>;
      recordingStatuses(): string[];
      /** The teacher's side of the class group, as the teacher's classroom would keep it. */
      startLecture(lectureId: string): Promise<string>;
      endLecture(lectureId: string): Promise<void>;
      joinGroup(meetingId: string): void;
      send(meetingId: string, message: MeetingActivityMessage): void;
      /**
       * Filled by `joinGroup`: replaced when the group answers, then extended by each message.
       */
      record: Record<string, unknown>;
      /**
       * Counts the answers to `joinGroup`, so a journey can tell a new one from an earlier one.
       */
      acknowledgements: number;
      /** Sends a conference command to the others in the conference. */
      sendCommand(name: string, value: string): void;
      /** Opens the welcome page's side bar, as the welcome page would. */
      openSideBar(): void;
      toggleDocument(): void;
    };
  }
}

/**
 * Plays one track in a plain element whose test id names its owner and kind, for example
 * `local-video` or `remote-abc-audio`.
 */
function Media({ entry }: { entry: TrackEntry }) {
  const stream = entry.clientTrack?.getOriginalStream();
  const who = entry.local ? 'local' : `remote-${entry.participantId}`;
  // This function is new on each render, so React calls it again with `null` and then the element.
  // Comparing the streams avoids setting the same one again, which would restart playback.
  const attach = (element: HTMLMediaElement | null) => {
    if (element && stream && element.srcObject !== stream) element.srcObject = stream;
  };
  // Video elements are silent because sound comes from the audio tracks; of those only the local
  // one is muted, so users do not hear themselves. `data-remote` is what `whenRemoteVideo`
  // searches for.
  return entry.mediaType === 'video' ? (
    <video ref={attach} data-testid={`${who}-video`} data-remote={!entry.local} data-muted={String(Boolean(entry.muted))} autoPlay playsInline muted width={120} />
  ) : (
    <audio ref={attach} data-testid={`${who}-audio`} data-muted={String(Boolean(entry.muted))} autoPlay muted={entry.local} />
  );
}

function ConferenceView() {
  // The slices may not be in the store yet, so an absent list counts as empty.
  const participants = useSelector((s: ReduxState) => s['features/base/participants'] ?? []);
  const tracks = useSelector((s: ReduxState) => s['features/base/tracks'] ?? []);
  const joined = useSelector((s: ReduxState) => Boolean(s['features/base/conference']?.conference));
  return (
    <div style={{ fontFamily: 'sans-serif', fontSize: 12 }}>
      <div data-testid="conference-state">{joined ? 'joined' : 'not joined'}</div>
      {participants
        .filter((p) => !p.local)
        .map((p) => (
          <div key={p.id} data-testid={`participant-${p.id}`} data-participant={p.id}>
            {p.name ?? p.id} {p.connectionStatus}
          </div>
        ))}
      {tracks.filter((t) => t.clientTrack).map((t) => <Media key={t.clientTrack!.getId()} entry={t} />)}
    </div>
  );
}

/**
 * The provider host requires a dispatcher and a navigation; these do nothing beyond reporting one
 * fixed active route.
 */
const events = { listen: () => {}, unlisten: () => {}, notify: () => {} } as unknown as EventDispatcher;
const navigation = { getActiveRoutes: () => ['student-live-classRoom'] } as unknown as Navigation;

/** A bare classroom screen: starts the class once and shows what the provider hands it. */
function ClassScreen(props: Partial<MeetingProviderValues> & { layer: Layer; meetingId: string; meetingAudienceId?: string; user: AuthenticatedUser }) {
  // `startProviderMeeting` is optional because the page below does not pass it: the provider host
  // hands it over, along with the values shown here.
  const { startProviderMeeting, meetingId, meetingAudienceId, user, layer } = props;
  const [started, setStarted] = useState(false);
  useEffect(() => {
    // Waits until the provider has handed over the start function. `started` is set before the
    // call, so the renders that follow do not start the class a second time.
    if (started || !startProviderMeeting) return;
    setStarted(true);
    void startProviderMeeting({ meetingId, meetingAudienceId, user: user as Record<string, unknown> });
  }, [started, startProviderMeeting, meetingId, meetingAudienceId, user]);
  const { LargeVideo } = layer.video;
  return (
    <div data-testid="class" style={{ width: 200, height: 150 }}>
      <div data-testid="class-valid">{String(Boolean(props.isProviderMeetingValid))}</div>
      <div data-testid="class-pinned">{props.pinnedPartName ?? ''}</div>
      <div data-testid="class-students">{Object.keys(props.activeStudentsInStore ?? {}).join(',')}</div>
      <LargeVideo />
    </div>
  );
}

const LOCK_BUTTON = {
  style: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 8, backgroundColor: '#1c2025', borderRadius: 6, alignSelf: 'flex-start' },
  iconStyle: { fontSize: 20, color: 'white' },
  labelStyle: { color: 'white', fontSize: 14 },
} as const;

/** The meeting layer's own pages, each shown only while its state says so. */
function MeetingPages({ layer }: { layer: Layer }) {
  return (
    <>
      <layer.etherpad.SharedDocument />
      <layer.settings.SettingsView />
      <layer.settings.HelpView />
      <layer.welcome.WelcomeSideBar />
    </>
  );
}

/**
 * The effect runs after the children are in the document. As the harness renders this only once
 * `window.meeting` exists, the mark tells a journey that both the page and its controls are there.
 */
function Ready({ children }: { children: ReactNode }) {
  useEffect(() => {
    document.body.dataset.ready = 'true';
  }, []);
  return <>{children}</>;
}

class MeetingHarness extends BaseApp {
  /**
   * This and the next fields are not React state, so code that changes them after the first render
   * calls `forceUpdate`.
   */
  classroom: { meetingId: string; meetingAudienceId?: string } | undefined;
  layer: Layer | undefined;
  user: AuthenticatedUser | undefined;
  /** The overlays are drawn only once a dialog of the gallery was asked for. */
  showsOverlays = false;

  /**
   * The order matters: the base class provides the store, the layer is loaded into it, and only
   * then are the controls built, since they call into both.
   */
  async componentDidMount(): Promise<void> {
    await super.componentDidMount();
    const { user } = await initUser();
    const store = this.state.store!;
    const layer = await loadMeetingLayer(store);
    this.layer = layer;
    this.user = user ?? undefined;
    // This page asks for a live camera and microphone where the app starts muted.
    store.dispatch(updateSettings({ startWithAudioMuted: false, startWithVideoMuted: false, displayName: user?.name }));
    const gallery = galleryOf(layer, store.dispatch as (action: unknown) => unknown);
    window.meeting = {
      navigate: (meetingId) => store.dispatch(layer.appNavigate(meetingId)),
      muteAudio: (muted) => store.dispatch(layer.media.setAudioMuted(muted, true)),
      muteVideo: (muted) => store.dispatch(layer.media.setVideoMuted(muted, 'video', layer.media.VIDEO_MUTISM_AUTHORITY.USER, true)),
      state: () => store.getState(),
      // Mounts the overlays first, then opens the item, so an entry that works through state has
      // something to show it. They stay mounted afterwards. An unknown name throws.
      showDialog: (name) => {
        this.showsOverlays = true;
        this.forceUpdate();
        gallery[name]!();
      },
      dialogNames: Object.keys(gallery),
      sendMessage: (text) => store.dispatch(layer.chat.sendMessage(text)),
      // The recipient is state, not an argument of `sendMessage`, so it is set, used and cleared
      // in that order. Without the last step the next `sendMessage` would still have a private
      // recipient.
      sendPrivateMessage: (participantId, text) => {
        const participant = layer.participants.getParticipantById(store.getState(), participantId);
        store.dispatch(layer.chat.setPrivateMessageRecipient(participant));
        store.dispatch(layer.chat.sendMessage(text));
        store.dispatch(layer.chat.setPrivateMessageRecipient());
      },
      // Without a current conference this does nothing, and so does `sendCommand` below.
      sendEndpointMessage: (json) => layer.conference.getCurrentConference(store.getState())?.sendEndpointMessage('', json),
      toggleCaptions: () => store.dispatch(layer.subtitles.toggleRequestingSubtitles()),
      // Needs a current conference. A refusal becomes a normal result carrying its text, so a
      // journey compares strings instead of catching errors.
      startRecording: () => {
        const conference = layer.conference.getCurrentConference(store.getState());
        const appData = layer.recording.recordingAppData({ share: true });
        return conference!.startRecording({ mode: 'file', appData }).then(() => '', (error: Error) => error.message);
      },
      // The request goes out even when no file recording is active, with 'none' as its id, so the
      // journey receives the conference's own answer to it.
      stopRecording: () => {
        const conference = layer.conference.getCurrentConference(store.getState());
        const session = layer.recording.getActiveSession(store.getState(), 'file');
        return conference!.stopRecording(session?.id ?? 'none').then(() => '', (error: Error) => error.message);
      },
      // Hands out a copy, as the next probe does, so what a journey holds does not change with
      // later actions.
      soundsPlayed: () => ({ ...soundsPlayed }),
      recordingStatuses: () => [...recordingStatuses],
      sendCommand: (name, value) => layer.conference.getCurrentConference(store.getState())?.sendCommandOnce(name, { value }),
      openSideBar: () => store.dispatch(layer.welcome.setSideBarVisible(true)),
      toggleDocument: () => store.dispatch(layer.etherpad.toggleDocument()),
      show: (participantIds) => store.dispatch(layer.conference.setShownParticipants(participantIds)),
      // No id becomes `null`, which is how the action is told to unpin.
      pin: (participantId) => store.dispatch(layer.participants.pinParticipant(participantId ?? null)),
      // The class is mounted by the render this forces; joining then starts in `ClassScreen`, not
      // here.
      openClass: (meetingId, meetingAudienceId) => {
        this.classroom = { meetingId, meetingAudienceId };
        this.forceUpdate();
      },
      // Gives back the id of the meeting started for the lecture, as text, which the group
      // functions below take; `endLecture` takes the lecture's id.
      startLecture: async (lectureId) => String((await startMeeting({ paramValue: { _id: lectureId } }))._id),
      endLecture: async (lectureId) => {
        await endMeeting({ paramValue: { _id: lectureId } });
      },
      record: {},
      acknowledgements: 0,
      // Listens before joining, so messages that follow the join are not missed. `meeting.record`
      // is looked up for each message, so merging goes on in the new object after the group's
      // answer has replaced the old one.
      joinGroup: (meetingId) => {
        const groupId = meetingGroupId(meetingId);
        const meeting = window.meeting!;
        subscribeOnMeetingActivity({ gpsStore, groupId, callback: (message) => Object.assign(meeting.record, message?.value ?? {}) });
        const teacherId = (getUser() as { teacher?: { _id?: string } } | undefined)?.teacher?._id;
        // The session id is built from the meeting id, so joining the same meeting again uses the
        // same session, unlike the classroom page, which makes a new one.
        subscribeAndPersistMeeting({
          uid: `teacher-${meetingId}`,
          gpsStore,
          data: { groupId, meetingId, sessionId: `teacher-${meetingId}`, teacherId, source: 'web', platform: 'android' },
          // The stored group replaces the record, dropping what was merged before it. The error is
          // not looked at: an answer without a group gives an empty record and still counts.
          callback: (_error, group) => {
            meeting.record = { ...(group ?? {}) };
            meeting.acknowledgements += 1;
          },
        });
      },
      send: (meetingId, data) => emitOnMeetingActivity({ gpsStore, groupId: meetingGroupId(meetingId), data }),
      whenRemoteVideo: () =>
        new Promise<void>((resolve) => {
          // Looks once per animation frame; `videoWidth` stays 0 until the video's size is known.
          // There is no time limit, so the caller has to bring one.
          const check = () => {
            const videos = Array.from(document.querySelectorAll<HTMLVideoElement>('video[data-remote="true"]'));
            if (videos.some((v) => v.videoWidth > 0)) resolve();
            else requestAnimationFrame(check);
          };
          check();
        }),
    };
    // `window.meeting` is not state, so this is what makes `render` pass its first check and draw
    // the page.
    this.forceUpdate();
  }

  render() {
    const { store } = this.state;
    // Also holds back `Ready`, so the mark cannot be set before the controls exist.
    if (!store || !window.meeting) return null;
    return (
      <Provider store={store}>
        <Ready>
          <ConferenceView />
          <SoundCollection />
          {this.classroom && this.layer && this.user && (
            <this.layer.meetingProvider.MeetingProviderHost navigation={navigation} eventDispatcher={events} meetingWith="tavrin">
              <ClassScreen layer={this.layer} user={this.user} {...this.classroom} />
            </this.layer.meetingProvider.MeetingProviderHost>
          )}
          {this.layer ? <this.layer.RoomLockButton showLabel styles={LOCK_BUTTON} /> : null}
          {this.layer ? <this.layer.subtitles.Captions /> : null}
          {this.layer && this.showsOverlays ? <this.layer.OverlayContainer /> : null}
          {this.layer ? <this.layer.DialogContainer /> : null}
          {this.layer ? <MeetingPages layer={this.layer} /> : null}
        </Ready>
      </Provider>
    );
  }
}

// Comes after the constants and classes above, which the first render needs initialised.
AppRegistry.registerComponent('MeetingHarness', () => MeetingHarness);
AppRegistry.runApplication('MeetingHarness', { rootTag: document.getElementById('root') });
