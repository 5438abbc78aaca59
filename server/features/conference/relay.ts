/*
 * Checks what a member sends and passes it on to one member or to the whole room. Each handler
 * starts from the session's joined membership and puts that member's id on what it sends, so a
 * client cannot speak as another. Signals and commands are first rebuilt from known fields by
 * cleanSignal and cleanCommand, where null means drop. Display name, mutes, lasting commands,
 * properties and the receiver constraint are also stored on the Member. Only text chat answers
 * through ack; the other handlers ignore bad input silently.
 */
import { isLoopbackCandidate, isRecord, loopbackOnlySdp } from '../../../src/wire/index.ts';
import {
  emitTo,
  ERRORS,
  isId,
  MAX_COMMANDS,
  MAX_MESSAGE_BYTES,
  MAX_NAME_LENGTH,
  MAX_SDP_LENGTH,
  MAX_TEXT_LENGTH,
  text,
  toRoom,
  type Command,
  type Handler,
} from './model.ts';

// What members pass one another: only loopback candidates are passed on (isLoopbackCandidate, loopbackOnlySdp).

type Signal = { description?: { type: string; sdp: string }; candidate?: { candidate: string; sdpMid?: string | null; sdpMLineIndex?: number | null } | null };

/**
 * Copies only the known fields, so extra ones sent by a client do not reach the target. If a
 * message holds both a description and a candidate, the description wins and the candidate is
 * dropped.
 */
function cleanSignal(data: Record<string, unknown>): Signal | null {
  const { description, candidate } = data;
  if (isRecord(description)) {
    const { type, sdp } = description;
    if (!['offer', 'answer', 'pranswer', 'rollback'].includes(String(type))) return null;
    if (typeof sdp !== 'string' || sdp.length > MAX_SDP_LENGTH) return null;
    return { description: { type: String(type), sdp: loopbackOnlySdp(sdp) } };
  }
  // A null candidate marks the end of candidates and is passed on as it is; a missing one falls
  // through to the refusal at the end.
  if (candidate === null) return { candidate: null };
  if (isRecord(candidate) && typeof candidate.candidate === 'string' && candidate.candidate.length <= MAX_TEXT_LENGTH) {
    // An empty candidate string is also an end marker in WebRTC, and has no address to check.
    if (candidate.candidate !== '' && !isLoopbackCandidate(candidate.candidate)) return null;
    return {
      candidate: {
        candidate: candidate.candidate,
        sdpMid: typeof candidate.sdpMid === 'string' ? candidate.sdpMid : null,
        sdpMLineIndex: typeof candidate.sdpMLineIndex === 'number' ? candidate.sdpMLineIndex : null,
      },
    };
  }
  return null;
}

function cleanCommand(value: unknown): Command | null {
  if (!isRecord(value)) return null;
  const command: Command = {};
  // Other types become text, so 5 is stored as "5"; an undefined value leaves the field out.
  if (value.value !== undefined) command.value = text(String(value.value), MAX_TEXT_LENGTH);
  if (isRecord(value.attributes)) {
    // The filter runs before the cut to 20, so a dropped key does not use up a place. Keys that
    // become equal when cut to 100 characters collapse into one, and the last value wins.
    command.attributes = Object.fromEntries(
      Object.entries(value.attributes)
        .filter(([k]) => k !== '__proto__')
        .slice(0, 20)
        .map(([k, v]) => [k.slice(0, 100), String(v).slice(0, MAX_TEXT_LENGTH)]),
    );
  }
  return command;
}

/** Signals, a member's own state, endpoint messages and text chat, passed to the room as the sender's. */
export function relayHandlers(): Record<string, Handler> {
  return {
    signal: ({ joined: from }, data) => {
      if (!from || !isId(data.to)) return;
      const target = from.room.members.get(data.to);
      const signal = cleanSignal(data);
      if (!target || target === from.member || !signal) return;
      // A cleaned signal holds only a description or a candidate, so spreading it cannot replace
      // the sender's id.
      target.socket?.emit('signal', { from: from.member.id, ...signal });
    },

    setDisplayName: ({ joined: from }, data) => {
      // The cut comes before the trim, so leading spaces count towards the 50 characters. An empty
      // name is accepted.
      const name = text(data.name, MAX_NAME_LENGTH)?.trim();
      if (!from || name === undefined) return;
      from.member.displayName = name;
      toRoom(from.room, from.member, 'displayName', { id: from.member.id, name });
    },

    mute: ({ joined: from }, data) => {
      if (!from || (data.mediaType !== 'audio' && data.mediaType !== 'video')) return;
      from.member.mutes[data.mediaType] = data.muted === true;
      toRoom(from.room, from.member, 'muted', { id: from.member.id, mediaType: data.mediaType, muted: data.muted === true });
    },

    command: ({ joined: from }, data) => {
      const name = text(data.name, 100);
      const command = cleanCommand(data.command);
      if (!from || !name || !command) return;
      // A one-time command is sent to the room but not kept, so it does not appear in the member's
      // publicView.
      if (data.once !== true) {
        // The limit holds back new names only: with 50 commands stored, an existing one can still
        // be updated.
        if (!(name in from.member.commands) && Object.keys(from.member.commands).length >= MAX_COMMANDS) return;
        from.member.commands[name] = command;
      }
      toRoom(from.room, from.member, 'command', { id: from.member.id, name, command });
    },

    removeCommand: ({ joined: from }, data) => {
      const name = text(data.name, 100);
      if (!from || !name) return;
      // The others are not told; the command just stops appearing in the member's publicView.
      delete from.member.commands[name];
    },

    property: ({ joined: from }, data) => {
      const name = text(data.name, 100);
      // Assigning to __proto__ would change the object's prototype instead of storing a property.
      if (!from || !name || name === '__proto__') return;
      // A null or missing value becomes empty text. The input is a string by then, so text cannot
      // return undefined.
      const value = text(String(data.value ?? ''), MAX_TEXT_LENGTH)!;
      from.member.properties[name] = value;
      toRoom(from.room, from.member, 'property', { id: from.member.id, name, value });
    },

    endpointMessage: ({ joined: from }, data) => {
      if (!from) return;
      let size: number;
      try {
        // Counts characters of the JSON text, not encoded bytes. A missing payload is measured as
        // null, because stringify would return undefined for it and have no length.
        size = JSON.stringify(data.payload ?? null).length;
      } catch {
        return;
      }
      if (size > MAX_MESSAGE_BYTES) return;
      const message = { from: from.member.id, payload: data.payload };
      // With no recipient the message goes to everyone but the sender. An id that is not in the
      // room is dropped without an answer.
      if (data.to === '' || data.to === undefined) toRoom(from.room, from.member, 'endpointMessage', message);
      else if (isId(data.to)) from.room.members.get(data.to)?.socket?.emit('endpointMessage', message);
    },

    // Text chat: the service names the sender; a private message reaches its recipient alone.
    message: ({ joined: from }, data, ack) => {
      if (!from) return ack({ error: ERRORS.notAllowed });
      if (typeof data.text !== 'string' || data.text.trim() === '') return ack({ error: ERRORS.badRequest });
      // Chat that is too long is refused with an error, not cut short as names and command values
      // are.
      if (data.text.length > MAX_TEXT_LENGTH) return ack({ error: ERRORS.messageTooLong });
      const ts = new Date().toISOString();
      if (data.to === undefined || data.to === null || data.to === '') {
        // The sender gets its own message back too, with the service's timestamp; an empty display
        // name is left out as nick.
        toRoom(from.room, undefined, 'message', { from: from.member.id, text: data.text, ts, nick: from.member.displayName || undefined });
        return ack({});
      }
      const target = isId(data.to) ? from.room.members.get(data.to) : undefined;
      // A hidden member is reported as not found, just like an unknown id or the sender itself.
      if (!target || target.hidden || target === from.member) return ack({ error: ERRORS.recipientNotFound });
      emitTo(target, 'privateMessage', { from: from.member.id, text: data.text, ts });
      ack({});
    },

    receiverConstraint: ({ joined: from }, data) => {
      // Written as a negated comparison so that NaN is refused along with zero and negative
      // heights. A height of 719.6 is stored and announced as 720.
      if (!from || typeof data.maxHeight !== 'number' || !(data.maxHeight > 0)) return;
      from.member.receiverConstraint = Math.round(data.maxHeight);
      toRoom(from.room, from.member, 'receiverConstraint', { id: from.member.id, maxHeight: from.member.receiverConstraint });
    },
  };
}
