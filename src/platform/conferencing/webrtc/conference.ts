/*
 * Runs one meeting room over a socket.io connection and turns what the service and the media
 * report into conference events. `join` hooks up the socket and asks for a place; the reply
 * replays the local state and creates the remote participants. Media takes one of two paths, a
 * `PeerLink` for each listed participant or a single `JanusMedia`, and both end in the same track
 * and status methods. `send` drops events unless the room is joined and signalling is up, so state
 * that has to outlast that is kept in fields. Leaving, being kicked or failing to rejoin ends the
 * object for good through `tearDown`.
 */
import type { Socket } from 'socket.io-client';
import type { IceSettings, MediaAccess } from '../../../wire';
import { CommandListeners, Participant, RecordingSession } from '../base';
import { Emitter } from '../emitter';
import {
  ConferenceErrors,
  ConferenceEvents,
  ParticipantConnectionStatus,
  type ClientCommand,
  type ClientConference,
  type ClientLocalTrack,
  type ClientRecordingSession,
  type CommandListener,
  type ConferenceEventMap,
  type ConnectionStats,
  type ConnectionStatus,
  type MediaType,
  type ParticipantRole,
  type RecordingMode,
  type RecordingStatus,
} from '../types';
import { PeerLink, type SignalMessage } from './peerLink';
import { LOCAL_TRACK_REPLACED, WebLocalTrack, WebRemoteTrack } from './tracks';
import type { WebConnection } from './connection';
import { JanusMedia } from './janusMedia';

/** A member of the room as the service describes it. */
interface MemberInfo {
  id: string;
  displayName?: string;
  role?: ParticipantRole;
  /**
   * A kind missing here counts as not muted.
   */
  mutes?: Partial<Record<MediaType, boolean>>;
  commands?: Record<string, ClientCommand>;
  properties?: Record<string, string>;
  receiverConstraint?: number;
  status?: 'active' | 'interrupted';
  hidden?: boolean;
  /** Its media on the SFU, once there. */
  feed?: string | null;
}

/** A recording session as the service describes it. */
interface RecordingInfo {
  id: string;
  mode: RecordingMode;
  status: RecordingStatus;
  initiator?: string;
  terminator?: string;
  error?: string;
}

/**
 * Also the shape of the answers to `rejoin` and `media`, which is why every field is optional.
 */
interface JoinReply {
  error?: string;
  id?: string;
  resumeKey?: string;
  role?: ParticipantRole;
  participants?: MemberInfo[];
  locked?: boolean;
  subject?: string;
  createdAt?: number;
  startMuted?: { audio?: boolean; video?: boolean };
  recordings?: RecordingInfo[];
  /** Set when the service carries the media through an SFU rather than the mesh. */
  media?: MediaAccess;
  /** The ICE servers (TURN credentials minted for us) and which candidates are passed on. */
  ice?: IceSettings;
}

/**
 * Adds the media side to the shared participant. `link` is set in the mesh alone, while `feed`
 * names the participant's media on the SFU.
 */
class RemoteParticipant extends Participant<WebRemoteTrack> {
  link: PeerLink | undefined;
  /**
   * Kept apart from `connectionStatus`, which `updateStatus` derives from this value and the state
   * of the media path together.
   */
  signallingStatus: 'active' | 'interrupted';
  /**
   * Kept per kind whether or not a track exists, so a track that arrives later starts with the
   * right flag.
   */
  mutes: Record<MediaType, boolean>;
  feed: string | undefined;

  constructor(info: MemberInfo) {
    // An empty display name becomes undefined, so listeners see one form of "no name".
    super(info.id, info.displayName || undefined, info.role ?? 'participant', info.hidden === true);
    this.mutes = { audio: info.mutes?.audio === true, video: info.mutes?.video === true };
    this.properties = { ...(info.properties ?? {}) };
    this.signallingStatus = info.status ?? 'active';
    this.feed = info.feed ?? undefined;
  }
}

/** How long the service may take to hand out a new SFU access. */
const RENEW_TIMEOUT_MS = 10_000;

/**
 * `listen` types its handler record by this list, so a name added here does not compile until it
 * has a handler there.
 */
const SOCKET_EVENTS = [
  'participantJoined',
  'participantLeft',
  'displayName',
  'muted',
  'command',
  'property',
  'endpointMessage',
  'receiverConstraint',
  'kicked',
  'participantKicked',
  'lockChanged',
  'subject',
  'status',
  'muteRequest',
  'signal',
  'message',
  'privateMessage',
  'recording',
  'feed',
] as const;

/**
 * A conference over our signalling namespace, with one peer connection per remote participant, or
 * the media through the service's SFU when its join answer says so (presence and commands stay here).
 */
export class WebConference implements ClientConference {
  [property: symbol]: unknown;
  private readonly events = new Emitter<ConferenceEventMap>();
  private readonly commandListeners = new CommandListeners();
  /**
   * The listed remote participants by id. Our own id is kept out by `addParticipant`.
   */
  private readonly participants = new Map<string, RemoteParticipant>();
  /** In the room but not listed; they send no media. */
  private readonly hidden = new Map<string, RemoteParticipant>();
  /**
   * Sessions that are pending or on; `recordingChanged` takes a session out when it turns off.
   */
  private readonly recordings = new Map<string, RecordingSession>();
  private readonly localTracks: WebLocalTrack[] = [];
  /**
   * Holds the exact functions given to each track, because `off` can remove a listener only by the
   * same reference.
   */
  private readonly trackListeners = new Map<WebLocalTrack, { muted: () => void; replaced: (...args: unknown[]) => void }>();
  /**
   * Commands and properties set before the join wait here and are sent by `joined`.
   */
  private readonly commands = new Map<string, ClientCommand>();
  private readonly properties = new Map<string, string>();
  private readonly socketHandlers = new Map<string, (...args: unknown[]) => void>();
  private id: string | undefined;
  private resumeKey: string | undefined;
  /**
   * Goes from new to joining to joined to left. A refused join returns to new, so the caller may
   * try again, for example with a password; nothing leads out of left.
   */
  private state: 'new' | 'joining' | 'joined' | 'left' = 'new';
  private locked = false;
  private displayName = '';
  private receiverConstraint: number | undefined;
  private startMuted = { audio: false, video: false };
  private signallingUp = true;
  /**
   * The status last announced for our own side, compared in `updateLocalStatus` so that an
   * unchanged one is not repeated.
   */
  private localStatus: ConnectionStatus = ParticipantConnectionStatus.ACTIVE;
  private statsTimer: ReturnType<typeof setInterval> | undefined;
  private sfu: JanusMedia | undefined;
  private ice: IceSettings = { iceServers: [], candidates: 'all' };
  /** SFU tracks of participants the signalling has not announced yet. */
  private readonly earlyTracks = new Map<string, { track: MediaStreamTrack; stream: MediaStream }[]>();

  constructor(
    private readonly connection: WebConnection,
    private readonly name: string,
    private readonly statsIntervalMs: number,
  ) {}

  private get socket(): Socket | undefined {
    return this.connection.socket;
  }

  /**
   * Drops the event without a word unless the room is joined and signalling is up. Callers whose
   * value must survive store it first; those that must report a failure use the socket directly.
   */
  private send(event: string, data: Record<string, unknown>): void {
    if (this.state === 'joined' && this.signallingUp) this.socket?.emit(event, data);
  }

  getName = () => this.name;
  getConnection = () => this.connection;
  myUserId = () => this.id;
  isJoined = () => this.state === 'joined';
  isLocked = () => this.locked;
  isHidden = () => false;
  isStartAudioMuted = () => this.startMuted.audio;
  isStartVideoMuted = () => this.startMuted.video;
  /**
   * Counts us as well but no hidden members: two listed participants and one transcriber give 3.
   */
  getParticipantCount = () => this.participants.size + 1;
  getParticipants = () => [...this.participants.values()];
  /**
   * Looks among the hidden too, so a message or a new name from such a member still finds its
   * sender.
   */
  getParticipantById = (id: string) => this.participants.get(id) ?? this.hidden.get(id);
  getLocalTracks = () => [...this.localTracks];
  on: ClientConference['on'] = (event, listener) => this.events.on(event, listener);
  off: ClientConference['off'] = (event, listener) => this.events.off(event, listener);

  join(password?: string): void {
    const socket = this.socket;
    if (!socket || this.state === 'joined' || this.state === 'left') return;
    this.state = 'joining';
    // The handlers go on before the request, so nothing the service sends around its answer is
    // missed for want of a listener.
    this.listen(socket);
    const mutes = { audio: this.isLocalMuted('audio'), video: this.isLocalMuted('video') };
    socket.emit('join', { room: this.name, password, displayName: this.displayName, mutes }, (reply: JoinReply) => this.joined(reply));
  }

  /**
   * Takes the answer to `join`. When `leave` ran while it was on its way, the state is no longer
   * joining and the answer is ignored.
   */
  private joined(reply: JoinReply): void {
    if (this.state !== 'joining') return;
    // An answer without an id counts as a refusal too. The state goes back to new and the handlers
    // come off, since another `join` will register them again.
    if (reply.error || !reply.id) {
      this.state = 'new';
      this.unlisten();
      this.events.emit(ConferenceEvents.CONFERENCE_FAILED, reply.error ?? ConferenceErrors.CONNECTION_ERROR);
      return;
    }
    // Has to come before the announcements below, because `send` lets nothing out in any other
    // state.
    this.state = 'joined';
    this.id = reply.id;
    this.resumeKey = reply.resumeKey;
    this.locked = reply.locked === true;
    this.startMuted = { audio: reply.startMuted?.audio === true, video: reply.startMuted?.video === true };
    for (const track of this.localTracks) track.setParticipantId(this.id);
    // Tracks added or muted while the join was on its way announce their state now.
    for (const track of this.localTracks) this.send('mute', { mediaType: track.getType(), muted: track.isMuted() });
    for (const [name, command] of this.commands) this.send('command', { name, command });
    for (const [name, value] of this.properties) this.send('property', { name, value });
    if (this.receiverConstraint) this.send('receiverConstraint', { maxHeight: this.receiverConstraint });
    // Announced before any participant is added, so listeners hear of the join first and of its
    // members afterwards.
    this.events.emit(ConferenceEvents.CONFERENCE_JOINED);
    // Our own side starts up: an "interrupted" left behind by an earlier conference does not stay.
    this.events.emit(ConferenceEvents.PARTICIPANT_CONN_STATUS_CHANGED, this.id, this.localStatus);
    // The local role (the service makes staff moderators) follows the join, as a remote one would.
    if (reply.role) this.events.emit(ConferenceEvents.USER_ROLE_CHANGED, reply.id, reply.role);
    if (reply.createdAt) this.events.emit(ConferenceEvents.CONFERENCE_CREATED_TIMESTAMP, reply.createdAt);
    if (reply.subject) this.events.emit(ConferenceEvents.SUBJECT_CHANGED, reply.subject);
    if (this.startMuted.audio || this.startMuted.video) this.events.emit(ConferenceEvents.STARTED_MUTED);
    // The ICE settings and the SFU must be in place before the participants: `addParticipant`
    // creates a link with the current `ice`, and creates none at all when `sfu` is set.
    if (reply.ice) this.ice = reply.ice;
    if (reply.media) this.startSfu(reply.media, reply.id);
    for (const info of reply.participants ?? []) this.addParticipant(info);
    for (const info of reply.recordings ?? []) this.recordingChanged(info);
    if (this.statsIntervalMs > 0) this.statsTimer = setInterval(() => void this.reportStats(), this.statsIntervalMs);
  }

  /**
   * Opens the SFU path and translates its callbacks, which speak of participant ids, into our
   * participants, tracks and events.
   */
  private startSfu(access: MediaAccess, id: string): void {
    const sfu = new JanusMedia(access, id, {
      onTrack: (participantId, track, stream) => {
        // Media and signalling travel separately, so a track can come before its owner is
        // announced. It then waits in `earlyTracks` until `addParticipant` collects it.
        const participant = this.participants.get(participantId);
        if (participant) this.remoteTrack(participant, track, stream);
        else this.earlyTracks.set(participantId, [...(this.earlyTracks.get(participantId) ?? []), { track, stream }]);
      },
      onTrackGone: (participantId, track) => {
        // A track may end while it still waits for its owner. Taking it out here keeps
        // `addParticipant` from announcing a dead track.
        const early = this.earlyTracks.get(participantId);
        if (early) this.earlyTracks.set(participantId, early.filter((t) => t.track !== track));
        const participant = this.participants.get(participantId);
        const index = participant?.tracks.findIndex((t) => t.track === track) ?? -1;
        if (!participant || index < 0) return;
        const [gone] = participant.tracks.splice(index, 1);
        this.events.emit(ConferenceEvents.TRACK_REMOVED, gone!);
      },
      onMediaState: (participantId) => {
        // Without an id, or with one we do not know, the report is taken as news about our own
        // side.
        const participant = participantId ? this.participants.get(participantId) : undefined;
        if (participant) this.updateStatus(participant);
        else this.updateLocalStatus();
      },
      onError: (error) => this.events.emit(ConferenceEvents.CONFERENCE_ERROR, error),
      participantOf: (feed) => [...this.participants.values()].find((p) => p.feed === feed)?.id,
      renew: () => this.renewMedia(),
    }, this.ice);
    // The field is set first because `updateSfuSources` reads it. The wanted height and our tracks
    // are handed over before `start`.
    this.sfu = sfu;
    sfu.setReceiveHeight(this.receiverConstraint);
    this.updateSfuSources();
    sfu.start();
  }

  /** The service's access for a new SFU connection of ours. */
  private renewMedia(): Promise<MediaAccess> {
    return new Promise((resolve, reject) => {
      const socket = this.socket;
      if (this.state !== 'joined' || !socket) return reject(new Error(ConferenceErrors.CONNECTION_ERROR));
      // With `timeout`, socket.io puts an error argument before the reply: an error when no answer
      // came within 10 seconds, null otherwise. An answer without an access rejects as well, with
      // the service's reason if it gave one.
      socket.timeout(RENEW_TIMEOUT_MS).emit('media', {}, (error: Error | null, reply: JoinReply | undefined) => {
        if (reply?.media) resolve(reply.media);
        else reject(error ?? new Error(reply?.error ?? ConferenceErrors.CONNECTION_ERROR));
      });
    });
  }

  private updateSfuSources(): void {
    // Hands over the complete list rather than a difference, so adding, removing and replacing a
    // track all end in this one call.
    this.sfu?.setSources(this.localTracks.map((t) => ({ track: t.track, stream: t.stream })));
  }

  /** Receives video only from these participants (those on screen); from everyone without a list. */
  selectParticipants(ids: string[] | undefined): void {
    // Has an effect on the SFU path alone; in the mesh there is no `sfu` and the call does
    // nothing.
    this.sfu?.setShown(ids);
  }

  /**
   * Takes everything down here first and tells the service afterwards. The promise does not
   * reject, and a second call resolves at once without another event.
   */
  leave(): Promise<void> {
    if (this.state === 'left') return Promise.resolve();
    // A join still waiting for its answer counts as being in, so the service is told to let go of
    // that place too.
    const wasIn = this.state !== 'new';
    const socket = this.socket;
    this.tearDown();
    if (!wasIn) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const done = () => {
        this.events.emit(ConferenceEvents.CONFERENCE_LEFT);
        resolve();
      };
      // With no live socket there is nobody to tell, so the event goes out straight away.
      if (!socket?.connected) return done();
      // Answered or not within a moment, the conference is left here.
      const timer = setTimeout(done, 1000);
      socket.emit('leave', {}, () => {
        clearTimeout(timer);
        done();
      });
    });
  }

  /**
   * The shared end of leaving, being kicked and a failed rejoin. It emits nothing itself, as each
   * caller announces its own reason afterwards. The local tracks are neither stopped nor disposed
   * of; they belong to the caller.
   */
  private tearDown(): void {
    // Set first, so whatever the closing links and the SFU still call back finds `send` shut.
    this.state = 'left';
    clearInterval(this.statsTimer);
    this.unlisten();
    for (const participant of this.participants.values()) participant.link?.close();
    this.participants.clear();
    this.hidden.clear();
    this.recordings.clear();
    this.sfu?.close();
    this.sfu = undefined;
    this.earlyTracks.clear();
    // The local tracks can outlive this conference. Listeners left on them would keep it in memory
    // and go on calling it at every mute or replacement.
    for (const [track, listeners] of this.trackListeners) {
      track.off('track.trackMuteChanged', listeners.muted);
      track.off(LOCAL_TRACK_REPLACED, listeners.replaced as () => void);
    }
    this.trackListeners.clear();
    this.connection.forget(this);
  }

  lock(password: string): Promise<void> {
    return new Promise((resolve, reject) => {
      // Goes to the socket directly instead of through `send`, because the caller needs the answer
      // or a rejection.
      if (this.state !== 'joined' || !this.socket) return reject(new Error('Not in the conference'));
      this.socket.emit('lock', { password }, (reply: { error?: string }) => {
        if (reply?.error) return reject(new Error(reply.error));
        // An empty password unlocks. If the service also reports the change through `lockChanged`,
        // `setLocked` sees the same value and emits no second event.
        this.setLocked(password !== '');
        resolve();
      });
    });
  }

  private setLocked(locked: boolean): void {
    if (this.locked === locked) return;
    this.locked = locked;
    this.events.emit(ConferenceEvents.LOCK_STATE_CHANGED, locked);
  }

  setDisplayName(name: string): void {
    // Kept because `join` sends the name inside its request, so a name set earlier is not lost.
    this.displayName = name;
    this.send('setDisplayName', { name });
  }

  /**
   * Neither the subject nor the policy is stored: a call made before the room is joined has no
   * effect.
   */
  setSubject = (subject: string) => this.send('subject', { subject });
  setStartMutedPolicy = (policy: { audio: boolean; video: boolean }) => this.send('startMutedPolicy', policy);

  /**
   * Stored as well as sent, since `joined` and `startSfu` both need a height chosen before the
   * join.
   */
  setReceiverVideoConstraint(height: number): void {
    this.receiverConstraint = height;
    this.sfu?.setReceiveHeight(height);
    this.send('receiverConstraint', { maxHeight: height });
  }

  sendTones(): void {
    // No telephone gateway on this meeting server.
  }

  async addTrack(track: ClientLocalTrack): Promise<void> {
    // A track of another class or one already added is ignored without an error, so listeners are
    // not attached twice.
    if (!(track instanceof WebLocalTrack) || this.localTracks.includes(track)) return;
    this.localTracks.push(track);
    // Still undefined before the join; `joined` sets the id on the tracks that were added early.
    track.setParticipantId(this.id);
    const muted = () => this.send('mute', { mediaType: track.getType(), muted: track.isMuted() });
    // Runs when the track swaps its source, for instance to another camera. The second argument is
    // the earlier media track, which links need to find what to replace, and `track.track` gives
    // the new one.
    const replaced = (...args: unknown[]) => {
      const old = args[1] as MediaStreamTrack;
      for (const p of this.participants.values()) p.link?.replaceTrack(old, track.track);
      this.updateSfuSources();
    };
    track.on('track.trackMuteChanged', muted);
    track.on(LOCAL_TRACK_REPLACED, replaced as () => void);
    this.trackListeners.set(track, { muted, replaced });
    // Called once by hand, since the service has to learn the starting state and not just later
    // changes.
    muted();
    // Covers the links that exist now. Participants who come later get the track from
    // `localTracks` in `addParticipant`.
    for (const p of this.participants.values()) p.link?.addTrack(track.track, track.stream);
    this.updateSfuSources();
  }

  /**
   * Undoes `addTrack` step by step but does not dispose of the track, so the caller can add it
   * again. A track that was not added is ignored.
   */
  async removeTrack(track: ClientLocalTrack): Promise<void> {
    if (!(track instanceof WebLocalTrack)) return;
    const index = this.localTracks.indexOf(track);
    if (index < 0) return;
    this.localTracks.splice(index, 1);
    const listeners = this.trackListeners.get(track);
    if (listeners) {
      track.off('track.trackMuteChanged', listeners.muted);
      track.off(LOCAL_TRACK_REPLACED, listeners.replaced as () => void);
      this.trackListeners.delete(track);
    }
    for (const p of this.participants.values()) p.link?.removeTrack(track.track);
    this.updateSfuSources();
  }

  /**
   * Having no track of a kind counts as muted: joining with a live microphone and no camera sends
   * audio false, video true.
   */
  private isLocalMuted(type: MediaType): boolean {
    const track = this.localTracks.find((t) => t.getType() === type);
    return !track || track.isMuted();
  }

  addCommandListener = (name: string, listener: CommandListener) => this.commandListeners.add(name, listener);
  removeCommandListener = (name: string, listener: CommandListener) => this.commandListeners.remove(name, listener);

  /**
   * Replaces an earlier command of the same name, so the join sends just the latest value.
   */
  sendCommand(name: string, command: ClientCommand): void {
    this.commands.set(name, command);
    this.send('command', { name, command });
  }

  /**
   * Not stored, so a one-time command issued while not joined or without signalling is gone.
   */
  sendCommandOnce = (name: string, command: ClientCommand) => this.send('command', { name, command, once: true });

  removeCommand(name: string): void {
    this.commands.delete(name);
    this.send('removeCommand', { name });
  }

  setLocalParticipantProperty(name: string, value: string): void {
    this.properties.set(name, value);
    this.send('property', { name, value });
  }

  getLocalParticipantProperty = (name: string) => this.properties.get(name);
  sendEndpointMessage = (to: string, payload: unknown) => this.send('endpointMessage', { to, payload });
  sendTextMessage = (text: string) => this.sendMessage(text);
  sendPrivateTextMessage = (id: string, text: string) => this.sendMessage(text, id);

  private sendMessage(text: string, to?: string): void {
    // Not sent is said so, never dropped in silence.
    if (this.state !== 'joined' || !this.signallingUp || !this.socket) {
      this.events.emit(ConferenceEvents.CONFERENCE_ERROR, ConferenceErrors.CHAT_ERROR, 'chat.notConnected');
      return;
    }
    // Without `to` the message is for everyone. A refusal comes back in the answer and is reported
    // as a chat error with the service's reason.
    this.socket.emit('message', { text, to }, (reply: { error?: string } | undefined) => {
      if (reply?.error) this.events.emit(ConferenceEvents.CONFERENCE_ERROR, ConferenceErrors.CHAT_ERROR, reply.error);
    });
  }

  /**
   * Resolves with the very object listeners got when the `recording` event came first. Otherwise
   * `recordingChanged` registers the session and announces it, and a later event with the same
   * status stays silent.
   */
  startRecording({ mode, appData, streamId }: { mode: RecordingMode; appData?: string; streamId?: string }): Promise<ClientRecordingSession> {
    return new Promise((resolve, reject) => {
      if (this.state !== 'joined' || !this.socket) return reject(new Error('Not in the conference'));
      this.socket.emit('startRecording', { mode, appData, streamId }, (reply: { error?: string; session?: RecordingInfo }) => {
        if (reply?.error || !reply?.session) return reject(new Error(reply?.error ?? ConferenceErrors.CONNECTION_ERROR));
        // The service told every member, us first, before answering.
        resolve(this.recordings.get(reply.session.id) ?? this.recordingChanged(reply.session));
      });
    });
  }

  /**
   * Resolves once the service accepts. The change of status reaches listeners separately, through
   * the `recording` event.
   */
  stopRecording(sessionId: string): Promise<void> {
    return new Promise((resolve, reject) => {
      if (this.state !== 'joined' || !this.socket) return reject(new Error('Not in the conference'));
      this.socket.emit('stopRecording', { id: sessionId }, (reply: { error?: string }) => (reply?.error ? reject(new Error(reply.error)) : resolve()));
    });
  }

  /** Keeps the session's new status and tells the listeners when it changed. */
  private recordingChanged(info: RecordingInfo): RecordingSession {
    const known = this.recordings.get(info.id);
    const session = known ?? new RecordingSession(info.id, info.mode, info.status);
    // Has to be worked out before the assignment below overwrites the old status. A session going
    // from pending to on is announced again with the same object; a second "on" with another
    // initiator updates the fields quietly.
    const changed = !known || known.status !== info.status;
    Object.assign(session, { status: info.status, initiator: info.initiator, terminator: info.terminator, error: info.error });
    // A finished session leaves the map, but the caller and the listeners still get its object
    // with the final status and error.
    if (info.status === 'off') this.recordings.delete(info.id);
    else this.recordings.set(info.id, session);
    if (changed) this.events.emit(ConferenceEvents.RECORDER_STATE_CHANGED, session);
    return session;
  }
  /**
   * This and `muteParticipant` are bare requests: nothing changes here until the service reports
   * the outcome as an event.
   */
  kickParticipant = (id: string) => this.send('kick', { id });
  muteParticipant = (id: string, mediaType: MediaType) => this.send('muteParticipant', { id, mediaType });

  // --- what the service sends

  private listen(socket: Socket): void {
    const handlers: Record<(typeof SOCKET_EVENTS)[number], (data: never) => void> = {
      participantJoined: (info: MemberInfo) => this.addParticipant(info),
      participantLeft: ({ id }: { id: string }) => this.removeParticipant(id),
      displayName: ({ id, name }: { id: string; name: string }) => {
        // Includes hidden members, while the property, status and feed handlers below look among
        // the listed ones alone.
        const p = this.getParticipantById(id);
        if (!p) return;
        p.name = name;
        this.events.emit(ConferenceEvents.DISPLAY_NAME_CHANGED, id, name);
      },
      muted: ({ id, mediaType, muted }: { id: string; mediaType: MediaType; muted: boolean }) => this.remoteMuted(id, mediaType, muted),
      command: ({ id, name, command }: { id: string; name: string; command: ClientCommand }) => {
        this.commandListeners.deliver(name, command, id);
      },
      property: ({ id, name, value }: { id: string; name: string; value: string }) => {
        const p = this.participants.get(id);
        if (!p) return;
        const old = p.properties[name];
        p.properties[name] = value;
        this.events.emit(ConferenceEvents.PARTICIPANT_PROPERTY_CHANGED, p, name, old, value);
      },
      endpointMessage: ({ from, payload }: { from: string; payload: unknown }) =>
        this.events.emit(ConferenceEvents.ENDPOINT_MESSAGE_RECEIVED, this.getParticipantById(from), payload),
      message: ({ from, text, ts, nick }: { from: string; text: string; ts?: string; nick?: string }) =>
        this.events.emit(ConferenceEvents.MESSAGE_RECEIVED, from, text, ts, nick),
      privateMessage: ({ from, text, ts }: { from: string; text: string; ts?: string }) =>
        this.events.emit(ConferenceEvents.PRIVATE_MESSAGE_RECEIVED, from, text, ts),
      recording: ({ session }: { session: RecordingInfo }) => void this.recordingChanged(session),
      receiverConstraint: ({ id, maxHeight }: { id: string; maxHeight: number }) => this.participants.get(id)?.link?.setMaxHeight(maxHeight),
      kicked: ({ by }: { by: string }) => {
        // Looked up before `tearDown`, which empties the participant map.
        const actor = this.participants.get(by);
        this.tearDown();
        this.events.emit(ConferenceEvents.KICKED, actor);
      },
      participantKicked: ({ by, id }: { by: string; id: string }) =>
        this.events.emit(ConferenceEvents.PARTICIPANT_KICKED, this.participants.get(by), this.participants.get(id)),
      lockChanged: ({ locked }: { locked: boolean }) => this.setLocked(locked),
      subject: ({ subject }: { subject: string }) => this.events.emit(ConferenceEvents.SUBJECT_CHANGED, subject),
      status: ({ id, status }: { id: string; status: 'active' | 'interrupted' }) => {
        const p = this.participants.get(id);
        if (!p) return;
        p.signallingStatus = status;
        this.updateStatus(p);
      },
      muteRequest: ({ by, mediaType }: { by: string; mediaType: MediaType }) => {
        // A request can mute but not unmute, and an already muted track is left alone. The track's
        // own mute event informs the service; the conference event adds who asked for it.
        const track = this.localTracks.find((t) => t.getType() === mediaType);
        if (!track || track.isMuted()) return;
        void track.mute().then(() => this.events.emit(ConferenceEvents.TRACK_MUTE_CHANGED, track, this.participants.get(by)));
      },
      // Signals from an unknown sender are dropped, as are all of them on the SFU path, where
      // participants have no link.
      signal: ({ from, ...message }: SignalMessage & { from: string }) => this.participants.get(from)?.link?.receive(message),
      feed: ({ id, feed }: { id: string; feed: string | null }) => {
        const p = this.participants.get(id);
        if (!p) return;
        // The new feed is stored before `remap`, because the SFU asks for owners through
        // `participantOf`, which compares this field.
        p.feed = feed ?? undefined;
        this.sfu?.remap();
      },
    };
    for (const event of SOCKET_EVENTS) {
      const handler = handlers[event] as (...args: unknown[]) => void;
      this.socketHandlers.set(event, handler);
      socket.on(event, handler);
    }
  }

  private unlisten(): void {
    const socket = this.socket;
    // Removes our own functions by reference, so other users of the shared connection's socket
    // keep theirs.
    for (const [event, handler] of this.socketHandlers) socket?.off(event, handler);
    this.socketHandlers.clear();
  }

  private addParticipant(info: MemberInfo): void {
    // The same member can be named by a join answer and by `participantJoined`. The first one
    // counts; repeats, our own entry and news outside the joined state are ignored.
    if (this.state !== 'joined' || info.id === this.id || this.participants.has(info.id) || this.hidden.has(info.id)) return;
    const participant = new RemoteParticipant(info);
    // A hidden member gets no link, no status and no tracks, just the events for coming and going.
    if (participant.isHidden()) {
      this.hidden.set(info.id, participant);
      this.events.emit(ConferenceEvents.USER_JOINED, info.id, participant);
      return;
    }
    this.participants.set(info.id, participant);
    if (!this.sfu) {
      participant.link = this.linkTo(participant);
      participant.link.setMaxHeight(info.receiverConstraint);
    }
    // Kept commands go out before USER_JOINED. A listener can already look the sender up, since
    // the map was filled above.
    for (const [name, command] of Object.entries(info.commands ?? {})) {
      this.commandListeners.deliver(name, command, info.id);
    }
    this.events.emit(ConferenceEvents.USER_JOINED, info.id, participant);
    this.updateStatus(participant);
    if (participant.link) {
      // The local tracks go onto the link before it starts, so they are there from the beginning.
      for (const track of this.localTracks) participant.link.addTrack(track.track, track.stream);
      participant.link.start();
    }
    // Comes after USER_JOINED, so listeners know the participant before its first TRACK_ADDED.
    for (const { track, stream } of this.earlyTracks.get(info.id) ?? []) this.remoteTrack(participant, track, stream);
    this.earlyTracks.delete(info.id);
    this.sfu?.remap();
  }

  private linkTo(participant: RemoteParticipant): PeerLink {
    // Either side may offer; ids decide which one yields on a collision.
    const link = new PeerLink((this.id ?? '') < participant.id, {
      // The two sides compare the same pair of ids and get opposite answers: "a1" facing "b2"
      // passes true, "b2" facing "a1" passes false. That is why exactly one of them yields.
      send: (message) => this.send('signal', { to: participant.id, ...message }),
      onTrack: (track, stream) => this.remoteTrack(participant, track, stream),
      onMediaState: () => {
        // One link changing state can alter both views: the participant's own, and ours when it
        // was the last path still working.
        this.updateStatus(participant);
        this.updateLocalStatus();
      },
      onError: (error) => this.events.emit(ConferenceEvents.CONFERENCE_ERROR, error),
    }, this.ice);
    return link;
  }

  /**
   * Both media paths come through here. It wraps the browser's track, sets the mute flag known
   * from signalling and arranges for its removal.
   */
  private remoteTrack(participant: RemoteParticipant, track: MediaStreamTrack, stream: MediaStream | undefined): void {
    // A track reported twice keeps its first wrapper and is announced once.
    if (participant.tracks.some((t) => t.track === track)) return;
    const type = track.kind as MediaType;
    const remote = new WebRemoteTrack(track, participant.id, participant.mutes[type]);
    participant.tracks.push(remote);
    // More than one event can report the same end. The index check lets the first one remove and
    // announce, and the others find nothing.
    const gone = () => {
      const index = participant.tracks.indexOf(remote);
      if (index < 0) return;
      participant.tracks.splice(index, 1);
      this.events.emit(ConferenceEvents.TRACK_REMOVED, remote);
    };
    // The sender took the track out of the connection.
    stream?.addEventListener('removetrack', (event) => {
      // The event belongs to the stream and fires for its other tracks too, so the track is
      // compared.
      if ((event as MediaStreamTrackEvent).track === track) gone();
    });
    track.addEventListener('ended', gone);
    this.events.emit(ConferenceEvents.TRACK_ADDED, remote);
  }

  private remoteMuted(id: string, mediaType: MediaType, muted: boolean): void {
    const participant = this.participants.get(id);
    if (!participant) return;
    // Stored before looking for tracks, so a mute that arrives ahead of the media still applies in
    // `remoteTrack`.
    participant.mutes[mediaType] = muted;
    for (const track of participant.tracks.filter((t) => t.getType() === mediaType)) {
      // The event goes out only if `setMuted` reports a change. Who muted is not known here, hence
      // undefined.
      if (track.setMuted(muted)) this.events.emit(ConferenceEvents.TRACK_MUTE_CHANGED, track, undefined);
    }
  }

  private removeParticipant(id: string): void {
    const hidden = this.hidden.get(id);
    if (hidden) {
      this.hidden.delete(id);
      this.events.emit(ConferenceEvents.USER_LEFT, id, hidden);
      return;
    }
    const participant = this.participants.get(id);
    if (!participant) return;
    // Taken out of the map first, so that listeners of the events below no longer find the
    // participant.
    this.participants.delete(id);
    participant.link?.close();
    this.sfu?.forget(id);
    // `splice(0)` empties the list while handing over its tracks, so a late "ended" event finds
    // nothing to announce again. The tracks go before USER_LEFT.
    for (const track of participant.tracks.splice(0)) this.events.emit(ConferenceEvents.TRACK_REMOVED, track);
    this.events.emit(ConferenceEvents.USER_LEFT, id, participant);
    // Losing a participant can change our own status. With one working and one interrupted link,
    // the working one leaving means every remaining path is down.
    this.updateLocalStatus();
  }

  /** A participant is interrupted while its signalling is lost or the media path to it is. */
  private updateStatus(participant: RemoteParticipant): void {
    // Any one cause is enough. When signalling returns while the link is still interrupted, the
    // result stays interrupted and no event goes out.
    const interrupted =
      participant.signallingStatus === 'interrupted' || Boolean(participant.link?.isInterrupted()) || Boolean(this.sfu?.isInterrupted(participant.id));
    const status = interrupted ? ParticipantConnectionStatus.INTERRUPTED : ParticipantConnectionStatus.ACTIVE;
    if (status === participant.connectionStatus) return;
    participant.connectionStatus = status;
    this.events.emit(ConferenceEvents.PARTICIPANT_CONN_STATUS_CHANGED, participant.id, status);
  }

  /** Our own side is interrupted while the signalling is lost, or the path to every peer is. */
  private updateLocalStatus(): void {
    // Before the join there is no id to report a status for.
    if (!this.id) return;
    const links = [...this.participants.values()].map((p) => p.link).filter((l): l is PeerLink => Boolean(l));
    // `every` is true for an empty list, so the length check keeps somebody alone in the room from
    // counting as interrupted. With three links of which two are interrupted, we stay active.
    const mediaLost = this.sfu ? this.sfu.isLocalInterrupted() : links.length > 0 && links.every((l) => l.isInterrupted());
    const interrupted = !this.signallingUp || mediaLost;
    const status = interrupted ? ParticipantConnectionStatus.INTERRUPTED : ParticipantConnectionStatus.ACTIVE;
    if (status === this.localStatus) return;
    this.localStatus = status;
    this.events.emit(ConferenceEvents.PARTICIPANT_CONN_STATUS_CHANGED, this.id, status);
  }

  /** The connection lost its signalling; the media goes on meanwhile. */
  signallingLost(): void {
    if (this.state !== 'joined') return;
    // From here on `send` drops everything; `signallingBack` opens it again after a successful
    // rejoin.
    this.signallingUp = false;
    this.updateLocalStatus();
  }

  /** The connection's signalling is back: take our place again, or fail when it is gone. */
  signallingBack(socket: Socket): void {
    if (this.state !== 'joined') return;
    // Emitted directly because `send` is still shut. The id and the resume key claim the old
    // place, so the participant objects and their media can be kept.
    socket.emit('rejoin', { room: this.name, id: this.id, resumeKey: this.resumeKey }, (reply: JoinReply) => {
      if (this.state !== 'joined') return;
      // A refusal is final: the conference is torn down and the caller has to create another one
      // to come back.
      if (reply.error) {
        this.tearDown();
        this.events.emit(ConferenceEvents.CONFERENCE_FAILED, ConferenceErrors.CONNECTION_ERROR);
        return;
      }
      // Must precede the steps below, whose links and mute announcements go through `send`.
      this.signallingUp = true;
      // Fresh TURN credentials for the connections made from now on.
      if (reply.ice) this.ice = reply.ice;
      const present = new Set((reply.participants ?? []).map((p) => p.id));
      // Members who went away unnoticed are removed: knowing a and b and being told b and c drops
      // a, refreshes b and adds c. The ids are copied first because the removal changes the maps.
      for (const id of [...this.participants.keys(), ...this.hidden.keys()]) if (!present.has(id)) this.removeParticipant(id);
      for (const info of reply.participants ?? []) {
        const known = this.participants.get(info.id);
        // A hidden member we already know also ends up here, and `addParticipant` ignores it.
        if (!known) this.addParticipant(info);
        else {
          known.signallingStatus = info.status ?? 'active';
          known.feed = info.feed ?? undefined;
          this.updateStatus(known);
        }
      }
      this.sfu?.remap();
      this.setLocked(reply.locked === true);
      // Mute changes made while signalling was down were dropped, so the current state of each
      // track is sent again.
      for (const track of this.localTracks) this.send('mute', { mediaType: track.getType(), muted: track.isMuted() });
      this.updateLocalStatus();
    });
  }

  /** The browser's statistics of every link, each remote's own and ours summed. */
  private async reportStats(): Promise<void> {
    const local: ConnectionStats = { bitrate: { upload: 0, download: 0 }, resolution: {} };
    // Our quality is that of the weakest path. Reports of 80, 55 and one without a figure, which
    // counts as 100, give 55; with nobody else in the room it stays 100.
    let worst = 100;
    // Works on a copy, since participants can come and go during the awaits.
    for (const participant of [...this.participants.values()]) {
      // A failed or missing report skips that participant and leaves the others in the sums.
      const stats = await (this.sfu ? this.sfu.remoteStats(participant.id) : participant.link?.stats())?.catch(() => undefined);
      // Checked after the await, because the conference may have been left in the meantime.
      if (!stats || this.state !== 'joined') continue;
      this.events.emit(ConferenceEvents.REMOTE_STATS_UPDATED, participant.id, stats);
      local.bitrate!.upload! += stats.bitrate?.upload ?? 0;
      local.bitrate!.download! += stats.bitrate?.download ?? 0;
      worst = Math.min(worst, stats.connectionQuality ?? 100);
    }
    // Through the SFU our upload is the one publication, whoever receives it.
    const published = await this.sfu?.localStats().catch(() => undefined);
    // Replaces the sum instead of adding to it, so the single publication is counted once.
    if (published) local.bitrate!.upload = published.bitrate?.upload ?? 0;
    local.connectionQuality = worst;
    if (this.state === 'joined') this.events.emit(ConferenceEvents.CONNECTION_STATS, local);
  }
}
