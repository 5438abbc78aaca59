/*
 * Keeps the screens' subscriptions in maps and lists, and opens one socket when a subscription
 * first needs it. A subscribe call records its callback, sends its message if connected, then lets
 * `ensureConnection` open, reopen or renew the connection. `onConnect` replays the records on each
 * connect, so they, not the socket, say what is subscribed. Incoming events take the other way: a
 * socket listener looks up the current subscribers and calls them through `callSafely`. Other
 * sends wait in `heldEmits` while the library loads and in `reconnectEmits` while the socket is
 * down. Sign-out clears the records and closes the socket, which the next session reuses.
 */
import type { Socket } from 'socket.io-client';
import { EVENTS } from '../../wire';

type ClientLibrary = typeof import('socket.io-client');

/**
 * Shared by the stores of this module. Once set, `openConnection` connects within the same call
 * instead of waiting for a promise.
 */
let clientLibrary: ClientLibrary | undefined;
let clientLibraryLoad: Promise<ClientLibrary> | undefined;

// The channel client library is fetched when the first connection opens: the first screen does without it.
function loadClientLibrary(): Promise<ClientLibrary> {
  // Calls made during the load share one promise, and calls after it get the settled one.
  clientLibraryLoad ??= import('socket.io-client').then(
    (library) => (clientLibrary = library),
    (error: unknown) => {
      clientLibraryLoad = undefined; // the next subscription tries again
      throw error;
    },
  );
  return clientLibraryLoad;
}

const SERVER_DROP_RETRY_MS = 1000;
/** Messages kept while the connection is being re-established; past that the oldest go. */
const MAX_HELD_EMITS = 1000;

export interface GpsStoreConfig {
  /** The default channel address. */
  url: string;
  /** The address to use, worked out when the client first connects. */
  getGpsUrl?: () => string;
  /** The session token for the handshake, read again on every (re)connect. */
  getToken?: () => string | null | undefined;
}

export interface UsageRecord {
  event: string;
  eventData: Record<string, unknown>;
  user?: unknown;
}

export interface GpsStoreOptions {
  trackUserEvents?: (record: UsageRecord) => void;
}

export type Listener<T = unknown> = (data: T) => void;
/** An acknowledgement; the channel server decides what it is called with. */
export type Acknowledgement = (...args: never[]) => void;

export interface EventSubscription {
  event: string;
  uid?: string;
  callback?: Listener;
}

/**
 * The uid names an owner, not one entry: several entries may share it and are then removed
 * together. `data` is also the payload of `unsubscribeEvent`.
 */
export interface KeptEmit {
  uid: string;
  event: string;
  unsubscribeEvent?: string;
  data?: unknown;
  callback?: Acknowledgement;
}

export interface ConnectionState {
  socket: Socket;
}

/**
 * Called with the same argument on a connect and on a drop; `socket.connected` tells the two
 * apart.
 */
export interface ConnectionListener {
  uid: string;
  callback: (state: ConnectionState) => void;
}

interface Callback {
  callback: Listener;
}

interface HeldEmit {
  event: string;
  data?: unknown;
  ack?: Acknowledgement;
}

function callSafely(callback: (...args: unknown[]) => void, args: unknown[]): void {
  try {
    callback(...args);
  } catch (error) {
    // One screen's failing handler must not keep the event from the others.
    console.error('GpsStore: a subscriber failed', error);
  }
}

/**
 * Lets a handler read a field of an unchecked payload: text, numbers, null and undefined give
 * undefined instead of an exception. Arrays pass, so the caller still checks the field's type.
 */
function recordOf(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : undefined;
}

/**
 * The one client of the real-time channel. Screens keep subscriptions here; it connects lazily,
 * sends what it keeps again after every reconnect and fans incoming events out to the screens.
 */
export class GpsStore {
  readonly config: GpsStoreConfig;
  readonly options: GpsStoreOptions;
  socket: Socket | undefined;
  user: unknown;
  /**
   * An event without subscriptions has no key here; `unsubscribeEvent` deletes it with the last
   * one. The keys are therefore the events that need a socket listener.
   */
  events = new Map<string, EventSubscription[]>();
  emitEventsOnConnect: KeptEmit[] = [];
  /**
   * Survives `resetSession`, unlike the subscriptions, so a watcher sees the closing and the next
   * session's connect.
   */
  connectionCallbacks: ConnectionListener[] = [];
  ticketSubscriptions = new Map<string, Callback[]>();
  notificationSubscriptions = new Map<string, Callback[]>();
  unAssignedTicketSubscription: Callback | undefined;

  // One socket listener per event name, kept across reconnects: a callback is never attached twice.
  private readonly dispatchers = new Map<string, (...args: unknown[]) => void>();
  /**
   * The token the current connection was opened with. `ensureConnection` compares it with the
   * session's token to notice a new session.
   */
  private handshakeToken: string | undefined;
  // While the client library loads, the connection is on its way: sends wait here as the client would hold them.
  private opening = false;
  private heldEmits: HeldEmit[] = [];
  private reconnectEmits: HeldEmit[] = [];

  constructor(config: GpsStoreConfig, options: GpsStoreOptions = {}) {
    this.config = config;
    this.options = options;
  }

  trackUserEvent = (record: UsageRecord): void => {
    this.options.trackUserEvents?.(record);
  };

  getNotificationSubscriptions = (): Map<string, Callback[]> => this.notificationSubscriptions;

  getTicketSubscriptions = (): Map<string, Callback[]> => this.ticketSubscriptions;

  setUser = (user: unknown): void => {
    this.user = user;
  };

  emitData = (event: string, data?: unknown, ack?: Acknowledgement): void => {
    // Comes before the socket check because there is no socket yet during the load, and the send
    // would be dropped.
    if (this.opening) {
      this.heldEmits.push({ event, data, ack });
      return;
    }
    const socket = this.socket;
    // A closed connection (after sign-out) holds nothing: it would go out under the next session.
    if (!socket || this.closedByUs) return;
    if (!socket.connected) {
      // Reconnecting: it goes out once the kept subscriptions are back, so the group echoes it too.
      if (this.reconnectEmits.length >= MAX_HELD_EMITS) this.reconnectEmits.shift();
      this.reconnectEmits.push({ event, data, ack });
      return;
    }
    this.send(socket, { event, data, ack });
  };

  /**
   * Without data the event goes out with no argument at all. With an acknowledgement, data keeps
   * its place as the first argument even when undefined, so the function stays second.
   */
  private send(socket: Socket, { event, data, ack }: HeldEmit): void {
    if (ack) socket.emit(event, data, ack);
    else if (data === undefined) socket.emit(event);
    else socket.emit(event, data);
  }

  emitDataOnConnect = (entry: KeptEmit): void => {
    if (!entry?.uid) throw new Error('Uid is required when emitDataOnConnect called');
    this.emitEventsOnConnect.push(entry);
    // While the connection is down, `onConnect` will send the entry. Passing it to `emitData` as
    // well would queue it in `reconnectEmits` and send it twice.
    if (this.isConnected()) this.emitData(entry.event, entry.data, entry.callback);
  };

  removeEmitDataOnConnect = ({ uid }: { uid: string }): void => {
    if (!uid) throw new Error('Uid is required when removeEmitDataOnConnect called');
    const removed = this.emitEventsOnConnect.filter((entry) => entry.uid === uid);
    this.emitEventsOnConnect = this.emitEventsOnConnect.filter((entry) => entry.uid !== uid);
    for (const entry of removed) {
      if (entry.unsubscribeEvent) this.emitData(entry.unsubscribeEvent, entry.data);
    }
  };

  fireConnectionListeners = (): void => {
    const socket = this.socket;
    if (!socket) return;
    // Runs over a copy, so a listener added by a callback waits for the next change.
    for (const listener of [...this.connectionCallbacks]) callSafely(listener.callback as (...a: unknown[]) => void, [{ socket }]);
  };

  subscribeConnection = (listener: ConnectionListener): void => {
    this.connectionCallbacks.push(listener);
  };

  unsubscribeConnection = ({ uid }: { uid: string }): void => {
    this.connectionCallbacks = this.connectionCallbacks.filter((listener) => listener.uid !== uid);
  };

  disconnectSocket = (): void => {
    this.closeConnection();
  };

  connectSocket = (): void => {
    const socket = this.socket;
    // `active` is also true while Socket.IO is reconnecting by itself, so this acts only on a
    // socket that has stopped trying.
    if (socket && !socket.active) {
      this.closedByUs = false;
      this.handshakeToken = this.currentToken();
      socket.connect();
    }
  };

  /** Needs the client library loaded; `ensureConnection` waits for it. */
  connectToSocket = (): Socket => {
    if (!clientLibrary) throw new Error('GpsStore: the channel client is not loaded');
    // Worked out once per socket. Reconnects and later sessions reuse the socket and so keep this
    // address.
    const url = this.config.getGpsUrl ? this.config.getGpsUrl() : this.config.url;
    this.handshakeToken = this.currentToken();
    const socket = clientLibrary.io(url, {
      transports: ['websocket'],
      reconnection: true,
      forceNew: true,
      // Socket.IO calls this for each handshake, so a reconnect carries the token of that moment,
      // and the recorded token follows it.
      auth: (cb) => {
        this.handshakeToken = this.currentToken();
        cb(this.handshakeToken ? { token: this.handshakeToken } : {});
      },
    });
    this.socket = socket;
    socket.on('connect', this.onConnect);
    socket.on('disconnect', (reason) => {
      this.fireConnectionListeners();
      // Socket.IO gives up after the service drops a socket itself; come back as after any drop.
      if (reason === 'io server disconnect') {
        setTimeout(() => {
          // Within that second the user may have signed out or a new subscription may have
          // reconnected the socket; either makes this retry unnecessary.
          if (this.socket === socket && !socket.active && !this.closedByUs) this.connectSocket();
        }, SERVER_DROP_RETRY_MS);
      }
      this.trackUserEvent({ event: 'GpsStore Socket Disconnect', eventData: { err: reason } });
    });
    socket.on('connect_error', (err) => {
      console.log('err=================', err);
    });
    socket.io.on('error', (err) => {
      this.trackUserEvent({ event: 'GpsStore Socket Error', eventData: { err } });
    });
    socket.on(EVENTS.onNotification, (data: unknown) => {
      const userId = recordOf(data)?.userId;
      if (typeof userId !== 'string') return;
      for (const { callback } of [...(this.notificationSubscriptions.get(userId) ?? [])]) callSafely(callback, [data]);
    });
    socket.on(EVENTS.onLiveChat, (data: unknown) => {
      const ticketId = recordOf(data)?.ticketId;
      if (typeof ticketId !== 'string') return;
      for (const { callback } of [...(this.ticketSubscriptions.get(ticketId) ?? [])]) callSafely(callback, [data]);
    });
    // The payload is not read; the subscriber gets a fixed `{ changed: true }` as a signal.
    socket.on(EVENTS.onUnAssignedTicketChanged, () => {
      const subscription = this.unAssignedTicketSubscription;
      if (subscription) callSafely(subscription.callback, [{ changed: true }]);
    });
    // Events subscribed before the socket existed could not be attached then, so their listeners
    // are added here, ahead of any message.
    for (const event of this.events.keys()) this.attach(event);
    // The socket is not connected yet, so Socket.IO buffers these and flushes them before
    // `onConnect` runs.
    for (const held of this.heldEmits.splice(0)) this.send(socket, held);
    return socket;
  };

  isConnected = (): boolean => Boolean(this.socket?.connected);

  subscribeTicketSocket = ({ ticketId }: { ticketId: string }): void => {
    this.emitData(EVENTS.subscribeTicket, { ticketId });
  };

  subscribeNotificationSocket = ({ userId }: { userId: string }): void => {
    this.emitData(EVENTS.subscribeNotification, { userId });
  };

  subscribeUnAssignedTicketSocket = (): void => {
    this.emitData(EVENTS.subscribeUnAssignedTicket);
  };

  subscribeTicket = <T = unknown>({ ticketId, callback }: { ticketId: string; callback: Listener<T> }): void => {
    if (!ticketId) return;
    this.addCallback(this.ticketSubscriptions, ticketId, callback as Listener);
    // While down, the connect sequence sends it; sending now too would reach the channel twice.
    if (this.isConnected()) this.subscribeTicketSocket({ ticketId });
    this.ensureConnection();
  };

  /**
   * Drops all callbacks kept for the ticket, not just one screen's.
   */
  unsubscribeTicket = ({ ticketId }: { ticketId: string }): void => {
    if (!ticketId) return;
    this.ticketSubscriptions.delete(ticketId);
    this.emitData(EVENTS.unsubscribeTicket, { ticketId });
  };

  subscribeNotification = <T = unknown>({ userId, callback }: { userId: string; callback: Listener<T> }): void => {
    if (!userId) return;
    this.addCallback(this.notificationSubscriptions, userId, callback as Listener);
    if (this.isConnected()) this.subscribeNotificationSocket({ userId });
    this.ensureConnection();
  };

  unsubscribeNotification = ({ userId }: { userId: string }): void => {
    if (!userId) return;
    this.notificationSubscriptions.delete(userId);
    this.emitData(EVENTS.unsubscribeNotification, { userId });
  };

  /**
   * There is one slot: a second subscriber replaces the first.
   */
  subscribeUnAssignedTicket = ({ callback }: { callback: Listener<{ changed: true }> }): void => {
    this.unAssignedTicketSubscription = { callback: callback as Listener };
    if (this.isConnected()) this.subscribeUnAssignedTicketSocket();
    this.ensureConnection();
  };

  unsubscribeUnAssignedTicket = (): void => {
    this.unAssignedTicketSubscription = undefined;
    this.emitData(EVENTS.unsubscribeUnAssignedTicket);
  };

  subscribeSocketEvent = (event: string): void => {
    this.attach(event);
  };

  /**
   * The same function may be kept more than once, for instance under two uids; the dispatcher
   * still calls it once per event.
   */
  subscribeEvent = <T = unknown>({ event, uid, callback }: { event: string; uid?: string; callback?: Listener<T> }): void => {
    const list = this.events.get(event) ?? [];
    list.push({ event, uid, callback: callback as Listener | undefined });
    this.events.set(event, list);
    if (this.socket) this.subscribeSocketEvent(event);
    this.ensureConnection();
  };

  /**
   * Removes each record holding this function, whatever its uid. Called without a callback, it
   * removes the records that have none. The socket listener goes when no record is left.
   */
  unsubscribeEvent = <T = unknown>({ event, callback }: { event: string; callback?: Listener<T> }): void => {
    const list = (this.events.get(event) ?? []).filter((subscription) => subscription.callback !== callback);
    if (list.length > 0) {
      this.events.set(event, list);
      return;
    }
    this.events.delete(event);
    this.detach(event);
  };

  /** Run on sign-out: what the user kept goes, and the connection is closed until the next subscription. */
  resetSession = (): void => {
    // Must run before the map is cleared, as its keys name the listeners to detach.
    for (const event of this.events.keys()) this.detach(event);
    this.events.clear();
    this.emitEventsOnConnect = [];
    this.ticketSubscriptions.clear();
    this.notificationSubscriptions.clear();
    this.unAssignedTicketSubscription = undefined;
    // Last, because closing a connected socket runs the connection listeners at once, and they
    // should find the records already empty.
    this.closeConnection();
  };

  /**
   * The order is what the channel sees: subscriptions, kept entries, then sends queued while down,
   * such as a group message that needs the group joined first. Connection listeners run last, so
   * what they send follows all of it.
   */
  private readonly onConnect = (): void => {
    const socket = this.socket;
    if (!socket) return;
    for (const [ticketId, callbacks] of this.ticketSubscriptions) {
      if (callbacks.length > 0) this.subscribeTicketSocket({ ticketId });
    }
    for (const [userId, callbacks] of this.notificationSubscriptions) {
      if (callbacks.length > 0) this.subscribeNotificationSocket({ userId });
    }
    // Sent on each connect, with or without a subscriber; with none, the incoming event is
    // ignored.
    this.subscribeUnAssignedTicketSocket();
    this.trackUserEvent({ event: 'GpsStore Socket Connect', eventData: { id: socket.id }, user: this.user });
    for (const event of this.events.keys()) this.attach(event);
    for (const entry of [...this.emitEventsOnConnect]) this.emitData(entry.event, entry.data, entry.callback);
    for (const held of this.reconnectEmits.splice(0)) this.send(socket, held);
    this.fireConnectionListeners();
  };

  private attach(event: string): void {
    const socket = this.socket;
    if (!socket || this.dispatchers.has(event)) return;
    // Looks the subscribers up when the event arrives, so adding or removing one needs no change
    // on the socket. The copy keeps changes made by a callback out of the current round.
    const dispatcher = (...args: unknown[]) => {
      const seen = new Set<Listener>();
      for (const { callback } of [...(this.events.get(event) ?? [])]) {
        if (!callback || seen.has(callback)) continue;
        seen.add(callback);
        callSafely(callback as (...a: unknown[]) => void, args);
      }
    };
    this.dispatchers.set(event, dispatcher);
    socket.on(event, dispatcher);
  }

  private detach(event: string): void {
    const dispatcher = this.dispatchers.get(event);
    if (!dispatcher) return;
    this.dispatchers.delete(event);
    this.socket?.off(event, dispatcher);
  }

  private addCallback(map: Map<string, Callback[]>, key: string, callback: Listener): void {
    const list = map.get(key) ?? [];
    list.push({ callback });
    map.set(key, list);
  }

  /**
   * Null and other falsy tokens become undefined, so two ways of having no session compare as
   * equal in `ensureConnection`.
   */
  private currentToken(): string | undefined {
    return this.config.getToken?.() || undefined;
  }

  /** Opens the connection when there is none, or again after a sign-out or with a newer session token. */
  private ensureConnection(): void {
    const socket = this.socket;
    if (!socket) {
      this.openConnection();
      return;
    }
    if (!socket.active) {
      this.connectSocket();
      return;
    }
    // The session changed while the socket was up. The records stay, so the reconnect replays them
    // under the new token, but queued sends of the old one are dropped.
    if (this.currentToken() !== this.handshakeToken) {
      this.closeConnection();
      this.connectSocket();
    }
  }

  /**
   * Set by `closeConnection` and cleared by `connectSocket`. It separates a deliberate close,
   * where sends are discarded, from a drop, where they are queued.
   */
  private closedByUs = false;

  private openConnection(): void {
    if (clientLibrary) {
      this.connectToSocket();
      return;
    }
    if (this.opening) return;
    this.opening = true;
    loadClientLibrary().then(
      () => {
        // If a sign-out and a new subscription both fall within the load, two callbacks wait here.
        // The first finds `opening` true and connects; the second finds it false and returns, so
        // one socket results.
        if (!this.opening) return; // closed (signed out) meanwhile
        this.opening = false;
        if (!this.socket) this.connectToSocket();
      },
      (error: unknown) => {
        // Kept subscriptions stay for the next attempt; the held sends are lost.
        this.opening = false;
        this.heldEmits = [];
        console.error('GpsStore: the channel client could not be loaded', error);
      },
    );
  }

  private closeConnection(): void {
    this.opening = false;
    this.heldEmits = [];
    this.reconnectEmits = [];
    const socket = this.socket;
    if (!socket) return;
    // Set before `disconnect`, which runs the `disconnect` handlers in the same call; anything a
    // listener sends from there is then discarded.
    this.closedByUs = true;
    socket.disconnect();
    // Sends buffered before the first connect stay in the socket after a disconnect and would go
    // out under the next session.
    socket.sendBuffer = [];
  }
}
