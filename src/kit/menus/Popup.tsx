import type { ReactNode } from 'react';
import { ModalLayer } from '../modal/ModalLayer';
import { ModalPortal } from '../modal/ReactModalView';
import type { ModalTheme } from '../modal/types';

export interface PopupProps {
  visible: boolean;
  onClose: () => void;
  dropMenuStyle?: ModalTheme;
  /** A tap on the backdrop closes the pop-up. */
  closeOnBackdrop?: boolean;
  children?: ReactNode;
}

/** A kit pop-up drawn over everything by the modal host; the back button closes the top one first. */
export function Popup({ visible, onClose, dropMenuStyle, closeOnBackdrop = true, children }: PopupProps) {
  return (
    <ModalPortal visible={visible} onRequestClose={onClose}>
      <ModalLayer theme={dropMenuStyle} onBackdropPress={closeOnBackdrop ? onClose : undefined} onRequestClose={onClose}>
        {children}
      </ModalLayer>
    </ModalPortal>
  );
}
