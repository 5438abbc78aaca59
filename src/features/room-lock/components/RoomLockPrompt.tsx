import { Component, type ReactNode } from 'react';
import type { TextInputProps } from 'react-native';
import type { ClientConference } from '../../base/conferencing';
import { bindDialog, InputDialog, type StoreBoundProps } from '../../base/dialog';
import { endRoomLockRequest } from '../actions';

interface Props extends StoreBoundProps {
  conference: ClientConference;
  /** When set, the password is a number of at most this many digits. */
  passwordNumberOfDigits?: number;
}

const DIGITS = /^\d+$/;

/** Asks for the password that locks the room; it stays open until the lock has settled. */
class RoomLockPromptBase extends Component<Props> {
  private readonly textInputProps: TextInputProps = {
    autoCapitalize: 'none',
    autoCorrect: false,
    ...(this.props.passwordNumberOfDigits ? { keyboardType: 'number-pad', maxLength: this.props.passwordNumberOfDigits } : {}),
  };

  _onCancel = (): boolean => {
    void this.props.dispatch(endRoomLockRequest(this.props.conference));
    return false;
  };

  _onSubmit = (value?: string): boolean => {
    void this.props.dispatch(endRoomLockRequest(this.props.conference, value));
    return false;
  };

  _validateInput = (value: string): boolean => {
    const digits = this.props.passwordNumberOfDigits;
    return !digits || !value || (DIGITS.test(value) && value.length <= digits);
  };

  render(): ReactNode {
    return (
      <InputDialog
        contentKey="dialog.passwordLabel"
        onCancel={this._onCancel}
        onSubmit={this._onSubmit}
        textInputProps={this.textInputProps}
        validateInput={this._validateInput}
      />
    );
  }
}

export const RoomLockPrompt = bindDialog(RoomLockPromptBase, { translated: false });
