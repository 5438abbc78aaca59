/*
 * A click ends in `_doHangup`, which does nothing here: a subclass overrides it to do the actual
 * leaving.
 */
import { IconHangup } from '../../icons';
import { AbstractButton, type AbstractButtonProps } from './AbstractButton';

/** The leave button. */
export class AbstractHangupButton<P extends AbstractButtonProps = AbstractButtonProps, S = object> extends AbstractButton<P, S> {
  icon = IconHangup;

  _doHangup(): void {}

  _handleClick(): void {
    this._doHangup();
  }
}
