import type { ReactNode } from 'react';
import { bindDialog } from './bindDialog';
import type { DialogBaseProps } from './DialogBase';
import { DialogFrame } from './DialogFrame';

export interface CustomDialogProps extends DialogBaseProps {
  children?: ReactNode;
}

/** The caller's body in the frame, with the close mark only. */
export class CustomDialogBase extends DialogFrame<CustomDialogProps> {
  _renderContent(): ReactNode {
    return this.props.children;
  }
}

export const CustomDialog = bindDialog(CustomDialogBase, { translated: false });
