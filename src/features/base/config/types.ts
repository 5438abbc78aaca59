/** The meeting server's configuration as the meeting layer keeps it; fields are the server's. */
export interface MeetingConfig {
  hosts?: { domain?: string; [name: string]: unknown };
  /** The signalling namespace on the meeting server's host. */
  conferenceNamespace?: string;
  subject?: string;
  requireDisplayName?: boolean;
  roomPasswordNumberOfDigits?: number;
  enableDisplayNameInStats?: boolean;
  enableEmailInStats?: boolean;
  p2p?: { enabled?: boolean; [name: string]: unknown };
  startAudioMuted?: number;
  disableThirdPartyRequests?: boolean;
  [field: string]: unknown;
}

export interface ConfigState extends MeetingConfig {
  /** The navigation this configuration belongs to. */
  locationURL?: URL;
  error?: Error;
}
