// Our conferencing client: what the meeting layer asks of a conference, whatever carries the media.

export type MediaType = 'audio' | 'video';
export type VideoType = 'camera' | 'desktop';
export type FacingMode = 'user' | 'environment';

export const ConnectionEvents = {
  CONNECTION_ESTABLISHED: 'connection.connectionEstablished',
  CONNECTION_FAILED: 'connection.connectionFailed',
  CONNECTION_DISCONNECTED: 'connection.connectionDisconnected',
} as const;

export const ConnectionErrors = {
  PASSWORD_REQUIRED: 'connection.passwordRequired',
  /** The service refused the session (signed out, expired). */
  NOT_ALLOWED: 'connection.notAllowed',
  CONNECTION_DROPPED_ERROR: 'connection.droppedError',
  SERVER_ERROR: 'connection.serverError',
  OTHER_ERROR: 'connection.otherError',
  /** This build has no media engine. */
  NOT_AVAILABLE: 'connection.notAvailable',
} as const;

export const ConferenceEvents = {
  CONFERENCE_ERROR: 'conference.error',
  CONFERENCE_FAILED: 'conference.failed',
  CONFERENCE_JOINED: 'conference.joined',
  CONFERENCE_LEFT: 'conference.left',
  SUBJECT_CHANGED: 'conference.subjectChanged',
  CONFERENCE_CREATED_TIMESTAMP: 'conference.createdTimestamp',
  KICKED: 'conference.kicked',
  PARTICIPANT_KICKED: 'conference.participant_kicked',
  LOCK_STATE_CHANGED: 'conference.lock_state_changed',
  STARTED_MUTED: 'conference.started_muted',
  TRACK_ADDED: 'conference.trackAdded',
  TRACK_REMOVED: 'conference.trackRemoved',
  TRACK_MUTE_CHANGED: 'conference.trackMuteChanged',
  DISPLAY_NAME_CHANGED: 'conference.displayNameChanged',
  DOMINANT_SPEAKER_CHANGED: 'conference.dominantSpeaker',
  ENDPOINT_MESSAGE_RECEIVED: 'conference.endpoint_message_received',
  PARTICIPANT_CONN_STATUS_CHANGED: 'conference.participant_conn_status_changed',
  PARTICIPANT_PROPERTY_CHANGED: 'conference.participant_property_changed',
  USER_JOINED: 'conference.userJoined',
  USER_LEFT: 'conference.userLeft',
  USER_ROLE_CHANGED: 'conference.roleChanged',
  USER_STATUS_CHANGED: 'conference.statusChanged',
  BOT_TYPE_CHANGED: 'conference.bot_type_changed',
  /** The local side's statistics, every few seconds while joined. */
  CONNECTION_STATS: 'conference.connectionStats',
  /** One remote participant's statistics as seen from here. */
  REMOTE_STATS_UPDATED: 'conference.remoteStatsUpdated',
  /** A text message to everyone, our own included once the service has relayed it. */
  MESSAGE_RECEIVED: 'conference.messageReceived',
  PRIVATE_MESSAGE_RECEIVED: 'conference.privateMessageReceived',
  /** A recording or stream session of the room changed status. */
  RECORDER_STATE_CHANGED: 'conference.recorderStateChanged',
} as const;

export const ConferenceErrors = {
  PASSWORD_REQUIRED: 'conference.passwordRequired',
  AUTHENTICATION_REQUIRED: 'conference.authenticationRequired',
  /** The service does not let this user into the room. */
  NOT_ALLOWED: 'conference.notAllowed',
  OFFER_ANSWER_FAILED: 'conference.offerAnswerFailed',
  CONFERENCE_DESTROYED: 'conference.destroyed',
  CONNECTION_ERROR: 'conference.connectionError',
  /** A text message the service would not relay; the detail says why. */
  CHAT_ERROR: 'conference.chatError',
} as const;

/** The modes of a recording session, and the statuses it goes through. */
export const ClientRecordingConstants = {
  mode: { FILE: 'file', STREAM: 'stream' },
  status: { OFF: 'off', PENDING: 'pending', ON: 'on' },
} as const;
export type RecordingMode = (typeof ClientRecordingConstants.mode)[keyof typeof ClientRecordingConstants.mode];
export type RecordingStatus = (typeof ClientRecordingConstants.status)[keyof typeof ClientRecordingConstants.status];

/** A recording or stream of the room as the service reports it. */
export interface ClientRecordingSession {
  getID(): string;
  getMode(): RecordingMode;
  getStatus(): RecordingStatus;
  getError(): string | undefined;
  /** The participant id of who started it, and of who stopped it. */
  getInitiator(): string | undefined;
  getTerminator(): string | undefined;
  getLiveStreamViewURL(): string | undefined;
}

export const TrackEvents = {
  TRACK_MUTE_CHANGED: 'track.trackMuteChanged',
  /** The local source stopped or resumed delivering; read `isReceivingData()`. */
  NO_DATA_FROM_SOURCE: 'track.no_data_from_source',
  LOCAL_TRACK_STOPPED: 'track.stopped',
} as const;

export const TrackErrors = {
  PERMISSION_DENIED: 'gum.permission_denied',
  NOT_FOUND: 'gum.not_found',
  GENERAL: 'gum.general',
  NOT_AVAILABLE: 'gum.not_available',
} as const;

export const ParticipantConnectionStatus = {
  ACTIVE: 'active',
  INACTIVE: 'inactive',
  INTERRUPTED: 'interrupted',
  RESTORING: 'restoring',
} as const;
export type ConnectionStatus = (typeof ParticipantConnectionStatus)[keyof typeof ParticipantConnectionStatus];

export type ParticipantRole = 'moderator' | 'participant' | 'none';

/** A conference command: a name with a value and attributes, kept with the sender's presence or sent once. */
export interface ClientCommand {
  value?: string;
  attributes?: Record<string, string>;
}

/** What a statistics report holds, for the local side or one remote participant. */
export interface ConnectionStats {
  /** 0 to 100. */
  connectionQuality?: number;
  bitrate?: { upload?: number; download?: number };
  packetLoss?: { upload?: number; download?: number };
  /** Round-trip time in milliseconds. */
  rtt?: number;
  resolution?: Record<string, { width: number; height: number }>;
  framesDecoded?: number;
}

export interface ClientTrack {
  getId(): string;
  getType(): MediaType;
  readonly videoType?: VideoType;
  isLocal(): boolean;
  /** The owner's participant id (a local track's once the conference has given one). */
  getParticipantId(): string | undefined;
  isMuted(): boolean;
  /** The browser's stream to draw; none where the platform draws tracks itself. */
  getOriginalStream(): MediaStream | undefined;
  on(event: string, listener: (...args: never[]) => void): void;
  off(event: string, listener: (...args: never[]) => void): void;
}

export interface ClientLocalTrack extends ClientTrack {
  mute(): Promise<void>;
  unmute(): Promise<void>;
  /** The source delivers data (a camera that is not frozen or taken away). */
  isReceivingData(): boolean;
  getCameraFacingMode(): FacingMode | undefined;
  _switchCamera(): Promise<void>;
  dispose(): Promise<void>;
}

export interface ClientParticipant {
  getId(): string;
  getDisplayName(): string | undefined;
  getRole(): ParticipantRole;
  getStatus(): string | undefined;
  getConnectionStatus(): ConnectionStatus;
  getBotType(): string | undefined;
  getProperty(name: string): string | undefined;
  getTracks(): ClientTrack[];
  isHidden(): boolean;
}

export interface ConferenceEventMap {
  /** A name of `ConferenceErrors` (or a failure object) and what it is about. */
  [ConferenceEvents.CONFERENCE_ERROR]: [error: unknown, detail?: unknown];
  [ConferenceEvents.CONFERENCE_FAILED]: [errorName: string];
  [ConferenceEvents.CONFERENCE_JOINED]: [];
  [ConferenceEvents.CONFERENCE_LEFT]: [];
  [ConferenceEvents.SUBJECT_CHANGED]: [subject: string];
  [ConferenceEvents.CONFERENCE_CREATED_TIMESTAMP]: [timestamp: number];
  [ConferenceEvents.KICKED]: [actor: ClientParticipant | undefined];
  [ConferenceEvents.PARTICIPANT_KICKED]: [actor: ClientParticipant | undefined, kicked: ClientParticipant | undefined];
  [ConferenceEvents.LOCK_STATE_CHANGED]: [locked: boolean];
  [ConferenceEvents.STARTED_MUTED]: [];
  [ConferenceEvents.TRACK_ADDED]: [track: ClientTrack];
  [ConferenceEvents.TRACK_REMOVED]: [track: ClientTrack];
  [ConferenceEvents.TRACK_MUTE_CHANGED]: [track: ClientTrack, mutedBy: ClientParticipant | undefined];
  [ConferenceEvents.DISPLAY_NAME_CHANGED]: [id: string, name: string];
  [ConferenceEvents.DOMINANT_SPEAKER_CHANGED]: [id: string];
  [ConferenceEvents.ENDPOINT_MESSAGE_RECEIVED]: [participant: ClientParticipant | undefined, message: unknown];
  [ConferenceEvents.PARTICIPANT_CONN_STATUS_CHANGED]: [id: string, status: ConnectionStatus];
  [ConferenceEvents.PARTICIPANT_PROPERTY_CHANGED]: [participant: ClientParticipant, name: string, oldValue: string | undefined, value: string | undefined];
  [ConferenceEvents.USER_JOINED]: [id: string, user: ClientParticipant];
  [ConferenceEvents.USER_LEFT]: [id: string, user: ClientParticipant];
  [ConferenceEvents.USER_ROLE_CHANGED]: [id: string, role: ParticipantRole];
  [ConferenceEvents.USER_STATUS_CHANGED]: [id: string, status: string];
  [ConferenceEvents.BOT_TYPE_CHANGED]: [id: string, botType: string | undefined];
  [ConferenceEvents.CONNECTION_STATS]: [stats: ConnectionStats];
  [ConferenceEvents.REMOTE_STATS_UPDATED]: [id: string, stats: ConnectionStats];
  /** Sender id, text, ISO time stamp, sender's nickname. */
  [ConferenceEvents.MESSAGE_RECEIVED]: [id: string, text: string, timestamp: string | undefined, nick: string | undefined];
  [ConferenceEvents.PRIVATE_MESSAGE_RECEIVED]: [id: string, text: string, timestamp: string | undefined];
  [ConferenceEvents.RECORDER_STATE_CHANGED]: [session: ClientRecordingSession];
}
export type ConferenceEvent = keyof ConferenceEventMap;

export interface ConnectionError {
  name: string;
  message?: string;
  recoverable?: boolean;
  credentials?: { jid?: string; password?: string };
}

export interface ConnectionEventMap {
  [ConnectionEvents.CONNECTION_ESTABLISHED]: [];
  [ConnectionEvents.CONNECTION_FAILED]: [error: ConnectionError];
  [ConnectionEvents.CONNECTION_DISCONNECTED]: [];
}
export type ConnectionEvent = keyof ConnectionEventMap;

export type CommandListener = (command: ClientCommand, participantId: string) => void;

export interface ClientConference {
  getName(): string;
  getConnection(): ClientConnection;
  /** The local participant's id, once the conference has given one. */
  myUserId(): string | undefined;
  isJoined(): boolean;
  join(password?: string): void;
  leave(): Promise<void>;
  /** Sets the room password (an empty one unlocks); rejects when refused. */
  lock(password: string): Promise<void>;
  isLocked(): boolean;
  isHidden(): boolean;
  setDisplayName(name: string): void;
  setSubject(subject: string): void;
  setStartMutedPolicy(policy: { audio: boolean; video: boolean }): void;
  isStartAudioMuted(): boolean;
  isStartVideoMuted(): boolean;
  /** The greatest video height this participant wants to receive. */
  setReceiverVideoConstraint(height: number): void;
  /** Receive video only from these participants (those on screen), or from everyone without a list. */
  selectParticipants(ids: string[] | undefined): void;
  getParticipantCount(): number;
  getParticipants(): ClientParticipant[];
  getParticipantById(id: string): ClientParticipant | undefined;
  sendTones(tones: string, duration?: number, pause?: number): void;
  addTrack(track: ClientLocalTrack): Promise<void>;
  removeTrack(track: ClientLocalTrack): Promise<void>;
  getLocalTracks(): ClientLocalTrack[];
  on<E extends ConferenceEvent>(event: E, listener: (...args: ConferenceEventMap[E]) => void): void;
  off<E extends ConferenceEvent>(event: E, listener: (...args: ConferenceEventMap[E]) => void): void;
  addCommandListener(name: string, listener: CommandListener): void;
  removeCommandListener(name: string, listener: CommandListener): void;
  /** Kept with this participant's presence: late joiners receive it too. */
  sendCommand(name: string, command: ClientCommand): void;
  sendCommandOnce(name: string, command: ClientCommand): void;
  removeCommand(name: string): void;
  setLocalParticipantProperty(name: string, value: string): void;
  getLocalParticipantProperty(name: string): string | undefined;
  /** To everyone; the service relays it back to us too. */
  sendTextMessage(text: string): void;
  /** To one participant alone. */
  sendPrivateTextMessage(id: string, text: string): void;
  /** Rejects when the service refuses (only a moderator may record). */
  startRecording(options: { mode: RecordingMode; appData?: string; streamId?: string }): Promise<ClientRecordingSession>;
  stopRecording(sessionId: string): Promise<void>;
  /** To one participant, or to everyone with an empty id. */
  sendEndpointMessage(to: string, payload: unknown): void;
  kickParticipant(id: string): void;
  /** Asks a participant to mute one of its tracks (moderators only). */
  muteParticipant(id: string, mediaType: MediaType): void;
  /** Properties the meeting layer keeps on the object. */
  [property: symbol]: unknown;
}

export interface ClientConnection {
  /** With a user id and password for a login; the service decides by the session alone otherwise. */
  connect(credentials?: { id?: string; password?: string }): void;
  disconnect(): Promise<void>;
  addEventListener<E extends ConnectionEvent>(event: E, listener: (...args: ConnectionEventMap[E]) => void): void;
  removeEventListener<E extends ConnectionEvent>(event: E, listener: (...args: ConnectionEventMap[E]) => void): void;
  initConference(name: string, options: ConferenceOptions): ClientConference;
  [property: symbol]: unknown;
}

export interface ConferenceOptions {
  [option: string]: unknown;
}

export interface ConnectionOptions {
  /** The signalling address of the meeting server (scheme, host and namespace path). */
  serviceUrl: string;
  /** The session token the service checks. */
  token?: string | null;
  /** Milliseconds between two statistics reports; 0 turns them off. */
  statsIntervalMs?: number;
}

export interface LocalTracksRequest {
  devices: MediaType[];
  facingMode?: FacingMode;
}

export interface ConferencingClient {
  /** False where this build has no media engine; everything then fails with "not available". */
  readonly isSupported: boolean;
  createConnection(options: ConnectionOptions): ClientConnection;
  /** Rejects with an error whose `name` is one of `TrackErrors` and whose `mediaType` names the device. */
  createLocalTracks(request: LocalTracksRequest): Promise<ClientLocalTrack[]>;
}

/** A failure of `createLocalTracks`. */
export class TrackCreateError extends Error {
  constructor(
    readonly name: string,
    message: string,
    readonly mediaType?: MediaType,
  ) {
    super(message);
  }
}
