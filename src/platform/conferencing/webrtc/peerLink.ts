import { candidateAllowed, type IceSettings } from '../../../wire';
import type { ConnectionStats } from '../types';

export interface SignalMessage {
  description?: RTCSessionDescriptionInit;
  candidate?: RTCIceCandidateInit;
}

export interface PeerLinkHandlers {
  send(message: SignalMessage): void;
  onTrack(track: MediaStreamTrack, stream: MediaStream | undefined): void;
  /** Media flows (true), or the path was lost (false). */
  onMediaState(connected: boolean): void;
  onError(error: unknown): void;
}

const INTERRUPTED_ICE: ReadonlySet<RTCIceConnectionState> = new Set(['disconnected', 'failed']);
const CONNECTED_ICE: ReadonlySet<RTCIceConnectionState> = new Set(['connected', 'completed']);

/**
 * One peer connection to one remote participant, negotiated the "perfect negotiation" way:
 * either side may offer whenever its tracks change; on a collision the polite side yields.
 * The first offer is always the impolite side's: a polite offer rolled back while its candidates
 * were still being gathered leaves Chromium's answer gathering none, and media never flows.
 */
export class PeerLink {
  readonly pc: RTCPeerConnection;
  private makingOffer = false;
  private ignoreOffer = false;
  private queue: Promise<void> = Promise.resolve();
  private mediaConnected: boolean | undefined;
  /** The polite side's tracks held back until the first offer has been answered. */
  private held: { track: MediaStreamTrack; stream: MediaStream }[] | undefined;
  private readonly statsReader = new StatsReader();
  /** The greatest video height the remote side asked for. */
  maxHeight: number | undefined;
  closed = false;

  constructor(
    private readonly polite: boolean,
    private readonly handlers: PeerLinkHandlers,
    private readonly ice: IceSettings = { iceServers: [], candidates: 'all' },
  ) {
    // The service's STUN and TURN servers; only the candidates its policy passes on are sent.
    this.pc = new RTCPeerConnection({ iceServers: ice.iceServers });
    this.pc.onnegotiationneeded = () => void this.offer();
    this.pc.onicecandidate = ({ candidate }) => {
      if (candidate && candidate.candidate && candidateAllowed(this.ice.candidates, candidate.candidate)) this.handlers.send({ candidate: candidate.toJSON() });
    };
    this.pc.ontrack = ({ track, streams }) => this.handlers.onTrack(track, streams[0]);
    this.pc.oniceconnectionstatechange = () => this.iceChanged();
    if (polite) this.held = [];
  }

  /**
   * Opens the negotiation: the impolite side offers an audio and a video line even with nothing to
   * send yet, so that the polite side's tracks follow on a transport that is already gathered.
   */
  start(): void {
    if (this.polite || this.pc.getTransceivers().length > 0) return;
    for (const kind of ['audio', 'video']) this.pc.addTransceiver(kind, { direction: 'recvonly' });
  }

  private async offer(): Promise<void> {
    try {
      this.makingOffer = true;
      await this.pc.setLocalDescription();
      if (this.pc.localDescription) this.handlers.send({ description: this.pc.localDescription.toJSON() });
    } catch (error) {
      this.handlers.onError(error);
    } finally {
      this.makingOffer = false;
    }
  }

  /** Signals are taken one at a time, in the order they came. */
  receive(message: SignalMessage): void {
    this.queue = this.queue.then(() => this.take(message)).catch((error: unknown) => this.handlers.onError(error));
  }

  private async take({ description, candidate }: SignalMessage): Promise<void> {
    if (this.closed) return;
    if (description) {
      const collision = description.type === 'offer' && (this.makingOffer || this.pc.signalingState !== 'stable');
      this.ignoreOffer = !this.polite && collision;
      if (this.ignoreOffer) return;
      await this.pc.setRemoteDescription(description);
      if (description.type === 'offer') {
        await this.pc.setLocalDescription();
        if (this.pc.localDescription) this.handlers.send({ description: this.pc.localDescription.toJSON() });
        this.releaseHeld();
      }
      this.applyMaxHeight();
    } else if (candidate) {
      try {
        await this.pc.addIceCandidate(candidate);
      } catch (error) {
        if (!this.ignoreOffer) throw error;
      }
    }
  }

  private iceChanged(): void {
    const state = this.pc.iceConnectionState;
    if (state === 'failed') this.pc.restartIce();
    const connected = CONNECTED_ICE.has(state) ? true : INTERRUPTED_ICE.has(state) ? false : undefined;
    if (connected === undefined || connected === this.mediaConnected) return;
    this.mediaConnected = connected;
    if (connected) this.applyMaxHeight();
    this.handlers.onMediaState(connected);
  }

  isInterrupted(): boolean {
    return this.mediaConnected === false;
  }

  private releaseHeld(): void {
    const held = this.held;
    this.held = undefined;
    for (const { track, stream } of held ?? []) this.addTrack(track, stream);
  }

  addTrack(track: MediaStreamTrack, stream: MediaStream): void {
    if (this.held) {
      if (!this.held.some((h) => h.track === track)) this.held.push({ track, stream });
      return;
    }
    if (this.pc.getSenders().some((s) => s.track === track)) return;
    this.pc.addTrack(track, stream);
  }

  removeTrack(track: MediaStreamTrack): void {
    if (this.held) this.held = this.held.filter((h) => h.track !== track);
    const sender = this.pc.getSenders().find((s) => s.track === track);
    if (sender) this.pc.removeTrack(sender);
  }

  replaceTrack(old: MediaStreamTrack, next: MediaStreamTrack): void {
    const held = this.held?.find((h) => h.track === old);
    if (held) held.track = next;
    const sender = this.pc.getSenders().find((s) => s.track === old);
    void sender?.replaceTrack(next).then(() => this.applyMaxHeight(), (error: unknown) => this.handlers.onError(error));
  }

  setMaxHeight(height: number | undefined): void {
    this.maxHeight = height;
    this.applyMaxHeight();
  }

  /** Sends video no taller than the remote side asked for, scaled down at the source. */
  private applyMaxHeight(): void {
    for (const sender of this.pc.getSenders()) {
      if (sender.track?.kind !== 'video') continue;
      const height = sender.track.getSettings().height;
      const params = sender.getParameters();
      if (!height || !params.encodings?.length) continue;
      const scale = this.maxHeight ? Math.max(1, height / this.maxHeight) : 1;
      if (params.encodings[0]!.scaleResolutionDownBy === scale) continue;
      params.encodings[0]!.scaleResolutionDownBy = scale;
      void sender.setParameters(params).catch(() => {
        // Not negotiated yet: applied again once it is.
      });
    }
  }

  /** This link's statistics from the browser's own report. */
  stats(): Promise<ConnectionStats> {
    return this.statsReader.read(this.pc, this.mediaConnected === false);
  }

  close(): void {
    this.closed = true;
    this.pc.onnegotiationneeded = null;
    this.pc.onicecandidate = null;
    this.pc.ontrack = null;
    this.pc.oniceconnectionstatechange = null;
    this.pc.close();
  }
}

/** Statistics of one peer connection, bit rates since the last reading. */
export class StatsReader {
  private lastBytes = { at: 0, received: 0, sent: 0 };

  async read(pc: RTCPeerConnection, interrupted: boolean): Promise<ConnectionStats> {
    const report = await pc.getStats();
    let received = 0;
    let sent = 0;
    let lost = 0;
    let packets = 0;
    let framesDecoded = 0;
    let rtt: number | undefined;
    const resolution: Record<string, { width: number; height: number }> = {};
    report.forEach((entry: Record<string, unknown>) => {
      if (entry.type === 'inbound-rtp') {
        received += Number(entry.bytesReceived ?? 0);
        lost += Number(entry.packetsLost ?? 0);
        packets += Number(entry.packetsReceived ?? 0);
        if (entry.kind === 'video') {
          framesDecoded += Number(entry.framesDecoded ?? 0);
          if (entry.frameWidth && entry.frameHeight) resolution[String(entry.id)] = { width: Number(entry.frameWidth), height: Number(entry.frameHeight) };
        }
      } else if (entry.type === 'outbound-rtp') {
        sent += Number(entry.bytesSent ?? 0);
      } else if (entry.type === 'candidate-pair' && entry.nominated && typeof entry.currentRoundTripTime === 'number') {
        rtt = entry.currentRoundTripTime * 1000;
      }
    });
    const now = performance.now();
    const seconds = this.lastBytes.at ? (now - this.lastBytes.at) / 1000 : 0;
    const kbps = (bytes: number) => (seconds > 0 ? Math.max(0, Math.round((bytes * 8) / 1000 / seconds)) : 0);
    const bitrate = { download: kbps(received - this.lastBytes.received), upload: kbps(sent - this.lastBytes.sent) };
    this.lastBytes = { at: now, received, sent };
    const loss = packets + lost > 0 ? (100 * lost) / (packets + lost) : 0;
    const connectionQuality = interrupted ? 0 : Math.max(0, Math.round(100 - loss * 5));
    return { connectionQuality, bitrate, packetLoss: { download: Math.round(loss) }, rtt, resolution, framesDecoded };
  }
}
