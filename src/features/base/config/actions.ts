/*
 * Creates the actions around loading a meeting's configuration and keeps a copy per server in
 * storage. Storing and restoring share one key built from the base address, so both must be given
 * exactly the same string: a trailing slash more or less finds nothing.
 */
import { CONNECTION_SLICE } from '../connection/reducer';
import { meetingLogger } from '../logging';
import type { AppThunk } from '../redux';
import { meetingStorage } from '../storage/meetingStorage';
import { addKnownDomains } from '../known-domains/actions';
import { CONFIG_WILL_LOAD, LOAD_CONFIG_ERROR, SET_CONFIG } from './actionTypes';
import { _CONFIG_STORE_PREFIX, setConfigFromURLParams } from './functions';
import type { MeetingConfig } from './types';

export function configWillLoad(locationURL: URL, room: string | undefined) {
  return { type: CONFIG_WILL_LOAD, locationURL, room };
}

export function loadConfigError(error: Error, locationURL: URL) {
  return { type: LOAD_CONFIG_ERROR, error, locationURL };
}

export function setConfig(config: MeetingConfig = {}): AppThunk {
  return (dispatch, getState) => {
    const locationURL = getState()[CONNECTION_SLICE]?.locationURL;
    // Before a location is known the configuration goes to the store unamended.
    const amended = locationURL ? setConfigFromURLParams(config, undefined, undefined, locationURL) : config;
    dispatch({ type: SET_CONFIG, config: amended });
  };
}

export function configStoreKey(baseURL: string): string {
  return `${_CONFIG_STORE_PREFIX}/${baseURL}`;
}

/** Keeps a copy of the server's configuration; true when it was written. */
export function storeConfig(baseURL: string, config: MeetingConfig): AppThunk<boolean> {
  return (dispatch) => {
    try {
      void meetingStorage.setItem(configStoreKey(baseURL), JSON.stringify(config));
    } catch (error) {
      meetingLogger.warn('Failed to store the meeting configuration', error);
      return false;
    }
    // Kept apart from the write, so an address that can't be parsed does not turn the result into
    // false.
    try {
      dispatch(addKnownDomains(new URL(baseURL).host));
    } catch {
      // The host is only a convenience for the calendar.
    }
    return true;
  };
}

/** The copy kept for that server, or nothing when none is kept or it can't be read. */
export function restoreConfig(baseURL: string): MeetingConfig | undefined {
  const raw = meetingStorage.getItem(configStoreKey(baseURL));
  if (!raw) return undefined;
  try {
    const config: unknown = JSON.parse(raw);
    // Valid JSON is not enough: a stored null, number or array gives undefined, just as unreadable
    // text does, so callers have one case to handle.
    return typeof config === 'object' && config !== null && !Array.isArray(config) ? (config as MeetingConfig) : undefined;
  } catch {
    return undefined;
  }
}
