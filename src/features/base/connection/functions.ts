import type { ConfigState } from '../config/types';

const DEFAULT_NAMESPACE = '/conference';

/** http(s) as given; an app-specific scheme is fetched over https. */
export function fetchProtocol(protocol: string | undefined): string {
  const lower = (protocol ?? '').toLowerCase();
  return lower === 'http:' || lower === 'https:' ? lower : 'https:';
}

/**
 * The signalling address of the meeting server: the configuration's namespace path on the
 * meeting address's own host, so a configuration can never send the session elsewhere.
 */
export function getConnectionServiceUrl(config: ConfigState, locationURL: URL): string {
  const namespace = typeof config.conferenceNamespace === 'string' && /^\/[\w/-]*$/.test(config.conferenceNamespace) ? config.conferenceNamespace : DEFAULT_NAMESPACE;
  return `${fetchProtocol(locationURL.protocol)}//${locationURL.host}${namespace}`;
}

/** The address others join the current meeting by: the meeting address without query and fragment. */
export function getInviteURL(state: { 'features/base/connection'?: { locationURL?: URL } }): string | undefined {
  const locationURL = state['features/base/connection']?.locationURL;
  if (!locationURL) return undefined;
  const url = new URL(locationURL.toString());
  url.search = '';
  url.hash = '';
  return url.toString();
}
