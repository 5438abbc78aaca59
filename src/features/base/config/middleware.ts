/*
 * Ties stored configuration and user settings to the store once an action has passed down the
 * chain. On app mount it walks the meeting storage for configuration entries and adds their hosts
 * to the known domains. On SET_CONFIG it dispatches a second action that lays the user's
 * peer-to-peer choice over the configuration.
 */
import { APP_WILL_MOUNT } from '../app/actionTypes';
import { addKnownDomains } from '../known-domains/actions';
import { MiddlewareRegistry } from '../redux';
import { SETTINGS_SLICE } from '../settings/reducer';
import { meetingStorage } from '../storage/meetingStorage';
import { parseURIString } from '../util/uri';
import { _UPDATE_CONFIG, SET_CONFIG } from './actionTypes';
import { _CONFIG_STORE_PREFIX } from './functions';
import type { MeetingConfig } from './types';

const PREFIX = `${_CONFIG_STORE_PREFIX}/`;

/** The hosts of the servers whose configuration is stored. */
function storedConfigHosts(): string[] {
  const hosts: string[] = [];
  for (let i = 0; ; i++) {
    const key = meetingStorage.key(i);
    // A null key marks the end of the storage; this is the loop's only exit.
    if (key === null) break;
    if (!key.startsWith(PREFIX) || key.length === PREFIX.length) continue;
    const host = parseURIString(key.slice(PREFIX.length))?.host;
    if (host) hosts.push(host);
  }
  return hosts;
}

MiddlewareRegistry.register((store) => (next) => (action) => {
  // The action runs first so that SET_CONFIG has replaced the slice before _UPDATE_CONFIG merges
  // into it; in the other order the replacement would wipe the override.
  const result = next(action);
  const type = (action as { type?: unknown }).type;
  if (type === APP_WILL_MOUNT) {
    const hosts = storedConfigHosts();
    if (hosts.length) store.dispatch(addKnownDomains(hosts));
  } else if (type === SET_CONFIG) {
    const { disableP2P } = store.getState()[SETTINGS_SLICE] ?? {};
    // A disableP2P of true becomes p2p.enabled false; when the setting is not a boolean the
    // override is empty and carries no peer-to-peer choice.
    const overrides: MeetingConfig = typeof disableP2P === 'boolean' ? { p2p: { enabled: !disableP2P } } : {};
    store.dispatch({ type: _UPDATE_CONFIG, config: overrides });
  }
  return result;
});
