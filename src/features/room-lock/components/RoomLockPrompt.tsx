import { Component, type ReactNode } from 'react';
import type { TextInputProps } from 'react-native';
import type { ClientConference } from '../../base/conferencing';
import { bindDialog, InputDialog, type StoreBoundProps } from '../../base/dialog';
import { setPassword } from '../../base/conference/actions';
import { CONFERENCE_SLICE } from '../../base/conference/reducer';
import { CONFIG_SLICE } from '../../base/config/reducer';
import { hideDialog, openDialog } from '../../base/dialog/actions';
import type { AppThunk } from '../../base/redux';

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

/** Asks for the password that locks `conference` (the joined one by default). */
export function beginRoomLockRequest(conference?: ClientConference): AppThunk {
  return (dispatch, getState) => {
    const state = getState();
    const target = conference ?? state[CONFERENCE_SLICE]?.conference;
    if (!target) return;
    dispatch(openDialog(RoomLockPrompt, { conference: target, passwordNumberOfDigits: state[CONFIG_SLICE]?.roomPasswordNumberOfDigits }));
  };
}

/** Locks the room with `password`, if one was given; the prompt closes once that has settled either way. */
export function endRoomLockRequest(conference: ClientConference, password?: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      if (password) await dispatch(setPassword(conference, conference.lock, password));
    } catch {
      // Nothing to undo: the lock is as it was.
    }
    dispatch(hideDialog(RoomLockPrompt));
  };
}
