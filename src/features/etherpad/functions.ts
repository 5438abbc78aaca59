import type { ReduxState } from '../base/redux';
import { ETHERPAD_SLICE } from './reducer';

export function getSharedDocumentUrl(state: ReduxState): string | undefined {
  return state[ETHERPAD_SLICE]?.documentUrl;
}

function documentBase(etherpadBase: unknown): URL | undefined {
  if (typeof etherpadBase !== 'string' || !etherpadBase) return undefined;
  try {
    const base = new URL(etherpadBase);
    return base.protocol === 'http:' || base.protocol === 'https:' ? base : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The document a conference command names: its value resolved against the document service's
 * base (a bare name replaces the base's last path segment). Only an http(s) address on the
 * document service's own origin is taken; anything else, or no configured service, gives nothing.
 */
export function resolveDocumentUrl(value: unknown, etherpadBase: unknown): string | undefined {
  const base = documentBase(etherpadBase);
  if (!base || typeof value !== 'string' || !value.trim()) return undefined;
  let url: URL;
  try {
    url = new URL(value.trim(), base);
  } catch {
    return undefined;
  }
  return url.origin === base.origin ? url.toString() : undefined;
}

/** True for an address the document sheet may load: on the document service's origin. */
export function isDocumentServiceAddress(address: string, etherpadBase: unknown): boolean {
  const base = documentBase(etherpadBase);
  if (!base) return false;
  try {
    const url = new URL(address);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === base.origin;
  } catch {
    return false;
  }
}
