import { IconCamera, IconCameraDisabled } from '../../icons';
import { AbstractButton, type AbstractButtonProps } from './AbstractButton';

/** The camera button: toggled while muted, a click asks for the opposite. */
export class AbstractVideoMuteButton<P extends AbstractButtonProps = AbstractButtonProps, S = object> extends AbstractButton<P, S> {
  icon = IconCamera;
  toggledIcon = IconCameraDisabled;

  _handleClick(): void {
    this._setVideoMuted(!this._isVideoMuted());
  }

  _isToggled(): boolean {
    return this._isVideoMuted();
  }

  _isVideoMuted(): boolean {
    return false;
  }

  _setVideoMuted(_muted: boolean): void {}
}
