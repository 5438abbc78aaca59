import { Component } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { hideDialog } from '../actions';
import type { StoreBoundProps } from './bindDialog';

export interface DialogProps {
  /** Given the submitted value; a true or non-empty result, or one that fulfils later, closes the dialog. */
  onSubmit?: (value?: string) => unknown;
  /** A true or non-empty result closes the dialog. */
  onCancel?: () => unknown;
  okDisabled?: boolean;
  cancelDisabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

export type DialogBaseProps = DialogProps & StoreBoundProps;

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof value === 'object' && value !== null && typeof (value as PromiseLike<unknown>).then === 'function';

/** Submit and cancel handling of every dialog. */
export class DialogBase<P extends DialogBaseProps = DialogBaseProps, S = object> extends Component<P, S> {
  private _shown = false;

  componentDidMount(): void {
    this._shown = true;
  }

  componentWillUnmount(): void {
    this._shown = false;
  }

  /** Closes whatever dialog the store holds. */
  _hide(): void {
    this.props.dispatch(hideDialog());
  }

  _onCancel = (): void => {
    const { cancelDisabled = false, onCancel } = this.props;
    if (cancelDisabled) return;
    if (onCancel && !onCancel()) return;
    this._hide();
  };

  _onSubmit = (value?: string): void => {
    const { okDisabled = false, onSubmit } = this.props;
    if (okDisabled) return;
    const result = onSubmit ? onSubmit(value) : true;
    if (isThenable(result)) result.then(this._onSubmitFulfilled, this._onSubmitRejected);
    else if (result) this._hide();
  };

  // A dialog that is gone by now (closed, or replaced by another) must not close what took its place.
  _onSubmitFulfilled = (): void => {
    if (this._shown) this._hide();
  };

  /** A failed submit keeps the dialog open with what was typed. */
  _onSubmitRejected = (): void => {};
}
