/*
 * Connects the conference's message handlers to a Socket.IO namespace. A connection is admitted
 * only if its handshake token resolves to a user, who is then kept in a session object passed to
 * every handler call of that socket. The token is looked up again for each incoming packet, and a
 * disconnect hands the same session to the membership code.
 */
import type { Namespace, Socket } from 'socket.io';
import { userForToken } from '../../http.ts';
import type { Doc } from '../../store.ts';
import { isRecord } from '../../../src/wire/index.ts';
import { disconnected, membershipHandlers } from './membership.ts';
import { moderationHandlers } from './moderation.ts';
import { recordingHandlers } from './recording.ts';
import { relayHandlers } from './relay.ts';
import type { Conference } from './rooms.ts';
import type { Ack, Handler, Session } from './model.ts';

/** Every message a connection answers, by event name. */
export function conferenceHandlers(conference: Conference): Record<string, Handler> {
  // On a duplicate event name the later spread wins.
  return { ...membershipHandlers(conference), ...relayHandlers(), ...moderationHandlers(conference), ...recordingHandlers() };
}

const tokenOf = (socket: Socket) => (socket.handshake.auth as Record<string, unknown> | undefined)?.token;

/** Signed-in users only; each connection answers the handlers' events as its own session. */
export function serveConference(conference: Conference, nsp: Namespace): void {
  const { store } = conference.service;
  const handlers = conferenceHandlers(conference);
  nsp.use((socket, next) => {
    const user = userForToken(store, tokenOf(socket));
    if (!user) return next(new Error('unauthorised'));
    socket.data.user = user;
    next();
  });

  nsp.on('connection', (socket: Socket) => {
    const session: Session = { socket, user: socket.data.user as Doc, joining: false };
    // A signed-out or expired session is cut at its next message.
    socket.use((_packet, next) => {
      // Without next() the packet reaches no handler.
      if (userForToken(store, tokenOf(socket))) next();
      else socket.disconnect(true);
    });
    for (const [event, handler] of Object.entries(handlers)) {
      socket.on(event, (...args: unknown[]) => {
        const last = args[args.length - 1];
        // Socket.IO passes the client's acknowledgement callback as the last argument; a no-op
        // stands in when there is none, so handlers can call ack unconditionally.
        const ack: Ack = typeof last === 'function' ? (last as Ack) : () => {};
        // A payload that is not a record becomes an empty object, so handlers meet missing fields
        // instead of null or a bare value.
        const data = isRecord(args[0]) ? args[0] : {};
        try {
          handler(session, data, ack);
        } catch (error) {
          console.error(`conference: ${event} failed`, error);
        }
      });
    }
    socket.on('disconnect', () => disconnected(conference, session));
  });
}
