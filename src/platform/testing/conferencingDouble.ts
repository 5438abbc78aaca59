// An in-memory conferencing client for tests: remote participants and failures are scripted, and
// every call the meeting layer makes is logged.
import { CommandListeners, Participant, RecordingSession, TrackEventSource } from '../conferencing/base';
import { Emitter } from '../conferencing/emitter';
import {
  ConferenceErrors,
  ConferenceEvents,
  ConnectionEvents,
  TrackCreateError,
  TrackEvents,
  type ClientCommand,
  type ClientConference,
  type ClientConnection,
  type ClientLocalTrack,
  type ClientTrack,
  type CommandListener,
  type ConferenceEventMap,
  type ConferenceOptions,
  type ConferencingClient,
  type ConnectionError,
  type ConnectionEventMap,
  type FacingMode,
  type LocalTracksRequest,
  type MediaType,
  type ParticipantRole,
  type RecordingMode,
  type VideoType,
} from '../conferencing/types';

/**
 * One logged call. The log is shared by the whole world, so entries of different targets stand in
 * the order they were made. The arguments are kept as passed, not copied, so an object changed
 * afterwards shows its new state here.
 */
export interface MemoryCall {
  target: 'client' | 'connection' | 'conference' | 'track';
  method: string;
  args: unknown[];
}

/**
 * Runs the callback after the current synchronous code, so a caller can still attach listeners
 * right after `join` or `connect` and hear the outcome.
 */
const later = (fn: () => void) => queueMicrotask(fn);

/**
 * The part shared by both sides: remote tracks are used as they are, local ones extend it.
 * `participantId` stays writable because a local track gets its owner only once a conference knows
 * its user id.
 */
class MemoryTrack extends TrackEventSource implements ClientTrack {
  constructor(
    readonly id: string,
    readonly type: MediaType,
    readonly local: boolean,
    public participantId: string | undefined,
    readonly videoType?: VideoType,
  ) {
    super();
  }

  getId = () => this.id;
  getType = () => this.type;
  isLocal = () => this.local;
  getParticipantId = () => this.participantId;
  getOriginalStream = () => undefined;

  /** Scripts the flag (a remote participant's announcement); true when it changed. */
  setMuted(muted: boolean): boolean {
    return this.changeMuted(muted);
  }
}

/**
 * A local track with no media behind it. Muting, switching the camera and disposing are logged
 * under the track's id and take effect at once, so the returned promises are already resolved.
 */
export class MemoryLocalTrack extends MemoryTrack implements ClientLocalTrack {
  receivingData = true;
  facingMode: FacingMode | undefined;
  disposed = false;

  constructor(
    private readonly world: MemoryConferencing,
    id: string,
    type: MediaType,
    videoType?: VideoType,
    facingMode?: FacingMode,
  ) {
    // A video track defaults to the front camera ('camera', 'user'); an audio track has neither
    // value. The owner is undefined until the track is in a conference that has a user id.
    super(id, type, true, undefined, type === 'video' ? (videoType ?? 'camera') : undefined);
    this.facingMode = type === 'video' ? (facingMode ?? 'user') : undefined;
  }

  private muteTo(muted: boolean): Promise<void> {
    // Logged even when the flag already has this value, so the log counts requests, not changes.
    this.world.log('track', muted ? 'mute' : 'unmute', this.id);
    this.changeMuted(muted);
    return Promise.resolve();
  }

  mute = () => this.muteTo(true);
  unmute = () => this.muteTo(false);
  isReceivingData = () => this.receivingData;
  getCameraFacingMode = () => this.facingMode;
  _switchCamera = () => {
    this.world.log('track', '_switchCamera', this.id);
    this.facingMode = this.facingMode === 'user' ? 'environment' : 'user';
    return Promise.resolve();
  };
  /**
   * Only marks and logs. The track stays in the conference's list until `removeTrack`, and in the
   * world's list after that.
   */
  dispose = () => {
    this.world.log('track', 'dispose', this.id);
    this.disposed = true;
    return Promise.resolve();
  };

  /** Scripts the source stopping or resuming. */
  setReceivingData(receiving: boolean): void {
    // Set before the event, so a listener that asks `isReceivingData` gets the new value. The same
    // event reports both stopping and resuming, and the flag tells which.
    this.receivingData = receiving;
    this.events.emit(TrackEvents.NO_DATA_FROM_SOURCE, this);
  }
}

export class MemoryParticipant extends Participant<MemoryTrack> {}

/**
 * A scripted conference. The client-facing methods log their call and change local state where
 * there is some; the `remote...` methods, `recordingStatus` and `emit` play the service's side by
 * sending events to the listeners.
 */
export class MemoryConference implements ClientConference {
  [property: symbol]: unknown;
  readonly events = new Emitter<ConferenceEventMap>();
  readonly participants = new Map<string, MemoryParticipant>();
  readonly localTracks: MemoryLocalTrack[] = [];
  readonly commandListeners = new CommandListeners();
  joined = false;
  left = false;
  locked = false;
  readonly localProperties = new Map<string, string>();
  readonly recordings = new Map<string, RecordingSession>();
  private userId: string | undefined;

  constructor(
    private readonly world: MemoryConferencing,
    private readonly connection: MemoryConnection,
    readonly name: string,
    readonly options: ConferenceOptions,
  ) {}

  private call(method: string, ...args: unknown[]): void {
    this.world.log('conference', method, ...args);
  }

  getName = () => this.name;
  getConnection = () => this.connection;
  myUserId = () => this.userId;
  isJoined = () => this.joined;

  /**
   * Logs the attempt and settles the user id at once, but reports the outcome in a microtask. A
   * scripted failure comes first, then the password check, then success. For a room with password
   * 'abc', `join()` ends in PASSWORD_REQUIRED, and `join('abc')` joins with `locked` true.
   */
  join(password?: string): void {
    this.call('join', password);
    // The first conference of a world gets 'local-1', the second 'local-2'. A retry keeps the id
    // it already has.
    this.userId ??= `local-${this.world.conferences.indexOf(this) + 1}`;
    // Tracks added before the join had no owner yet.
    for (const track of this.localTracks) track.participantId = this.userId;
    later(() => {
      // Each attempt takes one failure off the queue, so a single entry makes the first join fail
      // and lets the retry through.
      const failure = this.world.joinFailures.shift();
      const roomPassword = this.world.roomPasswords.get(this.name);
      if (failure) this.events.emit(ConferenceEvents.CONFERENCE_FAILED, failure);
      else if (roomPassword !== undefined && roomPassword !== password) this.events.emit(ConferenceEvents.CONFERENCE_FAILED, ConferenceErrors.PASSWORD_REQUIRED);
      else {
        // State changes before the events go out, so a listener that calls `isJoined` sees true.
        // The role follows the join, as a separate event.
        this.joined = true;
        this.locked = roomPassword !== undefined;
        this.events.emit(ConferenceEvents.CONFERENCE_JOINED);
        if (this.world.localRole) this.events.emit(ConferenceEvents.USER_ROLE_CHANGED, this.userId!, this.world.localRole);
      }
    });
  }

  /**
   * CONFERENCE_LEFT is sent for the first leave only; later calls are logged and resolve. With
   * `leaveFailure` set the promise rejects without that event, although the flags have already
   * changed.
   */
  leave(): Promise<void> {
    this.call('leave');
    const wasIn = !this.left;
    this.left = true;
    this.joined = false;
    if (this.world.leaveFailure) return Promise.reject(this.world.leaveFailure);
    if (wasIn) later(() => this.events.emit(ConferenceEvents.CONFERENCE_LEFT));
    return Promise.resolve();
  }

  lock(password: string): Promise<void> {
    this.call('lock', password);
    if (this.world.lockFailure) return Promise.reject(this.world.lockFailure);
    // An empty password unlocks. The world's `roomPasswords` is not touched, so locking here does
    // not make a later join ask for a password.
    this.locked = password !== '';
    return Promise.resolve();
  }

  isLocked = () => this.locked;
  isHidden = () => false;
  setDisplayName = (name: string) => this.call('setDisplayName', name);
  setSubject = (subject: string) => this.call('setSubject', subject);
  setStartMutedPolicy = (policy: { audio: boolean; video: boolean }) => this.call('setStartMutedPolicy', policy);
  isStartAudioMuted = () => this.world.startMuted.audio;
  isStartVideoMuted = () => this.world.startMuted.video;
  setReceiverVideoConstraint = (height: number) => this.call('setReceiverVideoConstraint', height);
  selectParticipants = (ids: string[] | undefined) => this.call('selectParticipants', ids);
  /**
   * The local user is counted in and hidden participants are left out: two visible and one hidden
   * remote participant give 3.
   */
  getParticipantCount = () => this.getParticipants().length + 1;
  getParticipants = () => [...this.participants.values()].filter((p) => !p.isHidden());
  /**
   * Finds hidden participants too, unlike `getParticipants`.
   */
  getParticipantById = (id: string) => this.participants.get(id);
  sendTones = (tones: string, duration?: number, pause?: number) => this.call('sendTones', tones, duration, pause);

  addTrack(track: ClientLocalTrack): Promise<void> {
    this.call('addTrack', track.getId());
    // Adding the same track twice is logged twice but listed once. Before the join `userId` is
    // undefined, and `join` fills the owner in later.
    if (track instanceof MemoryLocalTrack && !this.localTracks.includes(track)) {
      this.localTracks.push(track);
      track.participantId = this.userId;
    }
    return Promise.resolve();
  }

  removeTrack(track: ClientLocalTrack): Promise<void> {
    this.call('removeTrack', track.getId());
    const index = this.localTracks.indexOf(track as MemoryLocalTrack);
    // The check matters: `splice(-1, 1)` would drop the last track when an unknown one is removed.
    if (index >= 0) this.localTracks.splice(index, 1);
    return Promise.resolve();
  }

  /**
   * A copy, so a caller can loop over it while tracks are being added or removed.
   */
  getLocalTracks = () => [...this.localTracks];
  on: ClientConference['on'] = (event, listener) => this.events.on(event, listener);
  off: ClientConference['off'] = (event, listener) => this.events.off(event, listener);

  addCommandListener = (name: string, listener: CommandListener) => this.commandListeners.add(name, listener);
  removeCommandListener = (name: string, listener: CommandListener) => this.commandListeners.remove(name, listener);
  /**
   * Sending only logs. Nothing is echoed to the command listeners, which hear what `remoteCommand`
   * delivers.
   */
  sendCommand = (name: string, command: ClientCommand) => this.call('sendCommand', name, command);
  sendCommandOnce = (name: string, command: ClientCommand) => this.call('sendCommandOnce', name, command);
  removeCommand = (name: string) => this.call('removeCommand', name);
  setLocalParticipantProperty = (name: string, value: string) => {
    this.call('setLocalParticipantProperty', name, value);
    this.localProperties.set(name, value);
  };
  getLocalParticipantProperty = (name: string) => this.localProperties.get(name);
  sendTextMessage = (text: string) => this.call('sendTextMessage', text);
  sendPrivateTextMessage = (id: string, text: string) => this.call('sendPrivateTextMessage', id, text);

  startRecording({ mode, appData, streamId }: { mode: RecordingMode; appData?: string; streamId?: string }): Promise<RecordingSession> {
    this.call('startRecording', { mode, appData, streamId });
    if (this.world.recordingFailure) return Promise.reject(this.world.recordingFailure);
    // Numbered by the sessions known so far, starting with 'recording-1'. The session stays
    // pending, and no event is sent, until a test moves it on with `recordingStatus`.
    const session = new RecordingSession(`recording-${this.recordings.size + 1}`, mode, 'pending', this.userId);
    this.recordings.set(session.id, session);
    return Promise.resolve(session);
  }

  stopRecording(sessionId: string): Promise<void> {
    // Logs only; the session's end has to be scripted with `recordingStatus`.
    this.call('stopRecording', sessionId);
    return Promise.resolve();
  }
  sendEndpointMessage = (to: string, payload: unknown) => this.call('sendEndpointMessage', to, payload);
  kickParticipant = (id: string) => this.call('kickParticipant', id);
  muteParticipant = (id: string, mediaType: MediaType) => this.call('muteParticipant', id, mediaType);

  /** Scripts a remote participant joining with tracks of the given media types. */
  remoteJoin({ id, name, role, tracks = [] }: { id: string; name?: string; role?: ParticipantRole; tracks?: MediaType[] }): MemoryParticipant {
    const participant = new MemoryParticipant(id, name, role);
    // Stored before the event, so a listener can look the participant up and `remoteTrack` finds
    // whom to give the tracks to. USER_JOINED therefore comes before each TRACK_ADDED.
    this.participants.set(id, participant);
    this.events.emit(ConferenceEvents.USER_JOINED, id, participant);
    for (const type of tracks) this.remoteTrack(id, type);
    return participant;
  }

  /** Scripts a participant the service lets in hidden (a transcriber). */
  remoteJoinHidden({ id, name }: { id: string; name?: string }): MemoryParticipant {
    const participant = new MemoryParticipant(id, name, 'participant', true);
    this.participants.set(id, participant);
    this.events.emit(ConferenceEvents.USER_JOINED, id, participant);
    return participant;
  }

  /** Scripts a recording session's new status reaching us. */
  recordingStatus(id: string, status: RecordingSession['status'], mode: RecordingMode = 'file', fields: Partial<Pick<RecordingSession, 'initiator' | 'terminator' | 'error'>> = {}): RecordingSession {
    // An unknown id makes a new session, as when someone else started the recording; `mode` is
    // used only then.
    const session = this.recordings.get(id) ?? new RecordingSession(id, mode, status);
    this.recordings.set(id, session);
    // Updates the existing object, so whoever holds the session from `startRecording` sees the new
    // status as well.
    Object.assign(session, fields, { status });
    this.events.emit(ConferenceEvents.RECORDER_STATE_CHANGED, session);
    return session;
  }

  remoteTrack(id: string, type: MediaType): MemoryTrack {
    const participant = this.participants.get(id);
    // The id joins participant and type, for example 'p1-video', so two tracks of one type for the
    // same participant share an id.
    const track = new MemoryTrack(`${id}-${type}`, type, false, id, type === 'video' ? 'camera' : undefined);
    participant?.tracks.push(track);
    this.events.emit(ConferenceEvents.TRACK_ADDED, track);
    return track;
  }

  /**
   * The tracks are reported removed while the participant can still be looked up; then it is
   * deleted and USER_LEFT follows. An unknown id does nothing.
   */
  remoteLeave(id: string): void {
    const participant = this.participants.get(id);
    if (!participant) return;
    for (const track of participant.tracks) this.events.emit(ConferenceEvents.TRACK_REMOVED, track);
    this.participants.delete(id);
    this.events.emit(ConferenceEvents.USER_LEFT, id, participant);
  }

  /** Scripts a remote participant muting or unmuting one of its tracks. */
  remoteMute(id: string, type: MediaType, muted: boolean): void {
    const track = this.participants.get(id)?.tracks.find((t) => t.type === type);
    // Silent when the participant or track is missing, or when the flag already had this value.
    if (track?.setMuted(muted)) this.events.emit(ConferenceEvents.TRACK_MUTE_CHANGED, track, undefined);
  }

  remoteCommand(name: string, command: ClientCommand, id: string): void {
    this.commandListeners.deliver(name, command, id);
  }

  /** Emits a conference event as the client would. */
  emit<E extends keyof ConferenceEventMap>(event: E, ...args: ConferenceEventMap[E]): void {
    // Sends the event and nothing more: emitting CONFERENCE_JOINED, for example, leaves `joined`
    // as it was.
    this.events.emit(event, ...args);
  }
}

export class MemoryConnection implements ClientConnection {
  [property: symbol]: unknown;
  readonly events = new Emitter<ConnectionEventMap>();
  connected = false;
  closed = false;

  constructor(
    private readonly world: MemoryConferencing,
    readonly options: unknown,
  ) {}

  /**
   * Like `join`, logs at once and reports in a microtask, using up one queued failure per attempt.
   * `connected` is set before the event goes out.
   */
  connect(credentials?: { id?: string; password?: string }): void {
    this.world.log('connection', 'connect', credentials);
    later(() => {
      const failure = this.world.connectionFailures.shift();
      if (failure) this.events.emit(ConnectionEvents.CONNECTION_FAILED, failure);
      else {
        this.connected = true;
        this.events.emit(ConnectionEvents.CONNECTION_ESTABLISHED);
      }
    });
  }

  disconnect(): Promise<void> {
    this.world.log('connection', 'disconnect');
    this.connected = false;
    // The disconnect event is sent once per connection, however often this is called; `connect`
    // does not reset `closed`.
    if (!this.closed) {
      this.closed = true;
      later(() => this.events.emit(ConnectionEvents.CONNECTION_DISCONNECTED));
    }
    return Promise.resolve();
  }

  addEventListener: ClientConnection['addEventListener'] = (event, listener) => this.events.on(event, listener);
  removeEventListener: ClientConnection['removeEventListener'] = (event, listener) => this.events.off(event, listener);

  /**
   * Registers the conference with the world before returning it, which `join` needs to number the
   * user id. It does not ask whether the connection is open.
   */
  initConference(name: string, options: ConferenceOptions): MemoryConference {
    this.world.log('connection', 'initConference', name);
    const conference = new MemoryConference(this.world, this, name, options);
    this.world.conferences.push(conference);
    return conference;
  }

  /** Scripts a failure of an open connection. */
  fail(error: ConnectionError): void {
    // Leaves `closed` alone, so a later `disconnect` still sends its event.
    this.connected = false;
    this.events.emit(ConnectionEvents.CONNECTION_FAILED, error);
  }
}

/** One scripted world: the client to hand the meeting layer and the handles to script it. */
export class MemoryConferencing {
  readonly calls: MemoryCall[] = [];
  readonly connections: MemoryConnection[] = [];
  readonly conferences: MemoryConference[] = [];
  readonly localTracks: MemoryLocalTrack[] = [];
  /**
   * The three failure lists are queues, and each attempt takes the oldest entry. `lockFailure`,
   * `leaveFailure` and `recordingFailure` instead apply to every call until they are set back to
   * undefined.
   */
  readonly connectionFailures: ConnectionError[] = [];
  readonly joinFailures: string[] = [];
  readonly trackFailures: TrackCreateError[] = [];
  /** Rooms that ask for a password, by conference name. */
  readonly roomPasswords = new Map<string, string>();
  startMuted = { audio: false, video: false };
  lockFailure: Error | undefined;
  /** The role a join gives the local participant, reported after the join. */
  localRole: ParticipantRole | undefined;
  leaveFailure: Error | undefined;
  /** Makes every start of a recording fail so. */
  recordingFailure: Error | undefined;

  readonly client: ConferencingClient = {
    isSupported: true,
    createConnection: (options) => {
      this.log('client', 'createConnection', options);
      const connection = new MemoryConnection(this, options);
      this.connections.push(connection);
      return connection;
    },
    createLocalTracks: (request: LocalTracksRequest) => {
      this.log('client', 'createLocalTracks', request.devices);
      const failure = this.trackFailures.shift();
      // One failure rejects the whole request, and no track is created for any of its devices.
      if (failure) return Promise.reject(failure);
      // The length is read before the push, so tracks of one request share a number: asking for
      // audio and video first gives 'local-audio-1' and 'local-video-1', and the next request
      // numbers from 3.
      const tracks = request.devices.map((type) => new MemoryLocalTrack(this, `local-${type}-${this.localTracks.length + 1}`, type, undefined, request.facingMode));
      this.localTracks.push(...tracks);
      return Promise.resolve(tracks);
    },
  };

  log(target: MemoryCall['target'], method: string, ...args: unknown[]): void {
    this.calls.push({ target, method, args });
  }

  /** The arguments of every call of `method`, oldest first. */
  callsOf(method: string): unknown[][] {
    // Matches by method name alone, whatever the target; use `calls` when the target or the order
    // between methods matters.
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  lastConference(): MemoryConference | undefined {
    // Undefined until `initConference` has been called.
    return this.conferences[this.conferences.length - 1];
  }
}

export function createMemoryConferencing(): MemoryConferencing {
  return new MemoryConferencing();
}

/**
 * Passed on so that a test can build entries for `trackFailures` from this module alone.
 */
export { TrackCreateError };
