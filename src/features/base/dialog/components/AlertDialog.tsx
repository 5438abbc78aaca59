/*
 * Shows a single message with a submit button, leaving button and closing behaviour to
 * SubmitDialogBase. The text goes through the same renderer as the confirm dialog, so keys with
 * parameters get bold runs here too.
 */
import type { ReactNode } from 'react';
import type { ContentKey } from '../types';
import { bindDialog } from './bindDialog';
import { renderContentKey } from './ConfirmDialog';
import { SubmitDialogBase, type SubmitDialogProps } from './SubmitDialogBase';

export interface AlertDialogProps extends SubmitDialogProps {
  contentKey?: ContentKey;
}

/** A message with OK. */
export class AlertDialogBase extends SubmitDialogBase<AlertDialogProps> {
  _renderSubmittable(): ReactNode {
    return renderContentKey(this, this.props.contentKey);
  }
}

export const AlertDialog = bindDialog(AlertDialogBase);
