import type { ReactNode } from 'react';
import type { ViewStyle } from 'react-native';
import { lazyStyleSheet } from '../styles/lazyStyleSheet';
import type { ModalDirection, ModalTheme } from './types';

export interface ModalLayerProps {
  theme?: ModalTheme;
  /** Replaces the theme's direction for this layer. */
  direction?: ModalDirection;
  /** Content fills the whole screen instead of sitting where `direction` says. */
  expanded?: boolean;
  /** Given: a tap on the backdrop calls it. */
  onBackdropPress?: () => void;
  /** Closes the layer as its × or the back button would: Escape in the browser calls it (else `onBackdropPress`). */
  onRequestClose?: () => void;
  hidden?: boolean;
  /** Another layer lies over it: kept from assistive tech and from Tab. */
  covered?: boolean;
  testID?: string;
  children?: ReactNode;
}

export const ENTRANCE_MS = 200;

export const layerStyles = lazyStyleSheet({
  hidden: { display: 'none' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.2)' },
  content: { flex: 1 },
  center: { justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  top: { justifyContent: 'flex-start' },
  expanded: { justifyContent: 'flex-start', alignItems: 'stretch' },
});

const placements: Record<string, 'center' | 'bottom' | 'top'> = {
  screenCenter: 'center',
  screenBottom: 'bottom',
  screenTop: 'top',
};

/** Where the layer's content sits: the whole screen, or where the direction or the theme says. */
export function placementOf({ expanded, direction, theme }: Pick<ModalLayerProps, 'expanded' | 'direction' | 'theme'>): ViewStyle {
  const styles = layerStyles();
  if (expanded) return styles.expanded;
  return styles[placements[direction ?? theme?.direction ?? 'screenCenter'] ?? 'center'];
}
