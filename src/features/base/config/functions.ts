import type { MeetingConfig } from './types';

/** Stored configurations live under this prefix, "/" and the server's base address. */
export const _CONFIG_STORE_PREFIX = 'config.js';

/** The message of the error that ends a navigation a later one has replaced. */
export const CONFIG_NO_LONGER_NEEDED = 'Config no longer needed!';

export class ConfigError extends Error {
  constructor(message: string, name = 'ConfigError') {
    super(message);
    this.name = name;
  }
}

/**
 * A navigation replaced by a later one ends with this error; it is no failure of the meeting,
 * so whoever reports failures outward (a host application) passes it over.
 */
export function isConfigNoLongerNeeded(error: unknown): boolean {
  return error instanceof Error && error.message === CONFIG_NO_LONGER_NEEDED;
}

const CONFIG_SCRIPT = /^\s*(?:var|let|const)\s+config\s*=\s*(\{[\s\S]*\})\s*;?\s*$/;

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads the configuration script as data: `var config = { … };` with a JSON object. The script
 * is never run; anything else is an error.
 */
export function parseConfigScript(text: string): MeetingConfig {
  const match = CONFIG_SCRIPT.exec(text);
  let value: unknown;
  try {
    value = match ? JSON.parse(match[1]!) : undefined;
  } catch {
    value = undefined;
  }
  if (!isPlainRecord(value)) throw new ConfigError('The meeting configuration is malformed');
  return value as MeetingConfig;
}

/** Fetches and reads the configuration script at `url`; rejects when either fails. */
export async function loadConfig(url: string): Promise<MeetingConfig> {
  const response = await fetch(url, { headers: { accept: 'text/javascript, application/javascript' } });
  if (!response.ok) throw new ConfigError(`Failed to load the meeting configuration: HTTP ${response.status}`);
  return parseConfigScript(await response.text());
}

/** A minimal configuration for a server whose own could not be had (only when no room is joined). */
export function createFakeConfig(baseURL: string): MeetingConfig {
  const host = new URL(baseURL).host;
  return { hosts: { domain: host }, p2p: { enabled: true } };
}

/**
 * Amendments to the configuration taken from the meeting address. The app's addresses are made
 * of the meeting server and a meeting id, so there are none to take.
 */
export function setConfigFromURLParams(config: MeetingConfig, _interfaceConfig: unknown, _loggingConfig: unknown, _locationURL: URL): MeetingConfig {
  return config;
}

/** `overrides` laid over `config`, nested records merged a level at a time. */
export function mergeConfig(config: MeetingConfig, overrides: MeetingConfig): MeetingConfig {
  const merged: Record<string, unknown> = { ...config };
  for (const [key, value] of Object.entries(overrides)) {
    if (key === '__proto__') continue;
    const old = merged[key];
    merged[key] = isPlainRecord(old) && isPlainRecord(value) ? mergeConfig(old, value) : value;
  }
  return merged;
}
