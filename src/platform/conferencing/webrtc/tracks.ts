/*
 * Wraps the browser's media tracks for the conference: captured microphone or camera tracks on one
 * side, received ones on the other. createLocalTracks asks the browser for the devices one after
 * another and hands back wrappers, or stops what it already got and rejects. A local wrapper
 * outlives its media track, because switching the camera swaps the track and stream inside it and
 * emits LOCAL_TRACK_REPLACED. A remote wrapper keeps its track and follows the mute flag its owner
 * announces.
 */
import { TrackEventSource } from '../base';
import { TrackCreateError, TrackErrors, TrackEvents, type ClientLocalTrack, type ClientTrack, type FacingMode, type LocalTracksRequest, type MediaType, type VideoType } from '../types';

/**
 * Shared by local and remote tracks, so a number is not used twice: a first local track gets
 * "local-1" and a remote one after it "remote-2".
 */
let lastId = 0;
const nextId = (prefix: string) => `${prefix}-${++lastId}`;

/** What the conference needs to hear of a local track beyond the public events. */
export const LOCAL_TRACK_REPLACED = 'local.track.replaced';

export class WebLocalTrack extends TrackEventSource implements ClientLocalTrack {
  readonly videoType: VideoType | undefined;
  /**
   * Belongs to the wrapper, not to the media track, so it stays the same through a camera switch.
   */
  private readonly id = nextId('local');
  private participantId: string | undefined;
  private facingMode: FacingMode | undefined;
  stream: MediaStream;

  constructor(
    public track: MediaStreamTrack,
    facingMode?: FacingMode,
  ) {
    super();
    this.stream = new MediaStream([track]);
    this.videoType = track.kind === 'video' ? 'camera' : undefined;
    // An audio track has no facing mode, even when one is passed in.
    this.facingMode = track.kind === 'video' ? (facingMode ?? 'user') : undefined;
    this.watch(track);
  }

  private watch(track: MediaStreamTrack): void {
    // The source's own mute is no user mute: it means the camera or microphone delivers nothing.
    track.addEventListener('mute', () => this.events.emit(TrackEvents.NO_DATA_FROM_SOURCE, this));
    // Both directions emit the same event, so a listener has to call isReceivingData() to learn
    // which one happened.
    track.addEventListener('unmute', () => this.events.emit(TrackEvents.NO_DATA_FROM_SOURCE, this));
    // Browsers fire "ended" when the source goes away, not when stop() is called, so neither
    // dispose nor a camera switch reports a stopped track through here.
    track.addEventListener('ended', () => this.events.emit(TrackEvents.LOCAL_TRACK_STOPPED, this));
  }

  getId = () => this.id;
  getType = () => this.track.kind as MediaType;
  isLocal = () => true;
  getParticipantId = () => this.participantId;
  setParticipantId(id: string | undefined): void {
    this.participantId = id;
  }
  getOriginalStream = () => this.stream;
  /**
   * Looks at the source's own muted state, not at the user's mute: a track the user has muted can
   * still count as receiving.
   */
  isReceivingData = () => this.track.readyState === 'live' && !this.track.muted;
  getCameraFacingMode = () => this.facingMode;

  /** Disables the track (peers receive silence or black) and tells the conference, which announces the flag. */
  private muteTo(muted: boolean): Promise<void> {
    // Disabling keeps the device captured, so unmuting needs no new getUserMedia call.
    this.track.enabled = !muted;
    this.changeMuted(muted);
    return Promise.resolve();
  }
  mute = () => this.muteTo(true);
  unmute = () => this.muteTo(false);

  /** The facing mode changes at once; the new camera's picture replaces the old one when it comes. */
  _switchCamera = async (): Promise<void> => {
    if (this.track.kind !== 'video') return;
    this.facingMode = this.facingMode === 'user' ? 'environment' : 'user';
    const [next] = (await getUserMedia('video', this.facingMode)).getVideoTracks();
    if (!next) return;
    // A fresh track starts enabled; without this line a muted user would begin sending picture
    // after switching cameras.
    next.enabled = !this.muted;
    const old = this.track;
    // Track and stream are swapped before the event goes out, so a listener reading this wrapper
    // finds the new ones and gets the old track as the second argument.
    this.track = next;
    this.stream = new MediaStream([next]);
    this.watch(next);
    this.events.emit(LOCAL_TRACK_REPLACED, this, old);
    old.stop();
  };

  dispose = (): Promise<void> => {
    this.track.stop();
    this.events.clear();
    return Promise.resolve();
  };
}

export class WebRemoteTrack extends TrackEventSource implements ClientTrack {
  readonly videoType: VideoType | undefined;
  private readonly id = nextId('remote');
  readonly stream: MediaStream;

  constructor(
    readonly track: MediaStreamTrack,
    private readonly owner: string,
    muted: boolean,
  ) {
    super();
    // Set directly instead of through changeMuted, since the starting value is not a change.
    this.muted = muted;
    this.stream = new MediaStream([track]);
    this.videoType = track.kind === 'video' ? 'camera' : undefined;
  }

  getId = () => this.id;
  getType = () => this.track.kind as MediaType;
  isLocal = () => false;
  getParticipantId = () => this.owner;
  getOriginalStream = () => this.stream;

  /** The owner's announced flag; true when it changed. */
  setMuted(muted: boolean): boolean {
    return this.changeMuted(muted);
  }
}

/**
 * Size, frame rate and the bare facingMode are preferences to the browser, not demands, so a
 * device with a single camera can still answer.
 */
function getUserMedia(kind: MediaType, facingMode?: FacingMode): Promise<MediaStream> {
  const constraints: MediaStreamConstraints =
    kind === 'audio' ? { audio: true } : { video: { facingMode, width: { ideal: 640 }, height: { ideal: 360 }, frameRate: { ideal: 24 } } };
  return navigator.mediaDevices.getUserMedia(constraints);
}

function trackError(error: unknown, mediaType: MediaType): TrackCreateError {
  // Reads the name from any thrown value, null included, without relying on its class.
  // NotFoundError becomes NOT_FOUND, while a name not matched below, such as NotReadableError,
  // ends as GENERAL.
  const name = (error as { name?: unknown })?.name;
  const message = error instanceof Error ? error.message : String(error);
  if (name === 'NotAllowedError' || name === 'SecurityError') return new TrackCreateError(TrackErrors.PERMISSION_DENIED, message, mediaType);
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return new TrackCreateError(TrackErrors.NOT_FOUND, message, mediaType);
  return new TrackCreateError(TrackErrors.GENERAL, message, mediaType);
}

/** One track per requested device; a device that fails rejects the whole request with its media type. */
export async function createLocalTracks({ devices, facingMode }: LocalTracksRequest): Promise<WebLocalTrack[]> {
  if (!navigator.mediaDevices?.getUserMedia) throw new TrackCreateError(TrackErrors.NOT_AVAILABLE, 'not available', devices[0]);
  const tracks: WebLocalTrack[] = [];
  try {
    // One request per device, in order, so that a failure can be tied to the kind that caused it.
    for (const kind of devices) {
      let stream: MediaStream;
      try {
        stream = await getUserMedia(kind, facingMode);
      } catch (error) {
        throw trackError(error, kind);
      }
      for (const track of stream.getTracks()) tracks.push(new WebLocalTrack(track, kind === 'video' ? (facingMode ?? 'user') : undefined));
    }
  } catch (error) {
    // Releases devices already captured: for audio then video with the camera denied, the
    // microphone is stopped before the PERMISSION_DENIED error for video is passed on.
    for (const track of tracks) void track.dispose();
    throw error;
  }
  return tracks;
}
