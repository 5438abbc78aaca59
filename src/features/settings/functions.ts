import { toState, type StateOrGetter } from '../base/app/functions';
import type { ReduxState } from '../base/redux';
import { parseStandardURIString } from '../base/util/uri';
import { SETTINGS_VIEW_SLICE } from './reducer';

const SCHEMED = /^(\w+:\/\/)?(.+)$/;

/**
 * The usable meeting server address for a typed text: blanks dropped, lower-cased, and an
 * "https://" scheme put in front of a bare host or in place of any scheme but http(s).
 * Nothing when the text names no host.
 */
export function normalizeUserInputURL(text: string | undefined): string | undefined {
  if (!text) return text;
  let url = text.replace(/\s/g, '').toLowerCase();
  const match = SCHEMED.exec(url);
  if (match) {
    const scheme = match[1];
    // Only http and https are kept: "httpx://", "http2://" and the like are replaced too.
    if (!scheme || (scheme !== 'http://' && scheme !== 'https://')) url = `https://${match[2]!}`;
  }
  const parsed = parseStandardURIString(url);
  return parsed?.host ? parsed.toString() : undefined;
}

export function getAudioSettingsVisibility(state: ReduxState): boolean {
  return Boolean(state[SETTINGS_VIEW_SLICE]?.audioSettingsVisible);
}

export function getVideoSettingsVisibility(state: ReduxState): boolean {
  return Boolean(state[SETTINGS_VIEW_SLICE]?.videoSettingsVisible);
}

// The settings dialog of the web interface: kept for its callers there, unused on the phone.
export function isSettingEnabled(settingName: string): boolean {
  return settingName === 'profile' || settingName === 'devices';
}

export function shouldShowOnlyDeviceSelection(): boolean {
  return false;
}

export function getMoreTabProps(stateful: StateOrGetter) {
  const settings = toState(stateful)['features/base/settings'];
  return { startAudioMuted: Boolean(settings?.startWithAudioMuted), startVideoMuted: Boolean(settings?.startWithVideoMuted) };
}

export function getProfileTabProps(stateful: StateOrGetter) {
  const settings = toState(stateful)['features/base/settings'];
  return { displayName: settings?.displayName ?? '', email: settings?.email ?? '' };
}
