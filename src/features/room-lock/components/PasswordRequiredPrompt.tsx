/*
 * Dialog in which a user enters the password of a locked room. Submitting passes the typed value
 * to setPassword with the conference's join method; cancelling dispatches the thunk that leaves
 * the room. The password in the conference slice arrives as _password and is copied into the
 * component's state, which decides the prefilled value and, together with refused, the error
 * message.
 */
import { Component, type ReactNode } from 'react';
import { setPassword } from '../../base/conference/actions';
import type { ClientConference } from '../../base/conferencing';
import { bindDialog, InputDialog, type StoreBoundProps } from '../../base/dialog';
import { openDialog } from '../../base/dialog/actions';
import type { ReduxState } from '../../base/redux';
import { _cancelPasswordRequiredPrompt } from '../actions';

interface Props extends StoreBoundProps {
  /** The conference waiting for the password. */
  conference: ClientConference;
  /** The password last tried was refused. */
  refused?: boolean;
  _password?: string;
}

interface State {
  password?: string;
}

const TEXT_INPUT_PROPS = { secureTextEntry: true, autoCapitalize: 'none', autoCorrect: false } as const;

/** Asks for the password of a locked room. */
class PasswordRequiredPromptBase extends Component<Props, State> {
  state: State = { password: this.props._password };

  static getDerivedStateFromProps(props: Props, state: State): State | null {
    // Copies only a non-empty password. If the slice goes from '1111' to undefined, the state
    // keeps '1111', so the last attempt is still known here.
    return props._password && props._password !== state.password ? { password: props._password } : null;
  }

  _onCancel = (): boolean => {
    this.props.dispatch(_cancelPasswordRequiredPrompt(this.props.conference));
    return true;
  };

  _onSubmit = (value?: string): boolean => {
    // Without a value nothing is dispatched, so no join is attempted with an empty password.
    if (!value) return false;
    const { conference, dispatch } = this.props;
    dispatch(setPassword(conference, conference.join, value));
    return true;
  };

  render(): ReactNode {
    // Either sign is enough. The refused flag is needed because a failed attempt clears the
    // password from the slice, and a prompt opened after that has none to copy.
    const wrong = Boolean(this.state.password) || Boolean(this.props.refused);
    return (
      <InputDialog
        contentKey="dialog.passwordLabel"
        initialValue={this.state.password}
        messageKey={wrong ? 'dialog.incorrectRoomLockPassword' : undefined}
        onCancel={this._onCancel}
        onSubmit={this._onSubmit}
        textInputProps={TEXT_INPUT_PROPS}
      />
    );
  }
}

export const PasswordRequiredPrompt = bindDialog(PasswordRequiredPromptBase, {
  translated: false,
  mapStateToProps: (state: ReduxState) => ({ _password: state['features/base/conference']?.password }),
});

/** Asks for the password of the room `conference` waits to join; `refused`: the last one tried was wrong. */
export function _openPasswordRequiredPrompt(conference: ClientConference, refused = false) {
  return openDialog(PasswordRequiredPrompt, { conference, refused });
}
