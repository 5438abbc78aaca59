/*
 * Feeds the known-domains list with the default URL's host when the app mounts and the current
 * connection's host when a room is set.
 */
import { getDefaultURL } from '../../app/functions';
import { APP_WILL_MOUNT } from '../app/actionTypes';
import { SET_ROOM } from '../conference/actionTypes';
import { CONNECTION_SLICE } from '../connection/reducer';
import { MiddlewareRegistry } from '../redux';
import { parseURIString } from '../util/uri';
import { addKnownDomains } from './actions';

MiddlewareRegistry.register((store) => (next) => (action) => {
  // The action goes on first, so the host is read from the state it leaves behind.
  const result = next(action);
  const type = (action as { type?: unknown }).type;
  let host: string | undefined;
  if (type === APP_WILL_MOUNT) host = parseURIString(getDefaultURL(store.getState))?.host;
  else if (type === SET_ROOM) host = store.getState()[CONNECTION_SLICE]?.locationURL?.host;
  if (host) store.dispatch(addKnownDomains(host));
  return result;
});
