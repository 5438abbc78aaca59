import net from 'node:net';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { Server as SocketServer } from 'socket.io';

/*
 * Browsers reach the SFU's WebSocket transport through the service, on its own origin (so over
 * WSS when the service serves HTTPS), each under a pass of its own: a member's pass is good while it
 * is in the room, and putting the member out closes its connections there, so Janus ends its
 * sessions, publication and subscriptions alike, at once.
 */

export const SFU_PATH = '/sfu/';

export interface SfuGate {
  /** A pass for one member; its connections close when it is taken back. */
  issue(pass: string): void;
  revoke(pass: string): void;
}

export function openSfuGate(io: SocketServer, target: () => { host: string; port: number } | undefined): SfuGate {
  const passes = new Map<string, Set<Duplex>>();
  const refuse = (socket: Duplex, status: string) => {
    socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
  };
  io.httpServer.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = req.url ?? '';
    if (!url.startsWith(SFU_PATH)) return;
    const open = passes.get(url.slice(SFU_PATH.length).split('?')[0]!);
    const to = target();
    if (!open || !to) return refuse(socket, '403 Forbidden');
    const upstream = net.connect(to.port, to.host);
    const headers: string[] = [];
    for (let i = 0; i < req.rawHeaders.length; i += 2) headers.push(`${req.rawHeaders[i]}: ${req.rawHeaders[i + 1]}`);
    upstream.write(`GET / HTTP/1.1\r\n${headers.join('\r\n')}\r\n\r\n`);
    if (head.length > 0) upstream.write(head);
    socket.pipe(upstream).pipe(socket);
    open.add(socket);
    const end = () => {
      open.delete(socket);
      socket.destroy();
      upstream.destroy();
    };
    socket.on('error', end).on('close', end);
    upstream.on('error', end).on('close', end);
  });
  return {
    issue: (pass) => void (passes.has(pass) || passes.set(pass, new Set())),
    revoke: (pass) => {
      const open = passes.get(pass);
      passes.delete(pass);
      for (const socket of open ?? []) socket.destroy();
    },
  };
}
