import { Emitter } from './emitter';
import {
  ConnectionErrors,
  ConnectionEvents,
  TrackCreateError,
  TrackErrors,
  type ClientConference,
  type ClientConnection,
  type ConferencingClient,
  type ConnectionEventMap,
} from './types';

// The phone build has no WebRTC engine linked yet: every connection fails with "not available".
const NOT_AVAILABLE = 'not available';

class UnavailableConnection implements ClientConnection {
  [property: symbol]: unknown;
  private readonly events = new Emitter<ConnectionEventMap>();

  connect(): void {
    // Asynchronously, as a real attempt would end.
    setTimeout(() => this.events.emit(ConnectionEvents.CONNECTION_FAILED, { name: ConnectionErrors.NOT_AVAILABLE, message: NOT_AVAILABLE }), 0);
  }

  disconnect(): Promise<void> {
    return Promise.resolve();
  }

  addEventListener: ClientConnection['addEventListener'] = (event, listener) => this.events.on(event, listener);
  removeEventListener: ClientConnection['removeEventListener'] = (event, listener) => this.events.off(event, listener);

  initConference(): ClientConference {
    throw new Error(NOT_AVAILABLE);
  }
}

export const conferencingClient: ConferencingClient = {
  isSupported: false,
  createConnection: () => new UnavailableConnection(),
  createLocalTracks: () => Promise.reject(new TrackCreateError(TrackErrors.NOT_AVAILABLE, NOT_AVAILABLE)),
};
