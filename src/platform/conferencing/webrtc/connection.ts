/*
 * Opens a socket to the meeting server and turns its events into connection events for listeners
 * and signalling notices for conferences. Control runs from connect() through the lazy library
 * import to the socket handlers, all gated by one state that moves forward only. A dropped socket
 * leaves that state at connected, so a later connect event counts as a return, not a first
 * connection. Failure and disconnect() both end in closed, which is final.
 */
import type { Socket } from 'socket.io-client';
import { Emitter } from '../emitter';
import { ConnectionErrors, ConnectionEvents, type ClientConnection, type ConferenceOptions, type ConnectionEventMap, type ConnectionOptions } from '../types';
import { WebConference } from './conference';

type ClientLibrary = typeof import('socket.io-client');
let library: Promise<ClientLibrary> | undefined;

function loadLibrary(): Promise<ClientLibrary> {
  // Concurrent callers share one import. A failed import clears the cache, so the next call tries
  // again instead of receiving the same rejection.
  library ??= import('socket.io-client').catch((error: unknown) => {
    library = undefined;
    throw error;
  });
  return library;
}

const DEFAULT_STATS_INTERVAL_MS = 2000;

/** The signalling connection to the meeting server: one socket of its namespace, reconnecting by itself. */
export class WebConnection implements ClientConnection {
  [property: symbol]: unknown;
  private readonly events = new Emitter<ConnectionEventMap>();
  private readonly conferences = new Set<WebConference>();
  socket: Socket | undefined;
  private state: 'new' | 'connecting' | 'connected' | 'closed' = 'new';

  constructor(private readonly options: ConnectionOptions) {}

  addEventListener: ClientConnection['addEventListener'] = (event, listener) => this.events.on(event, listener);
  removeEventListener: ClientConnection['removeEventListener'] = (event, listener) => this.events.off(event, listener);

  connect(): void {
    if (this.state !== 'new') return;
    this.state = 'connecting';
    loadLibrary().then(
      ({ io }) => {
        // disconnect() may have run while the library was loading; without this check a socket
        // would open on a closed connection.
        if (this.state !== 'connecting') return;
        const url = new URL(this.options.serviceUrl);
        // The path selects the namespace and any query is dropped: /meet?x=1 joins /meet. Retry
        // waits grow from about 500 ms up to 3000 ms.
        const socket = io(url.origin + url.pathname, {
          auth: { token: this.options.token ?? '' },
          transports: ['websocket'],
          forceNew: true,
          reconnectionDelay: 500,
          reconnectionDelayMax: 3000,
        });
        this.socket = socket;
        socket.on('connect', () => this.connected(socket));
        socket.on('connect_error', (error: Error) => this.connectError(error));
        socket.on('disconnect', (reason: string) => this.disconnected(reason));
      },
      (error: unknown) => this.fail(ConnectionErrors.OTHER_ERROR, error instanceof Error ? error.message : String(error)),
    );
  }

  private connected(socket: Socket): void {
    if (this.state === 'connecting') {
      this.state = 'connected';
      this.events.emit(ConnectionEvents.CONNECTION_ESTABLISHED);
      return;
    }
    // Reached on a reconnect: conferences resume, and CONNECTION_ESTABLISHED is not emitted twice.
    for (const conference of this.conferences) conference.signallingBack(socket);
  }

  private connectError(error: Error): void {
    // Refused by the service: no retry helps. Before the first connection any failure ends the attempt.
    if (error.message === 'unauthorised') this.fail(ConnectionErrors.NOT_ALLOWED, error.message);
    else if (this.state === 'connecting') this.fail(ConnectionErrors.OTHER_ERROR, error.message);
  }

  private disconnected(reason: string): void {
    if (this.state !== 'connected') return;
    // The socket does not reconnect by itself after a server-side disconnect, so this is final.
    // Other drops, such as a transport loss, are retried.
    if (reason === 'io server disconnect') {
      this.fail(ConnectionErrors.CONNECTION_DROPPED_ERROR, reason);
      return;
    }
    if (reason === 'io client disconnect') return;
    for (const conference of this.conferences) conference.signallingLost();
  }

  private fail(name: string, message: string): void {
    if (this.state === 'closed') return;
    // Set before the socket closes, so the resulting disconnect event is ignored by disconnected()
    // and a second failure emits nothing.
    this.state = 'closed';
    this.socket?.disconnect();
    // Not recoverable: a conference on this connection is left, its peer connections closed.
    this.events.emit(ConnectionEvents.CONNECTION_FAILED, { name, message, recoverable: false });
  }

  disconnect(): Promise<void> {
    if (this.state === 'closed') return Promise.resolve();
    this.state = 'closed';
    this.socket?.disconnect();
    this.events.emit(ConnectionEvents.CONNECTION_DISCONNECTED);
    return Promise.resolve();
  }

  initConference(name: string, _options: ConferenceOptions): WebConference {
    const conference = new WebConference(this, name, this.options.statsIntervalMs ?? DEFAULT_STATS_INTERVAL_MS);
    this.conferences.add(conference);
    return conference;
  }

  /**
   * Once removed, a conference gets no more signallingLost or signallingBack calls.
   */
  forget(conference: WebConference): void {
    this.conferences.delete(conference);
  }
}
