import { afterEach, beforeEach } from 'vitest';
import { createSchoolService, type RunningService } from '../../server/app.ts';
import { DEMO } from '../../server/demo/index.ts';
import { GpsStore, type GpsStoreConfig } from '../services/realtime/GpsStore';

export const TOKENS = {
  teacher: 'tok-teacher',
  student: 'tok-student',
  student2: 'tok-student2',
} as const;

// The group a round trip asks about; the connection logs leave these requests out.
const ROUND_TRIP_GROUP = 'meeting_round-trip';

/** What one connection of the service received, in order. */
export type ConnectionLog = Array<{ event: string; data: unknown }>;

export interface ChannelServer {
  service: RunningService;
  url: string;
  port: number;
  /** One log per connection the service accepted, oldest first (kept across restarts). */
  connections: ConnectionLog[];
  restart(): Promise<void>;
  close(): Promise<void>;
}

/** The local school service on 127.0.0.1, restartable on the same port, logging what clients send. */
export async function startChannelServer(): Promise<ChannelServer> {
  const connections: ConnectionLog[] = [];
  const boot = async (port: number) => {
    const service = createSchoolService({ dataDir: null });
    const sessions = service.store.collection('Session');
    sessions.insert({ _id: TOKENS.teacher, userId: DEMO.teacherUser });
    sessions.insert({ _id: TOKENS.student, userId: DEMO.studentUser });
    sessions.insert({ _id: TOKENS.student2, userId: DEMO.student2User });
    service.store.collection('ChatThread').insert({
      _id: 'thread-1',
      participants: [{ _id: DEMO.teacherUser }, { _id: DEMO.studentUser }],
    });
    service.io.on('connection', (socket) => {
      const log: ConnectionLog = [];
      connections.push(log);
      socket.onAny((event: string, data: unknown) => {
        if (event === 'groupData' && (data as { groupId?: unknown } | undefined)?.groupId === ROUND_TRIP_GROUP) return;
        log.push({ event, data: typeof data === 'function' ? undefined : data });
      });
    });
    const url = await service.listen(port, '127.0.0.1');
    return { service, url };
  };
  const first = await boot(0);
  const server: ChannelServer = {
    ...first,
    port: Number(new URL(first.url).port),
    connections,
    async restart() {
      await server.service.close();
      const next = await boot(server.port);
      server.service = next.service;
    },
    close: () => server.service.close(),
  };
  return server;
}

/** A client whose automatic reconnection is quick, so restarts do not slow the tests. */
export function quickStore(config: GpsStoreConfig): GpsStore {
  const store = new GpsStore(config);
  const connect = store.connectToSocket;
  store.connectToSocket = () => {
    const socket = connect();
    socket.io.reconnectionDelay(20);
    socket.io.reconnectionDelayMax(60);
    return socket;
  };
  return store;
}

/**
 * A request and its answer over the client's connection. Socket.IO keeps one connection's messages
 * in order, so once the answer is back, whatever either side sent before it has arrived: a check
 * that something did not happen has given it its chance.
 */
export async function roundTrip(store: GpsStore): Promise<void> {
  const socket = store.socket;
  if (!socket?.connected) throw new Error('a round trip needs a connected client');
  await socket.timeout(5000).emitWithAck('groupData', { groupId: ROUND_TRIP_GROUP });
}

export async function until(condition: () => boolean, what = 'condition', timeoutMs = 20_000): Promise<void> {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > timeoutMs) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * A fresh channel server for each test of the calling block, and the clients its tests made,
 * disconnected and closed after each test.
 */
export function useChannelServer() {
  const clients: GpsStore[] = [];
  const channel = {
    server: undefined as unknown as ChannelServer,
    /** Clients disconnected after each test; a test may add its own. */
    clients,
    client(token: string | undefined, getGpsUrl?: () => string): GpsStore {
      const store = quickStore({ url: channel.server.url, getGpsUrl, getToken: () => token });
      clients.push(store);
      return store;
    },
  };
  beforeEach(async () => {
    channel.server = await startChannelServer();
  });
  afterEach(async () => {
    for (const store of clients.splice(0)) store.disconnectSocket();
    await channel.server.close();
  });
  return channel;
}
