/*
 * Drives navigation of the meeting layer as thunks. An address is resolved against the default
 * server, its configuration is fetched or taken from the stored copy, and then address,
 * configuration and room go into the store before the connection starts. Since loading is
 * asynchronous, the config slice's locationURL marks which navigation is the latest. Reloading
 * after a fatal error runs the same path with the current address.
 */
import { configWillLoad, loadConfigError, restoreConfig, setConfig, storeConfig } from '../base/config/actions';
import { CONFIG_NO_LONGER_NEEDED, ConfigError, createFakeConfig, loadConfig } from '../base/config/functions';
import { CONFIG_SLICE } from '../base/config/reducer';
import type { MeetingConfig } from '../base/config/types';
import { setRoom } from '../base/conference/actions';
import { connect, disconnect, setLocationURL } from '../base/connection/actions';
import { fetchProtocol } from '../base/connection/functions';
import { CONNECTION_SLICE } from '../base/connection/reducer';
import { meetingLogger } from '../base/logging';
import type { AppThunk } from '../base/redux';
import { createDesiredLocalTracks } from '../base/tracks/actions';
import { getBackendSafeRoomName, parseURIString, toURLString, type ParsedURI } from '../base/util/uri';
import { setFatalError } from '../overlay/actions';
import { getDefaultURL } from './functions';

/** The address to navigate to: a bare room (or nothing) goes to the default server. */
function resolveLocation(uri: string | undefined, defaultURL: string): ParsedURI | undefined {
  const parsed = parseURIString(uri);
  if (parsed?.host) return parsed;
  const fallback = parseURIString(defaultURL);
  if (!fallback || !parsed) return fallback;
  // Drops the room path's leading slash before joining: "/team/" and "/room1" give "/team/room1".
  const pathname = fallback.pathname + parsed.pathname.substring(1);
  const location: ParsedURI = {
    ...parsed,
    protocol: fallback.protocol,
    host: fallback.host,
    hostname: fallback.hostname,
    port: fallback.port,
    pathname,
    // Reads `location` when called, so a protocol filled in later still shows up in the text.
    toString: () => `${location.protocol ?? ''}//${location.host}${location.pathname}${location.search}${location.hash}`,
  };
  return location;
}

/**
 * Moves the meeting layer into the room `uri` names (a full address or a bare room name), or out
 * of every room without one. Only the latest of overlapping navigations sets address,
 * configuration and room; an earlier one ends with "Config no longer needed!".
 */
export function appNavigate(uri?: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const location = resolveLocation(uri, getDefaultURL(getState));
    if (!location?.host) {
      meetingLogger.warn('No meeting server to navigate to');
      return;
    }
    // Has to come before the URL is built, because `new URL` throws on an address without a
    // scheme.
    location.protocol ??= 'https:';
    const { contextRoot, host, room } = location;
    const locationURL = new URL(location.toString());

    void dispatch(disconnect());
    // Announces this URL object before the load begins; the check after the load compares against
    // it.
    dispatch(configWillLoad(locationURL, room));

    const baseURL = `${fetchProtocol(location.protocol)}//${host}${contextRoot || '/'}`;
    const configURL = `${baseURL}config.js${room ? `?room=${getBackendSafeRoomName(room)}` : ''}`;

    // Without a room a stored configuration is enough and the request is skipped. With a room it
    // is always fetched, and the stored copy serves only if that fails.
    let config: MeetingConfig | undefined = room ? undefined : restoreConfig(baseURL);
    if (!config) {
      try {
        config = await loadConfig(configURL);
        dispatch(storeConfig(baseURL, config));
      } catch (error) {
        config = restoreConfig(baseURL);
        if (!config) {
          // A room cannot be joined without a real configuration, so the navigation ends here with
          // an error; with no room a fake one will do.
          if (room) {
            dispatch(loadConfigError(error instanceof Error ? error : new ConfigError(String(error)), locationURL));
            return;
          }
          meetingLogger.warn('Failed to load config but there is no room, applying a fake one');
          config = createFakeConfig(baseURL);
        }
      }
    }

    // Compares object identity, not text. Each navigation creates its own URL, so even two
    // overlapping navigations to the same address are told apart, and the earlier one stops before
    // touching address, configuration or room.
    if (getState()[CONFIG_SLICE]?.locationURL !== locationURL) {
      dispatch(loadConfigError(new ConfigError(CONFIG_NO_LONGER_NEEDED), locationURL));
      return;
    }

    // Address, configuration and room are set in the store before connect is dispatched.
    dispatch(setLocationURL(locationURL));
    dispatch(setConfig(config));
    dispatch(setRoom(room));
    if (room) {
      // Not awaited, so connecting does not wait for the local tracks.
      void dispatch(createDesiredLocalTracks(room));
      dispatch(connect());
    }
  };
}

/** Navigates again to the current address after a fatal error. */
export function reloadNow(): AppThunk {
  return (dispatch, getState) => {
    // Clears the fatal error before the new navigation starts.
    dispatch(setFatalError(undefined));
    const { locationURL } = getState()[CONNECTION_SLICE] ?? {};
    meetingLogger.info(`Reloading the conference using URL: ${toURLString(locationURL)}`);
    void dispatch(appNavigate(toURLString(locationURL)));
  };
}
