// Test-only page: a bare student in a live class, driven by the e2e journeys through `window.student`:
// it joins the class on the service, the channel and the conference, obeys the teacher's microphone
// and camera commands and reports its own state. Never part of the app build.
import { useEffect, useRef, useState } from 'react';
import { Provider } from 'react-redux';
import { AppRegistry } from 'react-native';
import { v4 as uuidv4 } from 'uuid';
import { BaseApp } from '../../../src/app/BaseApp';
import { getUser, initUser, joinMeeting, leftMeeting, type AuthenticatedUser } from '../../../src/services/client';
import { gpsStore } from '../../../src/services/realtime/instance';
import {
  emitOnMeetingActivity,
  meetingGroupId,
  subscribeAndPersistMeeting,
  subscribeOnMeetingActivity,
  type MeetingActivityMessage,
} from '../../../src/services/realtime/helpers';
import { updateSettings } from '../../../src/features/base/settings';
import { loadMeetingLayer } from '../../../src/features/load';
import type { MeetingProviderValues } from '../../../src/features/base/meeting-provider';
import type { EventDispatcher, Navigation } from '../../../src/kit/navigation/types';

/**
 * Derived from the loader, so the type follows whatever loadMeetingLayer returns.
 */
type Layer = Awaited<ReturnType<typeof loadMeetingLayer>>;

declare global {
  interface Window {
    /**
     * Optional because it is set only after the user and the meeting layer have loaded.
     */
    student?: {
      join(lectureId: string): void;
      raiseHand(): void;
      leave(): Promise<void>;
    };
  }
}

const events = { listen: () => {}, unlisten: () => {}, notify: () => {} } as unknown as EventDispatcher;
const navigation = { getActiveRoutes: () => ['student-live-classRoom'] } as unknown as Navigation;

/**
 * The render method below passes just the lecture and the user. The meeting props are Partial and
 * may be undefined, hence the optional calls.
 */
function Student(props: Partial<MeetingProviderValues> & { lectureId: string; user: AuthenticatedUser }) {
  const { lectureId, user, endProviderMeeting, _audioMuted, _videoMuted, isProviderMeetingValid } = props;
  const [audience, setAudience] = useState<{ a: string; meetingId: string }>();
  const [hand, setHand] = useState(false);
  const [ended, setEnded] = useState(false);
  const [left, setLeft] = useState(false);
  // The joining effect runs once, so its callbacks would keep the props of the first render. They
  // read this ref instead, which is refreshed on each render.
  const latest = useRef(props);
  latest.current = props;
  const emit = (meetingId: string, action: string, value: Record<string, unknown>) => emitOnMeetingActivity({ gpsStore, groupId: meetingGroupId(meetingId), data: { action, value } });

  useEffect(() => {
    // The entry gives the two ids everything else is built from: the meeting's id names the
    // channel group, and the audience id marks this student's keys, as in "aud-ravi_handRaised"
    // for aud-ravi.
    void joinMeeting({ paramValue: { _id: lectureId, studentId: user.student?._id } }).then((entry) => {
      const a = String(entry._id);
      const meetingId = String((entry.meeting as { _id: string })._id);
      setAudience({ a, meetingId });
      const uid = uuidv4();
      // Listening starts before the student is announced, so a command sent in reply to the
      // announcement finds a listener.
      subscribeOnMeetingActivity({
        gpsStore,
        groupId: meetingGroupId(meetingId),
        callback: (message: MeetingActivityMessage) => {
          const value = message.value ?? {};
          if (message.action === 'teacherMeetingComplete' && value.status === 'complete') setEnded(true);
          // Messages reach the whole group, so the key tells whom they concern. raiseHand merely
          // emits; the shown state changes here, when a message with this student's key arrives.
          if (message.action === 'handRaiseChanged' && `${a}_handRaised` in value) setHand(value[`${a}_handRaised`] === true);
          if (message.action === 'changeStudentAudioVideo') {
            const { muteProviderAudio: audio, muteProviderVideo: camera } = latest.current;
            // The microphone follows the command both ways: true mutes, anything else unmutes. The
            // camera reacts to false alone; a true value changes nothing here.
            if (`audIdStudentRequest__${a}` in value) audio?.(value[`audIdStudentRequest__${a}`] === true);
            if (value[`vidIdRequest__${a}`] === false) camera?.(false);
          }
        },
      });
      subscribeAndPersistMeeting({
        uid,
        gpsStore,
        data: { groupId: meetingGroupId(meetingId), meetingId, sessionId: uid, meetingAudienceId: a, source: 'web', platform: 'android' },
        callback: () => {
          // Announces microphone and camera as muted, matching the settings stored at start-up,
          // then the joining itself, and then starts the conference.
          emit(meetingId, 'studentAudioVideoChanged', { [`audId__${a}`]: true, [`audIdRequest__${a}`]: true, [`vidId__${a}`]: true });
          emit(meetingId, 'joinMeetingStatus', { [`${a}_meetingJoinStatus`]: true, [`${a}_joinDate`]: new Date().toISOString() });
          void latest.current.startProviderMeeting?.({ meetingId, user: user as Record<string, unknown>, meetingAudienceId: a });
        },
      });
    });
    // Joins once per page.
  }, []);

  // The student's own state goes to the class as it changes.
  useEffect(() => {
    // Skipped until the class has been joined and the conference has reported a state. Unmuting as
    // aud-ravi then sends "audId__aud-ravi": false.
    if (audience && _audioMuted !== undefined) emit(audience.meetingId, 'studentAudioVideoChanged', { [`audId__${audience.a}`]: _audioMuted });
  }, [audience, _audioMuted]);
  useEffect(() => {
    if (audience && _videoMuted !== undefined) emit(audience.meetingId, 'studentAudioVideoChanged', { [`vidId__${audience.a}`]: _videoMuted });
  }, [audience, _videoMuted]);

  // Replaced on each render, so the function sees the current audience and hand; a second call
  // lowers the hand again. The object exists by then, because this component renders only after
  // join was called on it.
  window.student!.raiseHand = () => audience && emit(audience.meetingId, 'handRaiseChanged', { [`${audience.a}_handRaised`]: !hand });
  window.student!.leave = async () => {
    // Before joining there is nothing to leave. Otherwise the service records it first, and the
    // class is told after that succeeds; a failed request stops here and leaves the conference
    // running.
    if (!audience) return;
    await leftMeeting({ paramValue: { _id: lectureId, studentId: user.student?._id } });
    emit(audience.meetingId, 'joinMeetingStatus', { [`${audience.a}_meetingJoinStatus`]: false, [`${audience.a}_leaveDate`]: new Date().toISOString() });
    endProviderMeeting?.();
    setLeft(true);
  };
  // React renders nothing for a bare boolean, so the states are turned into text the journeys can
  // compare.
  return (
    <div style={{ fontFamily: 'sans-serif', fontSize: 12 }}>
      <div data-testid="student-in-class">{String(Boolean(isProviderMeetingValid))}</div>
      <div data-testid="student-audience">{audience?.a ?? ''}</div>
      <div data-testid="student-muted">{String(_audioMuted)}</div>
      <div data-testid="student-camera-off">{String(_videoMuted)}</div>
      <div data-testid="student-hand">{String(hand)}</div>
      <div data-testid="student-left">{String(left)}</div>
      <div data-testid="student-ended">{String(ended)}</div>
    </div>
  );
}

/**
 * Its fields lie outside React state, so a change shows only after forceUpdate.
 */
class StudentHarness extends BaseApp {
  layer: Layer | undefined;
  user: AuthenticatedUser | undefined;
  lectureId: string | undefined;

  async componentDidMount(): Promise<void> {
    // Has to finish first, since the store is read from the state right after it; likewise
    // initUser comes before getUser.
    await super.componentDidMount();
    await initUser();
    const store = this.state.store!;
    this.layer = await loadMeetingLayer(store);
    this.user = getUser();
    store.dispatch(updateSettings({ startWithAudioMuted: true, startWithVideoMuted: true, displayName: this.user?.name }));
    window.student = {
      // Setting the lecture makes render mount Student, whose first effect does the joining.
      join: (lectureId) => {
        this.lectureId = lectureId;
        this.forceUpdate();
      },
      // Placeholders until Student's first render puts the working functions in their place.
      raiseHand: () => {},
      leave: async () => {},
    };
    // Set after window.student, so a journey waiting for this mark can call join at once.
    document.body.dataset.ready = 'true';
    this.forceUpdate();
  }

  render() {
    const { store } = this.state;
    // Student must not mount before all four are there, as it joins on mounting and does so once.
    if (!store || !this.layer || !this.user || !this.lectureId) return null;
    const { MeetingProviderHost } = this.layer.meetingProvider;
    return (
      <Provider store={store}>
        <MeetingProviderHost navigation={navigation} eventDispatcher={events} meetingWith="tavrin">
          <Student lectureId={this.lectureId} user={this.user} />
        </MeetingProviderHost>
      </Provider>
    );
  }
}

AppRegistry.registerComponent('StudentHarness', () => StudentHarness);
AppRegistry.runApplication('StudentHarness', { rootTag: document.getElementById('root') });
