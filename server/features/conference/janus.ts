import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { isRecord } from '../../../src/wire/index.ts';
import { findJanus, freePort, writeConfig, type Ports } from './janusSetup.ts';

/**
 * The Janus WebRTC server as this service's selective forwarding unit: started from the data
 * folder with a configuration written there (APIs on loopback, media on this host's own address, no
 * STUN, token authentication), and driven through its HTTP and Admin APIs. Browsers reach it over its WebSocket transport with a
 * token that opens one videoroom only.
 */

const VIDEOROOM = 'janus.plugin.videoroom';
const KEEPALIVE_MS = 25_000;
const START_TIMEOUT_MS = 15_000;

type JanusReply = Record<string, unknown> & { janus?: string; error?: { code?: number; reason?: string }; data?: { id?: number } };

export class JanusError extends Error {}

/** A stream of a publisher as the videoroom lists it. */
export interface PublishedStream {
  type: string;
  mid: string;
}

/** What the service's own participant in a room sees: who takes which id, what they publish, who goes. */
export interface RoomWatcher {
  joined(feed: string): void;
  /** The feed's streams now (none once it unpublished). */
  published(feed: string, streams: PublishedStream[]): void;
  left(feed: string): void;
  /** The room holds back (or lets through again) one of the feed's streams. */
  moderated(feed: string, mid: string, held: boolean): void;
}

/** One videoroom of a meeting, and the tokens handed out for it. */
export interface MediaRoom {
  readonly id: string;
  /** A token that lets one member into this room (and nothing else) on the SFU. */
  admit(): Promise<string>;
  /** Puts the participant with this feed id out of the room. */
  kick(feed: string): Promise<void>;
  /** Holds back (or lets through) one stream of a publisher for everyone. */
  moderate(feed: string, mid: string, mute: boolean): Promise<void>;
  /** The room's participants as the videoroom lists them. */
  participants(): Promise<Array<{ id: string; publisher: boolean }>>;
  destroy(): Promise<void>;
}

export interface JanusServer {
  /** Where browsers reach its WebSocket transport. */
  readonly wsUrl: string;
  /** Its HTTP API on loopback (the same requests as the WebSocket's). */
  readonly apiUrl: string;
  readonly ready: Promise<void>;
  createRoom(name: string, watcher: RoomWatcher): Promise<MediaRoom>;
  /** Whether the SFU still has a room of that id. */
  roomExists(id: string): Promise<boolean>;
  close(): Promise<void>;
}

export interface JanusOptions {
  /** The folder its configuration, log and working files live in. */
  dir: string;
  /** The WebSocket address handed to browsers (default: the transport's own on loopback). */
  publicUrl?: string | null;
}

/** Starts janus; `ready` settles once its HTTP API answers. */
export function startJanus(options: JanusOptions): JanusServer {
  const binary = findJanus();
  const dir = path.resolve(options.dir);
  fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
  const adminSecret = randomBytes(16).toString('hex');
  const adminKey = randomBytes(16).toString('hex');
  const serviceToken = randomBytes(16).toString('hex');
  let child: ChildProcess | undefined;
  let closed = false;
  let ports: Ports | undefined;
  let wsUrl = options.publicUrl ?? '';

  const post = async (url: string, body: Record<string, unknown>): Promise<JanusReply> => {
    const response = await fetch(url, { method: 'POST', body: JSON.stringify({ transaction: randomBytes(6).toString('hex'), ...body }) });
    return (await response.json()) as JanusReply;
  };
  const admin = async (body: Record<string, unknown>) => {
    const reply = await post(`http://127.0.0.1:${ports!.admin}/admin`, { admin_secret: adminSecret, ...body });
    if (reply.janus !== 'success') throw new JanusError(reply.error?.reason ?? 'Janus admin request failed');
    return reply;
  };

  const ready = (async () => {
    ports = { http: await freePort(), admin: await freePort(), ws: await freePort() };
    wsUrl ||= `ws://127.0.0.1:${ports.ws}`;
    writeConfig(dir, ports, adminSecret, adminKey);
    // Janus 1.1.2 aborts after its clean shutdown: no core files, and any it leaves stay in this folder.
    const args = ['-C', path.join(dir, 'janus.jcfg'), '-F', dir, '-N', '-o', '-L', path.join(dir, 'janus.log')];
    child = spawn('/bin/sh', ['-c', 'ulimit -c 0; exec "$0" "$@"', binary, ...args], { cwd: dir, stdio: 'ignore' });
    child.on('exit', (code, signal) => {
      if (!closed) console.error(`janus stopped (${signal ?? code}); see ${path.join(dir, 'janus.log')}`);
      child = undefined;
    });
    const deadline = Date.now() + START_TIMEOUT_MS;
    for (;;) {
      if (!child) throw new JanusError(`janus did not start; see ${path.join(dir, 'janus.log')}`);
      try {
        await admin({ janus: 'add_token', token: serviceToken, plugins: [VIDEOROOM] });
        return;
      } catch (error) {
        if (Date.now() > deadline) throw error;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    }
  })();
  ready.catch(() => {
    // Reported to whoever awaits a room.
  });

  // The service's own session with a videoroom handle, for making and ending rooms.
  let handle: Promise<{ session: number; handle: number }> | undefined;
  let keepalive: ReturnType<typeof setInterval> | undefined;
  const api = (suffix = '') => `http://127.0.0.1:${ports!.http}/janus${suffix}`;
  const openHandle = async () => {
    await ready;
    const created = await post(api(), { janus: 'create', token: serviceToken });
    const session = created.data?.id;
    if (created.janus !== 'success' || !session) throw new JanusError(created.error?.reason ?? 'No Janus session');
    const attached = await post(api(`/${session}`), { janus: 'attach', plugin: VIDEOROOM, token: serviceToken });
    if (attached.janus !== 'success' || !attached.data?.id) throw new JanusError(attached.error?.reason ?? 'No videoroom handle');
    clearInterval(keepalive);
    keepalive = setInterval(() => void post(api(`/${session}`), { janus: 'keepalive', token: serviceToken }).catch(() => {}), KEEPALIVE_MS);
    keepalive.unref?.();
    void poll(session);
    return { session, handle: attached.data.id };
  };

  // Events of the service's session (its rooms' watchers) come by long poll.
  const watchers = new Map<number, (data: Record<string, unknown>) => void>();
  const watched = new Map<string, { session: number; handle: number; watch: () => Promise<void> }>();
  const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms).unref?.());
  const poll = async (session: number) => {
    while (!closed) {
      let events: unknown;
      try {
        const response = await fetch(`${api(`/${session}`)}?token=${serviceToken}&maxev=10`);
        // A session Janus no longer has (destroyed, timed out) is answered with a bare 404.
        if (response.status === 404) break;
        events = await response.json();
      } catch {
        // Janus is stopping or restarting.
        await pause(1000);
        continue;
      }
      const list = (Array.isArray(events) ? events : [events]) as JanusReply[];
      if (list.some((event) => event.janus === 'error')) break;
      for (const event of list) {
        const data = (event.plugindata as { data?: Record<string, unknown> } | undefined)?.data;
        if (data && typeof event.sender === 'number') watchers.get(event.sender)?.(data);
      }
    }
    if (closed) return;
    // The session is gone: its rooms are watched again from a new one.
    const ids = await handle?.catch(() => undefined);
    if (ids?.session === session) {
      handle = undefined;
      clearInterval(keepalive);
    }
    for (const room of watched.values()) {
      if (room.session === session) void room.watch().catch((error: unknown) => console.error('janus: room not watched', error));
    }
  };
  const sessionOf = async () => {
    handle ??= openHandle();
    try {
      return await handle;
    } catch (error) {
      handle = undefined;
      throw error;
    }
  };
  const videoroom = async (body: Record<string, unknown>, retry = true): Promise<Record<string, unknown>> => {
    const ids = await sessionOf();
    const reply = await post(api(`/${ids.session}/${ids.handle}`), { janus: 'message', token: serviceToken, body });
    if (reply.janus === 'error') {
      // The session timed out or janus restarted: open a new one once.
      handle = undefined;
      if (retry) return videoroom(body, false);
      throw new JanusError(reply.error?.reason ?? 'Janus request failed');
    }
    const data = ((reply.plugindata as Record<string, unknown> | undefined)?.data ?? {}) as Record<string, unknown>;
    if (data.error) throw new JanusError(String(data.error));
    return data;
  };

  /**
   * The service's own participant in the room: it publishes nothing, and tells the watcher who
   * takes which id (with "joining" on), what they publish and who goes.
   */
  const watchRoom = (room: string, watcher: RoomWatcher) => {
    const self = `watch-${randomBytes(8).toString('hex')}`;
    const seen = (feed: unknown, streams?: unknown) => {
      const id = typeof feed === 'string' || typeof feed === 'number' ? String(feed) : undefined;
      if (!id || id === self || id === 'ok') return;
      if (streams === undefined) return watcher.joined(id);
      const list = Array.isArray(streams) ? (streams as Array<Record<string, unknown>>) : [];
      watcher.published(
        id,
        list.filter((s) => !s.disabled).map((s) => ({ type: String(s.type), mid: String(s.mid) })),
      );
    };
    const onEvent = (data: Record<string, unknown>) => {
      if (data.videoroom === 'destroyed') return;
      for (const entry of Array.isArray(data.attendees) ? (data.attendees as Array<Record<string, unknown>>) : []) seen(entry.id);
      if (isRecord(data.joining)) seen(data.joining.id);
      for (const entry of Array.isArray(data.publishers) ? (data.publishers as Array<Record<string, unknown>>) : []) {
        seen(entry.id);
        seen(entry.id, entry.streams ?? []);
      }
      if (data.unpublished !== undefined) seen(data.unpublished, []);
      if (typeof data.moderation === 'string' && data.id !== undefined && data.mid !== undefined) {
        watcher.moderated(String(data.id), String(data.mid), data.moderation === 'muted');
      }
      for (const gone of [data.leaving, data.kicked]) {
        if ((typeof gone === 'string' || typeof gone === 'number') && String(gone) !== 'ok' && String(gone) !== self) watcher.left(String(gone));
      }
    };
    const watch = async () => {
      const ids = await sessionOf();
      const attached = await post(api(`/${ids.session}`), { janus: 'attach', plugin: VIDEOROOM, token: serviceToken });
      const own = attached.data?.id;
      if (attached.janus !== 'success' || !own) throw new JanusError(attached.error?.reason ?? 'No videoroom handle');
      watchers.delete(watched.get(room)?.handle ?? 0);
      watchers.set(own, onEvent);
      watched.set(room, { session: ids.session, handle: own, watch });
      // Answered by an event: the room's participants so far.
      await post(api(`/${ids.session}/${own}`), { janus: 'message', token: serviceToken, body: { request: 'join', ptype: 'publisher', room, id: self, token: serviceToken } });
    };
    return watch;
  };

  const createRoom = async (name: string, watcher: RoomWatcher): Promise<MediaRoom> => {
    const id = `${name}-${randomBytes(4).toString('hex')}`;
    const secret = randomBytes(16).toString('hex');
    const tokens: string[] = [];
    await videoroom({
      request: 'create',
      admin_key: adminKey,
      room: id,
      secret,
      is_private: true,
      // Nobody but this service until tokens are added.
      allowed: [serviceToken],
      publishers: 100,
      // No room cap: Janus would start each publisher at a fraction of it and raise it over the first
      // seconds, which holds a new publication's first frames back. The senders cap their own layers.
      bitrate: 0,
      fir_freq: 10,
      videocodec: 'vp8',
      audiocodec: 'opus',
      // The watcher learns every id taken in the room, publishing or not.
      notify_joining: true,
    });
    await watchRoom(id, watcher)();
    let destroyed = false;
    return {
      id,
      admit: async () => {
        const token = randomBytes(16).toString('hex');
        await admin({ janus: 'add_token', token, plugins: [VIDEOROOM] });
        await videoroom({ request: 'allowed', room: id, secret, action: 'add', allowed: [token] });
        tokens.push(token);
        return token;
      },
      kick: async (feed) => {
        await videoroom({ request: 'kick', room: id, secret, id: feed });
      },
      moderate: async (feed, mid, mute) => {
        await videoroom({ request: 'moderate', room: id, secret, id: feed, mid, mute });
      },
      participants: async () => {
        const list = (await videoroom({ request: 'listparticipants', room: id })).participants;
        return (Array.isArray(list) ? (list as Array<Record<string, unknown>>) : []).map((p) => ({ id: String(p.id), publisher: p.publisher === true }));
      },
      destroy: async () => {
        if (destroyed) return;
        destroyed = true;
        watchers.delete(watched.get(id)?.handle ?? 0);
        watched.delete(id);
        // Its tokens first: once the room is gone, nothing opens a session with them.
        for (const token of tokens.splice(0)) await admin({ janus: 'remove_token', token }).catch(() => {});
        await videoroom({ request: 'destroy', room: id, secret }).catch((error: unknown) => console.error('janus: room not destroyed', error));
      },
    };
  };

  return {
    get wsUrl() {
      return wsUrl;
    },
    get apiUrl() {
      return ports ? `http://127.0.0.1:${ports.http}/janus` : '';
    },
    ready,
    createRoom,
    roomExists: async (id) => (await videoroom({ request: 'exists', room: id })).exists === true,
    async close() {
      closed = true;
      clearInterval(keepalive);
      const running = child;
      if (!running) return;
      await new Promise<void>((resolve) => {
        const timer = setTimeout(() => running.kill('SIGKILL'), 5000);
        running.once('exit', () => {
          clearTimeout(timer);
          resolve();
        });
        running.kill('SIGTERM');
      });
    },
  };
}
