/**
 * A session on the Janus WebRTC server over its WebSocket transport ("janus-protocol"): requests
 * matched to replies by transaction, plugin events delivered per handle, and the keepalive Janus
 * needs to keep an idle session.
 */

export type JanusMessage = Record<string, unknown> & {
  janus?: string;
  transaction?: string;
  sender?: number;
  error?: { code?: number; reason?: string };
  data?: { id?: number };
  plugindata?: { plugin?: string; data?: Record<string, unknown> };
  jsep?: RTCSessionDescriptionInit;
};

export class JanusRequestError extends Error {}

const KEEPALIVE_MS = 25_000;
/**
 * Shorter than the keepalive interval, so an unanswered keepalive has timed out before the next
 * one is sent.
 */
const REQUEST_TIMEOUT_MS = 15_000;

interface Pending {
  resolve(message: JanusMessage): void;
  reject(error: Error): void;
  /** Plugin messages are acknowledged first and answered by an event with the same transaction. */
  waitsForEvent: boolean;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * Shared by every session in the module, so no number is used twice. Requests prefix it with `t`
 * and trickled candidates with `c`.
 */
let lastTransaction = 0;

export class JanusSession {
  /**
   * Requests still awaiting their outcome, keyed by transaction. An entry leaves on its reply, on
   * its timeout or when the connection is lost, whichever comes first.
   */
  private readonly pending = new Map<string, Pending>();
  /**
   * Event callbacks keyed by handle id, which incoming events carry as `sender`.
   */
  private readonly handles = new Map<number, (message: JanusMessage) => void>();
  private sessionId: number | undefined;
  private keepalive: ReturnType<typeof setInterval> | undefined;
  private closed = false;
  onClose: (() => void) | undefined;

  private constructor(
    private readonly socket: WebSocket,
    private readonly token: string,
  ) {
    socket.onmessage = (event) => this.receive(String(event.data));
    socket.onclose = () => this.lost();
    socket.onerror = () => this.lost();
  }

  /** Opens the socket and creates the session; rejects when either fails. */
  static open(url: string, token: string): Promise<JanusSession> {
    return new Promise((resolve, reject) => {
      const socket = new WebSocket(url, 'janus-protocol');
      const failed = () => reject(new JanusRequestError('The media server cannot be reached'));
      socket.onerror = failed;
      socket.onclose = failed;
      socket.onopen = () => {
        // The constructor takes over the socket's `onclose` and `onerror`, replacing `failed`.
        // From here a broken socket rejects the pending `create` request instead, and that
        // rejection reaches the caller below.
        const session = new JanusSession(socket, token);
        session.request({ janus: 'create' }).then((reply) => {
          session.sessionId = reply.data?.id;
          // A failed keepalive is swallowed here: a lost connection is reported through the
          // socket's own events.
          session.keepalive = setInterval(() => void session.request({ janus: 'keepalive' }).catch(() => {}), KEEPALIVE_MS);
          resolve(session);
        }, (error: Error) => {
          session.close();
          reject(error);
        });
      };
    });
  }

  get isOpen(): boolean {
    return !this.closed;
  }

  /**
   * Runs once, even when the socket reports an error and then a close, because `closed` is set
   * first. Waiting requests are rejected before `onClose` is called, so no caller is left hanging
   * until its timeout.
   */
  private lost(): void {
    if (this.closed) return;
    this.closed = true;
    clearInterval(this.keepalive);
    for (const pending of this.pending.values()) {
      clearTimeout(pending.timer);
      pending.reject(new JanusRequestError('The media server connection was lost'));
    }
    this.pending.clear();
    this.onClose?.();
  }

  close(): void {
    if (this.closed) return;
    // `destroy` has to go out before `lost()` and the socket's close. Its fixed transaction is
    // never put in `pending`, so nothing waits for a reply.
    if (this.socket.readyState === WebSocket.OPEN && this.sessionId) this.send({ janus: 'destroy', transaction: 'bye' });
    // Cleared before `lost()`, so that an owner closing the session itself is not told of a lost
    // connection and does not start reconnecting.
    this.onClose = undefined;
    this.lost();
    this.socket.close();
  }

  private send(message: Record<string, unknown>): void {
    // `create` goes out without a `session_id`, as none is known yet; later messages carry it. The
    // token is spread in after the message and so wins over a field of that name.
    this.socket.send(JSON.stringify({ ...message, token: this.token, ...(this.sessionId ? { session_id: this.sessionId } : {}) }));
  }

  /**
   * The promise settles by the reply, the timeout or the loss of the connection. With
   * `waitsForEvent` the one timeout covers both the acknowledgement and the event after it.
   */
  private request(message: Record<string, unknown>, waitsForEvent = false): Promise<JanusMessage> {
    if (this.closed) return Promise.reject(new JanusRequestError('The media server connection was lost'));
    const transaction = `t${++lastTransaction}`;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(transaction);
        reject(new JanusRequestError(`No answer to ${String(message.janus)}`));
      }, REQUEST_TIMEOUT_MS);
      this.pending.set(transaction, { resolve, reject, waitsForEvent, timer });
      this.send({ ...message, transaction });
    });
  }

  private receive(text: string): void {
    let message: JanusMessage;
    try {
      message = JSON.parse(text) as JanusMessage;
    } catch {
      return;
    }
    // A reply arriving after its timeout finds no entry here. If it names a sender, it is passed
    // on as an ordinary event of that handle.
    const pending = message.transaction ? this.pending.get(message.transaction) : undefined;
    if (pending) {
      // The entry and its timer stay, since the real answer is still to come. A keepalive does not
      // wait for an event, so for it the `ack` is the answer.
      if (message.janus === 'ack' && pending.waitsForEvent) return;
      this.pending.delete(message.transaction!);
      clearTimeout(pending.timer);
      // A plugin reports its own failure inside an otherwise normal event, so both levels are
      // checked. A resolved request therefore carries neither a Janus error nor a plugin error.
      const pluginError = message.plugindata?.data?.error;
      if (message.janus === 'error') pending.reject(new JanusRequestError(message.error?.reason ?? 'Media server error'));
      else if (pluginError) pending.reject(new JanusRequestError(String(pluginError)));
      else pending.resolve(message);
      return;
    }
    // Events of a handle that was detached, or never registered, are dropped.
    if (message.sender !== undefined) this.handles.get(message.sender)?.(message);
  }

  /** Attaches a handle of a plugin; its events without a transaction go to `onEvent`. */
  async attach(plugin: string, onEvent: (message: JanusMessage) => void): Promise<JanusHandle> {
    const reply = await this.request({ janus: 'attach', plugin });
    const id = reply.data?.id;
    if (!id) throw new JanusRequestError('No plugin handle');
    this.handles.set(id, onEvent);
    return {
      message: (body, jsep) => this.request({ janus: 'message', handle_id: id, body, ...(jsep ? { jsep } : {}) }, true),
      trickle: (candidate) => {
        // No entry is made in `pending`, so an acknowledgement of a candidate is ignored. A null
        // candidate becomes `{ completed: true }`, which tells Janus that gathering has ended.
        if (!this.closed) this.send({ janus: 'trickle', handle_id: id, candidate: candidate ?? { completed: true }, transaction: `c${++lastTransaction}` });
      },
      detach: () => {
        // Removed before the request goes out, so events caused by the detaching no longer reach
        // the owner.
        this.handles.delete(id);
        if (!this.closed) void this.request({ janus: 'detach', handle_id: id }).catch(() => {});
      },
    };
  }
}

export interface JanusHandle {
  /** A plugin request; settles with its answer (the event, or the synchronous reply). */
  message(body: Record<string, unknown>, jsep?: RTCSessionDescriptionInit): Promise<JanusMessage>;
  /** A local candidate, or none at the end of gathering. */
  trickle(candidate: RTCIceCandidateInit | null): void;
  detach(): void;
}
