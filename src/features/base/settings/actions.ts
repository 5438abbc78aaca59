/*
 * Wraps a partial set of settings in the action that the settings reducer merges.
 */
import { SETTINGS_UPDATED } from './actionTypes';
import type { SettingsState, SettingsUpdatedAction } from './reducer';

export function updateSettings(settings: Partial<SettingsState>): SettingsUpdatedAction {
  return { type: SETTINGS_UPDATED, settings };
}
