import { candidateAllowed, type IceSettings, type MediaAccess } from '../../../wire';
import type { ConnectionStats } from '../types';
import { JanusSession, type JanusHandle, type JanusMessage } from './janusSession';
import { StatsReader } from './peerLink';


export interface SfuHandlers {
  onTrack(participantId: string, track: MediaStreamTrack, stream: MediaStream): void;
  onTrackGone(participantId: string, track: MediaStreamTrack): void;
  /** The media path of a participant, or our own (`undefined`), was lost or is back. */
  onMediaState(participantId: string | undefined): void;
  onError(error: unknown): void;
  /** Whose a feed is, as the service says (never what the publisher calls itself). */
  participantOf(feed: string): string | undefined;
  /** The service's access for our next SFU connection, under a new feed id. */
  renew(): Promise<MediaAccess>;
}

interface LocalSource {
  track: MediaStreamTrack;
  stream: MediaStream;
}

interface Feed {
  id: string | number;
  participantId: string;
  /** The publisher's stream lines, so a change of them is subscribed again. */
  mids: string;
  audioMids: string[];
}

interface Subscription {
  feed: Feed;
  /** Off screen, only the participant's audio is received. */
  withVideo: boolean;
  handle: JanusHandle | undefined;
  pc: RTCPeerConnection | undefined;
  tracks: MediaStreamTrack[];
  videoMid: string | undefined;
  interrupted: boolean;
  stats: StatsReader;
  retry: ReturnType<typeof setTimeout> | undefined;
  closed: boolean;
}

const VIDEOROOM = 'janus.plugin.videoroom';

/** Only the candidates the service's policy passes on go to the SFU, as on the mesh. */
function trickleAllowed(ice: IceSettings, handle: Pick<JanusHandle, 'trickle'>, candidate: RTCIceCandidate | null): void {
  if (!candidate || !candidate.candidate) handle.trickle(null);
  else if (candidateAllowed(ice.candidates, candidate.candidate)) handle.trickle(candidate.toJSON());
}
const RETRY_MS = [500, 1000, 2000, 4000];
/** Heights up to this receive the low simulcast layer. */
const LOW_LAYER_HEIGHT = 360;

/**
 * The media of one conference through Janus's videoroom: our tracks published once, and one
 * subscription per remote publisher. The service tells whose feed is whose, so tracks land on the
 * participants the signalling namespace reports; a feed it has not named yet waits. A lost media server
 * connection, a failed publication or a failed subscription is retried until left.
 */
export class JanusMedia {
  private session: JanusSession | undefined;
  private publisher: JanusHandle | undefined;
  private privateId: number | undefined;
  private publishPc: RTCPeerConnection | undefined;
  private readonly publishStats = new StatsReader();
  private publishing: Promise<void> = Promise.resolve();
  private readonly sources: LocalSource[] = [];
  private readonly feeds = new Map<string | number, Feed>();
  /** Publications the service has not said whose they are yet. */
  private readonly unnamed = new Map<string, Record<string, unknown>>();
  private renewNext = false;
  private readonly subscriptions = new Map<string, Subscription>();
  /** Participants whose publication went away while they stayed in the class: interrupted till it is back. */
  private readonly lostFeeds = new Set<string>();
  private shown: Set<string> | undefined;
  private receiveHeight: number | undefined;
  private localInterrupted = false;
  private attempt = 0;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor(
    private access: MediaAccess,
    private readonly myId: string,
    private readonly handlers: SfuHandlers,
    private readonly ice: IceSettings = { iceServers: [], candidates: 'all' },
  ) {}

  start(): void {
    void this.connect();
  }

  private async connect(): Promise<void> {
    if (this.closed) return;
    try {
      // Every SFU connection after the first publishes under a new id.
      if (this.renewNext) this.access = await this.handlers.renew();
      this.renewNext = true;
      if (this.closed) return;
      const session = await JanusSession.open(this.access.url, this.access.token);
      if (this.closed) return session.close();
      this.session = session;
      session.onClose = () => this.lost();
      this.publisher = await session.attach(VIDEOROOM, (message) => this.publisherEvent(message));
      const joined = await this.publisher.message({ request: 'join', ptype: 'publisher', room: this.access.room, id: this.access.feed, display: this.myId, token: this.access.token });
      const data = joined.plugindata?.data ?? {};
      this.privateId = typeof data.private_id === 'number' ? data.private_id : undefined;
      this.attempt = 0;
      this.setLocalInterrupted(false);
      this.schedulePublish();
      this.addFeeds(data.publishers);
    } catch (error) {
      this.handlers.onError(error);
      this.lost();
    }
  }

  /** The server connection or our publication failed: everything is set up again a little later. */
  private lost(): void {
    if (this.closed) return;
    this.setLocalInterrupted(true);
    const session = this.session;
    this.session = undefined;
    this.publisher = undefined;
    session?.close();
    this.publishPc?.close();
    this.publishPc = undefined;
    for (const participantId of [...this.subscriptions.keys()]) this.unsubscribe(participantId);
    this.feeds.clear();
    this.unnamed.clear();
    clearTimeout(this.reconnectTimer);
    const delay = RETRY_MS[Math.min(this.attempt++, RETRY_MS.length - 1)];
    this.reconnectTimer = setTimeout(() => void this.connect(), delay);
  }

  private setLocalInterrupted(interrupted: boolean): void {
    if (this.localInterrupted === interrupted) return;
    this.localInterrupted = interrupted;
    this.handlers.onMediaState(undefined);
  }

  isLocalInterrupted = () => this.localInterrupted;
  isInterrupted = (participantId: string) => this.lostFeeds.has(participantId) || this.subscriptions.get(participantId)?.interrupted === true;

  /** The participant left the class: its publication is not awaited any more. */
  forget(participantId: string): void {
    this.lostFeeds.delete(participantId);
  }

  // --- publishing

  /** The local tracks to send; the publication follows them. */
  setSources(sources: LocalSource[]): void {
    this.sources.splice(0, this.sources.length, ...sources);
    this.schedulePublish();
  }

  private schedulePublish(): void {
    this.publishing = this.publishing.then(() => this.publish()).catch((error: unknown) => {
      this.handlers.onError(error);
      this.lost();
    });
  }

  private async publish(): Promise<void> {
    const publisher = this.publisher;
    if (!publisher || this.closed) return;
    const existing = this.publishPc;
    // A kind already sent takes its new track (or none) without a new negotiation.
    for (const transceiver of existing?.getTransceivers() ?? []) {
      const next = this.sources.find((s) => s.track.kind === transceiver.receiver.track.kind)?.track ?? null;
      if (transceiver.sender.track !== next) await transceiver.sender.replaceTrack(next);
    }
    const added = this.sources.filter((s) => !existing?.getTransceivers().some((t) => t.receiver.track.kind === s.track.kind));
    if (added.length === 0) return;
    const pc = existing ?? new RTCPeerConnection({ iceServers: this.ice.iceServers });
    if (!existing) {
      this.publishPc = pc;
      pc.onicecandidate = ({ candidate }) => trickleAllowed(this.ice, publisher, candidate);
      pc.oniceconnectionstatechange = () => {
        if (pc.iceConnectionState === 'failed' && this.publishPc === pc) this.lost();
      };
    }
    for (const source of added) {
      pc.addTransceiver(source.track, {
        direction: 'sendonly',
        streams: [source.stream],
        // Two layers: receivers that asked for less take the low one.
        sendEncodings: source.track.kind === 'video' ? [{ rid: 'h', maxBitrate: 500_000 }, { rid: 'l', scaleResolutionDownBy: 2, maxBitrate: 150_000 }] : undefined,
      });
    }
    await pc.setLocalDescription(await pc.createOffer());
    const reply = await publisher.message({ request: existing ? 'configure' : 'publish' }, { type: 'offer', sdp: pc.localDescription!.sdp });
    if (reply.jsep) await pc.setRemoteDescription(reply.jsep);
  }

  // --- what the room tells the publisher

  private publisherEvent(message: JanusMessage): void {
    const data = message.plugindata?.data;
    if (message.janus === 'hangup' || (message.janus === 'detached' && !this.closed)) return this.lost();
    if (!data) return;
    this.addFeeds(data.publishers);
    const gone = data.unpublished ?? data.leaving;
    if (gone !== undefined && gone !== 'ok') this.removeFeed(gone as string | number);
  }

  private addFeeds(list: unknown): void {
    if (!Array.isArray(list)) return;
    for (const entry of list as Array<Record<string, unknown>>) {
      const id = entry.id as string | number | undefined;
      if (id === undefined || String(id) === this.access.feed) continue;
      const participantId = this.handlers.participantOf(String(id));
      if (!participantId || participantId === this.myId) {
        this.unnamed.set(String(id), entry);
        continue;
      }
      this.unnamed.delete(String(id));
      const streams = Array.isArray(entry.streams) ? (entry.streams as Array<Record<string, unknown>>) : [];
      const active = streams.filter((s) => !s.disabled);
      const mids = active.map((s) => `${String(s.type)}:${String(s.mid)}`).join(',');
      const known = this.feeds.get(id);
      if (known && known.mids === mids) continue;
      const audioMids = active.filter((s) => s.type === 'audio').map((s) => String(s.mid));
      const feed = { id, participantId, mids, audioMids };
      this.feeds.delete(id);
      this.feeds.set(id, feed);
      this.updateSubscription(participantId, true);
      if (this.lostFeeds.delete(participantId)) this.handlers.onMediaState(participantId);
    }
  }

  /** The service named feeds: those waiting for it are taken up. */
  remap(): void {
    this.addFeeds([...this.unnamed.values()]);
  }

  private removeFeed(id: string | number): void {
    this.unnamed.delete(String(id));
    const feed = this.feeds.get(id);
    if (!feed) return;
    this.feeds.delete(id);
    // A participant that came back publishes anew before its old publication is seen to go.
    if (this.feedOf(feed.participantId)) return this.updateSubscription(feed.participantId, true);
    this.unsubscribe(feed.participantId);
    this.lostFeeds.add(feed.participantId);
    this.handlers.onMediaState(feed.participantId);
  }

  /** The participant's latest publication. */
  private feedOf(participantId: string): Feed | undefined {
    return [...this.feeds.values()].reverse().find((f) => f.participantId === participantId);
  }

  // --- subscribing

  /** The participants whose video is shown; of the others only the audio is received. All are, until set. */
  setShown(ids: string[] | undefined): void {
    this.shown = ids ? new Set(ids) : undefined;
    for (const feed of this.feeds.values()) this.updateSubscription(feed.participantId, false);
  }

  private wanted(participantId: string): boolean {
    return !this.shown || this.shown.has(participantId);
  }

  private updateSubscription(participantId: string, changed: boolean): void {
    const feed = this.feedOf(participantId);
    const current = this.subscriptions.get(participantId);
    const withVideo = this.wanted(participantId);
    if (!feed || (!withVideo && feed.audioMids.length === 0)) {
      if (current) this.unsubscribe(participantId);
      return;
    }
    if (current && !changed && current.feed === feed && current.withVideo === withVideo) return;
    if (current) this.unsubscribe(participantId);
    const subscription: Subscription = {
      feed,
      withVideo,
      handle: undefined,
      pc: undefined,
      tracks: [],
      videoMid: undefined,
      interrupted: false,
      stats: new StatsReader(),
      retry: undefined,
      closed: false,
    };
    this.subscriptions.set(participantId, subscription);
    void this.subscribe(subscription, 0);
  }

  private async subscribe(subscription: Subscription, attempt: number): Promise<void> {
    const session = this.session;
    if (!session || subscription.closed) return;
    const participantId = subscription.feed.participantId;
    try {
      const handle = await session.attach(VIDEOROOM, (message) => {
        if (message.janus === 'hangup') this.subscriptionFailed(subscription, attempt);
      });
      subscription.handle = handle;
      if (subscription.closed) return handle.detach();
      const attached = await handle.message({
        request: 'join',
        ptype: 'subscriber',
        room: this.access.room,
        // The layer wanted from the start: a later switch would wait for another key frame.
        streams: subscription.withVideo
          ? [{ feed: subscription.feed.id, substream: this.layer() }]
          : subscription.feed.audioMids.map((mid) => ({ feed: subscription.feed.id, mid })),
        private_id: this.privateId,
        token: this.access.token,
      });
      if (!attached.jsep || subscription.closed) return;
      const streams = attached.plugindata?.data?.streams;
      subscription.videoMid = Array.isArray(streams)
        ? ((streams as Array<Record<string, unknown>>).find((s) => s.type === 'video')?.mid as string | undefined)
        : undefined;
      const pc = new RTCPeerConnection({ iceServers: this.ice.iceServers });
      subscription.pc = pc;
      pc.onicecandidate = ({ candidate }) => trickleAllowed(this.ice, handle, candidate);
      pc.ontrack = ({ track, streams: [stream] }) => {
        if (subscription.closed) return;
        subscription.tracks.push(track);
        this.handlers.onTrack(participantId, track, stream ?? new MediaStream([track]));
      };
      pc.oniceconnectionstatechange = () => {
        const state = pc.iceConnectionState;
        if (state === 'failed') this.subscriptionFailed(subscription, attempt);
        else if (state === 'disconnected') this.setInterrupted(subscription, true);
        else if (state === 'connected' || state === 'completed') this.setInterrupted(subscription, false);
      };
      await pc.setRemoteDescription(attached.jsep);
      // Janus answers a DTLS hello only once its own connectivity check has passed, after ours: the
      // browser's first hello would be lost and sent again a while later. As the DTLS server, the
      // browser lets Janus open the handshake as soon as it can (one that keeps its role answers as is).
      const answer = await pc.createAnswer();
      await pc.setLocalDescription({ type: 'answer', sdp: answer.sdp?.replace(/a=setup:active/g, 'a=setup:passive') }).catch(() => pc.setLocalDescription(answer));
      await handle.message({ request: 'start' }, { type: 'answer', sdp: pc.localDescription!.sdp });
    } catch (error) {
      if (!subscription.closed && this.session === session) {
        this.handlers.onError(error);
        this.subscriptionFailed(subscription, attempt);
      }
    }
  }

  private setInterrupted(subscription: Subscription, interrupted: boolean): void {
    if (subscription.interrupted === interrupted || subscription.closed) return;
    subscription.interrupted = interrupted;
    this.handlers.onMediaState(subscription.feed.participantId);
  }

  /** Shows the participant interrupted and subscribes again a little later. */
  private subscriptionFailed(subscription: Subscription, attempt: number): void {
    if (subscription.closed || subscription.retry) return;
    this.setInterrupted(subscription, true);
    this.dropMedia(subscription);
    const delay = RETRY_MS[Math.min(attempt, RETRY_MS.length - 1)];
    subscription.retry = setTimeout(() => {
      subscription.retry = undefined;
      void this.subscribe(subscription, attempt + 1);
    }, delay);
  }

  private dropMedia(subscription: Subscription): void {
    subscription.handle?.detach();
    subscription.handle = undefined;
    subscription.pc?.close();
    subscription.pc = undefined;
    for (const track of subscription.tracks.splice(0)) this.handlers.onTrackGone(subscription.feed.participantId, track);
  }

  private unsubscribe(participantId: string): void {
    const subscription = this.subscriptions.get(participantId);
    if (!subscription) return;
    this.subscriptions.delete(participantId);
    subscription.closed = true;
    clearTimeout(subscription.retry);
    this.dropMedia(subscription);
    if (subscription.interrupted) this.handlers.onMediaState(participantId);
  }

  /** The greatest height wanted: the simulcast layer every subscription receives. */
  setReceiveHeight(height: number | undefined): void {
    this.receiveHeight = height;
    for (const subscription of this.subscriptions.values()) this.applyLayer(subscription);
  }

  private layer(): number {
    return this.receiveHeight !== undefined && this.receiveHeight <= LOW_LAYER_HEIGHT ? 0 : 1;
  }

  private applyLayer(subscription: Subscription): void {
    if (!subscription.handle || !subscription.pc || subscription.videoMid === undefined) return;
    const substream = this.layer();
    void subscription.handle.message({ request: 'configure', streams: [{ mid: subscription.videoMid, substream }] }).catch(() => {
      // Applied again with the next subscription.
    });
  }

  // --- statistics

  async remoteStats(participantId: string): Promise<ConnectionStats | undefined> {
    const subscription = this.subscriptions.get(participantId);
    return subscription?.pc ? subscription.stats.read(subscription.pc, subscription.interrupted) : undefined;
  }

  async localStats(): Promise<ConnectionStats | undefined> {
    return this.publishPc ? this.publishStats.read(this.publishPc, this.localInterrupted) : undefined;
  }

  close(): void {
    this.closed = true;
    clearTimeout(this.reconnectTimer);
    for (const participantId of [...this.subscriptions.keys()]) this.unsubscribe(participantId);
    this.publishPc?.close();
    this.publishPc = undefined;
    this.session?.close();
    this.session = undefined;
  }
}
