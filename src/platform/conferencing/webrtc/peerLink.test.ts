/*
 * Checks who makes the first offer on a `PeerLink` and when the polite side's tracks go out. A
 * fake peer connection replaces the browser's global one, and `link` records each signal the link
 * sends instead of delivering it. The tests add tracks, call `start`, and let pending work run
 * with `flush` before looking at the recorded signals and the fake's senders.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PeerLink, type SignalMessage } from './peerLink';

/** Just enough of a peer connection to follow who offers and when tracks are sent. */
class FakePeerConnection {
  signalingState: RTCSignalingState = 'stable';
  localDescription: { type: RTCSdpType; toJSON(): RTCSessionDescriptionInit } | null = null;
  onnegotiationneeded: (() => void) | null = null;
  /**
   * Serves as the transceiver list too, so `start` sees an added track as a line already there and
   * adds none of its own.
   */
  private readonly senders: { track: MediaStreamTrack }[] = [];
  private negotiationPending = false;

  addTrack(track: MediaStreamTrack) {
    // With no encodings, the link's height scaling skips this sender.
    const sender = { track, getParameters: () => ({ encodings: [] }), setParameters: async () => undefined };
    this.senders.push(sender);
    // As the browser does, changes made together are negotiated together.
    if (!this.negotiationPending) {
      this.negotiationPending = true;
      queueMicrotask(() => {
        this.negotiationPending = false;
        this.onnegotiationneeded?.();
      });
    }
    return sender;
  }
  getSenders = () => this.senders;
  getTransceivers = () => this.senders;
  addTransceiver(kind: string) {
    return this.addTrack({ kind } as MediaStreamTrack);
  }
  async setLocalDescription() {
    // Like the browser's call without arguments, the signalling state decides the type: an answer
    // to a remote offer, otherwise an offer.
    const type: RTCSdpType = this.signalingState === 'have-remote-offer' ? 'answer' : 'offer';
    this.signalingState = type === 'offer' ? 'have-local-offer' : 'stable';
    this.localDescription = { type, toJSON: () => ({ type, sdp: '' }) };
  }
  async setRemoteDescription(description: RTCSessionDescriptionInit) {
    this.signalingState = description.type === 'offer' ? 'have-remote-offer' : 'stable';
  }
  close() {}
}

const track = (id: string) => ({ id, kind: 'audio', getSettings: () => ({}) }) as unknown as MediaStreamTrack;
const stream = {} as MediaStream;
/**
 * A timer fires only after the queued microtasks, so the link's chained promises have run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function link(polite: boolean) {
  const sent: SignalMessage[] = [];
  // Errors land among the signals, so an unexpected one breaks the exact comparison of what was
  // sent.
  const peer = new PeerLink(polite, { send: (m) => sent.push(m), onTrack: () => {}, onMediaState: () => {}, onError: (e) => sent.push({ error: e } as never) });
  return { peer, sent, offers: () => sent.filter((m) => m.description?.type === 'offer').length };
}

describe('the first negotiation of a link', () => {
  // Must be in place before `link` runs, because `PeerLink` creates its connection in the
  // constructor.
  beforeEach(() => vi.stubGlobal('RTCPeerConnection', FakePeerConnection));
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    { side: 'impolite', polite: false, tracks: 1, offersAtStart: 1 },
    { side: 'impolite with nothing to send', polite: false, tracks: 0, offersAtStart: 1 },
    { side: 'polite', polite: true, tracks: 1, offersAtStart: 0 },
  ])('the $side side makes $offersAtStart offer(s) before hearing from the other', async ({ polite, tracks, offersAtStart }) => {
    const { peer, offers } = link(polite);
    for (let i = 0; i < tracks; i++) peer.addTrack(track(`t${i}`), stream);
    peer.start();
    await flush();
    // With no tracks, `start` adds an audio and a video line; both fall into one microtask, hence
    // one offer rather than two.
    expect(offers()).toBe(offersAtStart);
  });

  it('the polite side sends its tracks, replaced or not, once it has answered the first offer', async () => {
    const { peer, sent, offers } = link(true);
    const camera = track('camera');
    const front = track('front');
    peer.addTrack(camera, stream);
    peer.addTrack(track('mic'), stream);
    peer.replaceTrack(camera, front);
    // Removing a track that was never added must leave the held ones alone.
    peer.removeTrack(track('other'));
    peer.start();
    await flush();
    // Both tracks are still held by the link, so the connection has no senders yet.
    expect(peer.pc.getSenders()).toHaveLength(0);

    peer.receive({ description: { type: 'offer', sdp: '' } });
    await flush();
    // The answer goes out first; only then are the two held tracks added, and together they cause
    // a single offer.
    expect(sent.map((m) => m.description?.type)).toEqual(['answer', 'offer']);
    expect(peer.pc.getSenders().map((s) => s.track?.id)).toEqual(['front', 'mic']);
    expect(offers()).toBe(1);
  });
});
