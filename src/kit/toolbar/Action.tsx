// placeholder until the kit's actions land
import type { ReactNode } from 'react';
import { TouchableOpacity } from 'react-native';
import type { Navigation } from '../navigation/types';

export interface ActionProps {
  action: { onPress?: (args: { navigation?: Navigation; action: unknown }) => void; [key: string]: unknown };
  navigation?: Navigation;
  closeModal?: () => void;
  style?: unknown;
  children?: ReactNode;
  [extra: string]: unknown;
}
export function Action({ action, navigation, closeModal, children }: ActionProps) {
  return (
    <TouchableOpacity
      onPress={() => {
        action.onPress?.({ navigation, action });
        closeModal?.();
      }}
    >
      {children}
    </TouchableOpacity>
  );
}
