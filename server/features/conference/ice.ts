import { createHmac } from 'node:crypto';
import type { IceServer, IceSettings } from '../../../src/wire/index.ts';
import type { IceServiceSettings } from '../../service.ts';

export const DEFAULT_TURN_TTL_SECONDS = 12 * 60 * 60;

/** The TURN REST scheme: the user name is the expiry (Unix seconds) and whose it is; the password its HMAC-SHA1 under the shared secret. */
export function turnCredential(secret: string, who: string, ttlSeconds: number, now = Date.now()): { username: string; credential: string } {
  const username = `${Math.floor(now / 1000) + ttlSeconds}:${who}`;
  return { username, credential: createHmac('sha1', secret).update(username).digest('base64') };
}

/** A member's ICE setup: the STUN servers, and the TURN server with a credential of its own. */
export function iceFor(settings: IceServiceSettings | undefined, who: string, now = Date.now()): IceSettings {
  if (!settings) return { iceServers: [], candidates: 'all' };
  if (settings.candidates === 'loopback') return { iceServers: [], candidates: 'loopback' };
  const iceServers: IceServer[] = settings.stunUrls.length > 0 ? [{ urls: [...settings.stunUrls] }] : [];
  if (settings.turn) iceServers.push({ urls: [...settings.turn.urls], ...turnCredential(settings.turn.secret, who, settings.turn.ttlSeconds, now) });
  return { iceServers, candidates: 'all' };
}

/** "stun:host:port" or "turn:host:port?transport=udp" as host and port. */
export function iceUrlHost(url: string): { host: string; port: number; transport?: string } | undefined {
  const match = /^(?:stuns?|turns?):(\[[^\]]+\]|[^:?]+)(?::(\d+))?(?:\?transport=(udp|tcp))?$/.exec(url);
  if (!match) return undefined;
  const secure = /^(stuns|turns):/.test(url);
  return { host: match[1]!.replace(/^\[|\]$/g, ''), port: match[2] ? Number(match[2]) : secure ? 5349 : 3478, transport: match[3] };
}
