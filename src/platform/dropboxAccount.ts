/*
 * Reads a Dropbox account's name and space with an access token. Both readers go through `call`,
 * which posts without a body, throws on a non-2xx status and parses the JSON; fields absent from
 * the reply become an empty string or zero.
 */
import type { DropboxEndpoints } from './dropboxTypes';

const API_URL = 'https://api.dropboxapi.com/2';

/**
 * `T` is only a cast, with no check at run time, so callers should keep treating reply fields as
 * optional.
 */
async function call<T>(token: string, path: string, apiURL = API_URL): Promise<T> {
  const response = await fetch(`${apiURL}${path}`, { method: 'POST', headers: { Authorization: `Bearer ${token}` } });
  if (!response.ok) throw new Error(`Dropbox answered ${response.status}`);
  return (await response.json()) as T;
}

/** The account's name, read from the provider's account API. */
export async function getDisplayName(token: string, endpoints?: Partial<DropboxEndpoints>): Promise<string> {
  const account = await call<{ name?: { display_name?: string } }>(token, '/users/get_current_account', endpoints?.apiURL);
  return account.name?.display_name ?? '';
}

/** Used and allocated bytes of the account. */
export async function getSpaceUsage(token: string, endpoints?: Partial<DropboxEndpoints>): Promise<{ used: number; allocated: number }> {
  const usage = await call<{ used?: number; allocation?: { allocated?: number } }>(token, '/users/get_space_usage', endpoints?.apiURL);
  return { used: usage.used ?? 0, allocated: usage.allocation?.allocated ?? 0 };
}
