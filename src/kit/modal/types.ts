import type { StyleProp, ViewStyle } from 'react-native';

/** Where a pop-up's content sits: centred, at the bottom or at the top of the screen. */
export type ModalDirection = 'screenCenter' | 'screenBottom' | 'screenTop' | (string & {});

/** How a modal is drawn: the stack theme's `modalStyle`, a menu's `dropMenuStyle`. */
export interface ModalTheme {
  direction?: ModalDirection;
  modalStyle?: {
    backDropStyle?: StyleProp<ViewStyle>;
    containerStyle?: StyleProp<ViewStyle>;
  };
  modalProps?: { animationType?: 'slide' | 'fade' | 'none' | (string & {}) };
}
