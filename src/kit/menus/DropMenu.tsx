/*
 * Keeps one open flag: a tap on the children sets it, and closeModal or the Popup's onClose clears
 * it. The caller's renderModal is called only while the flag is set.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { TouchableOpacity } from 'react-native';
import type { DropMenuStyle } from '../toolbar/themes';
import { Popup } from './Popup';

export interface DropMenuProps {
  theme?: DropMenuStyle;
  /**
   * Returning undefined is allowed and leaves the opened pop-up without content.
   */
  renderModal: (args: { closeModal: () => void }) => { component: ReactNode } | undefined;
  children?: ReactNode;
}

/** A face that opens a pop-up drawn by the caller. */
export function DropMenu({ theme, renderModal, children }: DropMenuProps) {
  const [open, setOpen] = useState(false);
  const closeModal = useCallback(() => setOpen(false), []);
  return (
    <>
      <TouchableOpacity onPress={() => setOpen(true)}>{children}</TouchableOpacity>
      <Popup visible={open} onClose={closeModal} dropMenuStyle={theme}>
        {open ? renderModal({ closeModal })?.component : null}
      </Popup>
    </>
  );
}
