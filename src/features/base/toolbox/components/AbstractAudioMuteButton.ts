import { IconMicDisabled, IconMicrophone } from '../../icons';
import { AbstractButton, type AbstractButtonProps } from './AbstractButton';

/** The microphone button: toggled while muted, a click asks for the opposite. */
export class AbstractAudioMuteButton<P extends AbstractButtonProps = AbstractButtonProps, S = object> extends AbstractButton<P, S> {
  icon = IconMicrophone;
  toggledIcon = IconMicDisabled;

  _handleClick(): void {
    this._setAudioMuted(!this._isAudioMuted());
  }

  _isAudioMuted(): boolean {
    return false;
  }

  _isToggled(): boolean {
    return this._isAudioMuted();
  }

  _setAudioMuted(_muted: boolean): void {}
}
