// What every implementation's participants and tracks share.
import { Emitter } from './emitter';
import {
  ParticipantConnectionStatus,
  TrackEvents,
  type ClientCommand,
  type ClientParticipant,
  type ClientRecordingSession,
  type ClientTrack,
  type CommandListener,
  type ConnectionStatus,
  type ParticipantRole,
  type RecordingMode,
  type RecordingStatus,
} from './types';

/** A remote participant as the conference reports it. */
export class Participant<T extends ClientTrack = ClientTrack> implements ClientParticipant {
  readonly tracks: T[] = [];
  connectionStatus: ConnectionStatus = ParticipantConnectionStatus.ACTIVE;
  properties: Record<string, string> = {};

  constructor(
    readonly id: string,
    public name: string | undefined,
    public role: ParticipantRole = 'participant',
    /** Present in the room but not listed (a transcriber); only the service adds such. */
    readonly hidden = false,
  ) {}

  getId = () => this.id;
  getDisplayName = () => this.name;
  getRole = () => this.role;
  getStatus = (): string | undefined => undefined;
  getConnectionStatus = () => this.connectionStatus;
  getBotType = (): string | undefined => undefined;
  getProperty = (name: string) => this.properties[name];
  getTracks = (): ClientTrack[] => [...this.tracks];
  isHidden = () => this.hidden;
}

/** A recording session as last reported. */
export class RecordingSession implements ClientRecordingSession {
  constructor(
    readonly id: string,
    readonly mode: RecordingMode,
    public status: RecordingStatus,
    public initiator?: string,
    public terminator?: string,
    public error?: string,
  ) {}

  getID = () => this.id;
  getMode = () => this.mode;
  getStatus = () => this.status;
  getError = () => this.error;
  getInitiator = () => this.initiator;
  getTerminator = () => this.terminator;
  getLiveStreamViewURL = (): string | undefined => undefined;
}

/** The event half of a track, and its mute flag: listeners by event name. */
export class TrackEventSource {
  readonly events = new Emitter<Record<string, unknown[]>>();
  protected muted = false;

  isMuted = () => this.muted;

  /** Sets the flag; true (and the track's mute event) when it changed. */
  protected changeMuted(muted: boolean): boolean {
    if (this.muted === muted) return false;
    this.muted = muted;
    this.events.emit(TrackEvents.TRACK_MUTE_CHANGED, this);
    return true;
  }

  on(event: string, listener: (...args: never[]) => void): void {
    this.events.on(event, listener as (...args: unknown[]) => void);
  }

  off(event: string, listener: (...args: never[]) => void): void {
    this.events.off(event, listener as (...args: unknown[]) => void);
  }
}

/** The conference's command listeners by command name. */
export class CommandListeners {
  private readonly byName = new Map<string, Set<CommandListener>>();

  add(name: string, listener: CommandListener): void {
    const set = this.byName.get(name) ?? new Set();
    set.add(listener);
    this.byName.set(name, set);
  }

  remove(name: string, listener: CommandListener): void {
    this.byName.get(name)?.delete(listener);
  }

  deliver(name: string, command: ClientCommand, participantId: string): void {
    for (const listener of [...(this.byName.get(name) ?? [])]) listener(command, participantId);
  }
}
