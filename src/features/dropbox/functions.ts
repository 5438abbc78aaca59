import { Dropbox, type DropboxEndpoints } from '../../platform/dropbox';
import { CONFIG_SLICE } from '../base/config/reducer';
import { meetingLogger } from '../base/logging';
import type { ReduxState } from '../base/redux';

export interface DropboxConfig {
  appKey?: unknown;
  redirectURI?: unknown;
  authorizeURL?: unknown;
  tokenURL?: unknown;
  apiURL?: unknown;
}

export function getDropboxConfig(state: ReduxState): DropboxConfig {
  const dropbox = state[CONFIG_SLICE]?.dropbox;
  return typeof dropbox === 'object' && dropbox !== null ? (dropbox as DropboxConfig) : {};
}

const textOrNone = (value: unknown) => (typeof value === 'string' && value ? value : undefined);

/** The provider's addresses from the configuration; the provider's own where none are set. */
export function dropboxEndpoints(config: DropboxConfig, redirectURI: string): DropboxEndpoints {
  return { appKey: String(config.appKey), redirectURI, authorizeURL: textOrNone(config.authorizeURL), tokenURL: textOrNone(config.tokenURL), apiURL: textOrNone(config.apiURL) };
}

export function isEnabled(state: ReduxState): boolean {
  return Dropbox.ENABLED && typeof getDropboxConfig(state).appKey === 'string';
}

export function _authorizeDropbox(endpoints: DropboxEndpoints): Promise<string | undefined> {
  return Dropbox.authorize(endpoints);
}

export const getDisplayName = (token: string, endpoints?: Partial<DropboxEndpoints>) => Dropbox.getDisplayName(token, endpoints);
export const getSpaceUsage = (token: string, endpoints?: Partial<DropboxEndpoints>) => Dropbox.getSpaceUsage(token, endpoints);

export interface DropboxData {
  userName: string;
  /** Free space in MB. */
  spaceLeft: number;
}

/** The account behind a token, or nothing when the token does not work or the account cannot be reached. */
export async function getDropboxData(token: string, config: DropboxConfig = {}): Promise<DropboxData | undefined> {
  const endpoints = { apiURL: textOrNone(config.apiURL) };
  try {
    const [userName, { used, allocated }] = await Promise.all([getDisplayName(token, endpoints), getSpaceUsage(token, endpoints)]);
    return { userName, spaceLeft: Math.floor((allocated - used) / 1_048_576) };
  } catch (error) {
    // The error names the call, never the token.
    meetingLogger.error('Could not read the Dropbox account', error instanceof Error ? error.message : 'unknown error');
    return undefined;
  }
}
