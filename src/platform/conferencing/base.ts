// What every implementation's participants and tracks share.
import { Emitter } from './emitter';
import { ParticipantConnectionStatus, type ClientParticipant, type ClientTrack, type ConnectionStatus, type ParticipantRole } from './types';

/** A remote participant as the conference reports it. */
export class Participant<T extends ClientTrack = ClientTrack> implements ClientParticipant {
  readonly tracks: T[] = [];
  connectionStatus: ConnectionStatus = ParticipantConnectionStatus.ACTIVE;
  properties: Record<string, string> = {};

  constructor(
    readonly id: string,
    public name: string | undefined,
    public role: ParticipantRole = 'participant',
  ) {}

  getId = () => this.id;
  getDisplayName = () => this.name;
  getRole = () => this.role;
  getStatus = (): string | undefined => undefined;
  getConnectionStatus = () => this.connectionStatus;
  getBotType = (): string | undefined => undefined;
  getProperty = (name: string) => this.properties[name];
  getTracks = (): ClientTrack[] => [...this.tracks];
  isHidden = () => false;
}

/** The event half of a track: listeners by event name. */
export class TrackEventSource {
  readonly events = new Emitter<Record<string, unknown[]>>();

  on(event: string, listener: (...args: never[]) => void): void {
    this.events.on(event, listener as (...args: unknown[]) => void);
  }

  off(event: string, listener: (...args: never[]) => void): void {
    this.events.off(event, listener as (...args: unknown[]) => void);
  }
}
