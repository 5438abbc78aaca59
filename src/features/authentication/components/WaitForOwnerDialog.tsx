/*
 * Asks the user to log in or give up while the conference waits for its owner. Logging in only
 * opens LoginDialog, which does the work; cancelling goes through cancelLogin, which also leaves
 * the room.
 */
import { Component, type ReactNode } from 'react';
import { openDialog } from '../../base/dialog/actions';
import { bindDialog, ConfirmDialog, type StoreBoundProps } from '../../base/dialog';
import { cancelLogin } from '../actions';
import { LoginDialog } from './LoginDialog';

/** The class has not been opened yet: its teacher logs in, anyone else waits or leaves. */
class WaitForOwnerDialogBase extends Component<StoreBoundProps> {
  /**
   * Returns false, unlike _onCancel: opening the form does not settle the login yet.
   */
  _onLogin = (): boolean => {
    this.props.dispatch(openDialog(LoginDialog));
    return false;
  };

  _onCancel = (): boolean => {
    this.props.dispatch(cancelLogin());
    return true;
  };

  render(): ReactNode {
    return <ConfirmDialog cancelKey="dialog.Cancel" contentKey="dialog.WaitForHostMsg" okKey="dialog.Login" onCancel={this._onCancel} onSubmit={this._onLogin} />;
  }
}

export const WaitForOwnerDialog = bindDialog(WaitForOwnerDialogBase, { translated: false });
