import { useEffect, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { addBackListener } from '../../platform/backHandler';
import type { DropMenuStyle } from '../toolbar/themes';

const placement: Record<string, ViewStyle> = {
  screenBottom: { justifyContent: 'flex-end' },
  screenTop: { justifyContent: 'flex-start' },
  screenCenter: { justifyContent: 'center', alignItems: 'center' },
};

export interface PopupProps {
  visible: boolean;
  onClose: () => void;
  dropMenuStyle?: DropMenuStyle;
  /** A tap on the backdrop closes the pop-up. */
  closeOnBackdrop?: boolean;
  children?: ReactNode;
}

/** Draws kit pop-ups over everything; the back button closes the top one first. */
export function Popup({ visible, onClose, dropMenuStyle = {}, closeOnBackdrop = true, children }: PopupProps) {
  useEffect(() => {
    if (!visible) return;
    return addBackListener(() => {
      onClose();
      return true;
    }, { popup: true });
  }, [visible, onClose]);
  const direction = dropMenuStyle.direction ?? '';
  return (
    <Modal visible={visible} transparent animationType={dropMenuStyle.modalProps?.animationType ?? 'none'} onRequestClose={onClose}>
      <View style={[styles.fill, dropMenuStyle.modalStyle?.backDropStyle, placement[direction]]}>
        <Pressable testID="popup-backdrop" style={StyleSheet.absoluteFill} onPress={closeOnBackdrop ? onClose : undefined} />
        {direction in placement ? <View style={dropMenuStyle.modalStyle?.containerStyle}>{children}</View> : children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
