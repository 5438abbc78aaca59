/*
 * Puts the caller's children above the submit button inherited from SubmitDialogBase, with a label
 * the caller may choose. Its props and state are generic, so a subclass can add its own and
 * override the body.
 */
import type { ReactNode } from 'react';
import { bindDialog } from './bindDialog';
import { SubmitDialogBase, type SubmitDialogProps } from './SubmitDialogBase';

export interface CustomSubmitDialogProps extends SubmitDialogProps {
  children?: ReactNode;
  /** The submit button's label; "dialog.Ok" when absent. */
  okKey?: string;
}

/** The caller's body with OK. */
export class CustomSubmitDialogBase<P extends CustomSubmitDialogProps = CustomSubmitDialogProps, S = object> extends SubmitDialogBase<P, S> {
  _getSubmitButtonKey(): string {
    return this.props.okKey ?? 'dialog.Ok';
  }

  _renderSubmittable(): ReactNode {
    return this.props.children;
  }
}

export const CustomSubmitDialog = bindDialog(CustomSubmitDialogBase);
