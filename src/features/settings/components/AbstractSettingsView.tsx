/*
 * Base class that turns edits on a settings page into updateSettings actions. It renders nothing
 * itself: a subclass supplies the fields and connects the props, and the handlers meet in one
 * dispatching method.
 */
import { Component } from 'react';
import type { TFunction } from '../../base/i18n/translate';
import type { AppDispatch } from '../../base/redux';
import { updateSettings } from '../../base/settings/actions';
import type { SettingsState } from '../../base/settings/reducer';

export interface AbstractSettingsViewProps {
  _settings: SettingsState;
  /**
   * The default server address, which the page shows as a placeholder; the user's own choice is
   * _settings.serverURL.
   */
  _serverURL: string;
  _visible: boolean;
  dispatch: AppDispatch;
  t: TFunction;
}

/** The settings page's changes: each writes its one field into the persisted settings at once. */
export class AbstractSettingsView<P extends AbstractSettingsViewProps = AbstractSettingsViewProps, S = object> extends Component<P, S> {
  _onChangeDisplayName(displayName: string): void {
    this._updateSettings({ displayName });
  }

  _onChangeEmail(email: string): void {
    this._updateSettings({ email });
  }

  _onChangeServerURL(serverURL: string): void {
    this._updateSettings({ serverURL });
  }

  _onStartAudioMutedChange(startWithAudioMuted: boolean): void {
    this._updateSettings({ startWithAudioMuted });
  }

  _onStartVideoMutedChange(startWithVideoMuted: boolean): void {
    this._updateSettings({ startWithVideoMuted });
  }

  /**
   * Takes a partial object holding only the changed keys. Subclasses also call it directly for
   * settings that have no handler above.
   */
  _updateSettings(settings: Partial<SettingsState>): void {
    this.props.dispatch(updateSettings(settings));
  }
}
