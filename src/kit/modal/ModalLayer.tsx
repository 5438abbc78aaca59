import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Dimensions, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import type { ModalDirection, ModalTheme } from './types';

interface ModalLayerProps {
  theme?: ModalTheme;
  /** Replaces the theme's direction for this layer. */
  direction?: ModalDirection;
  /** Content fills the whole screen instead of sitting where `direction` says. */
  expanded?: boolean;
  /** Given: a tap on the backdrop calls it. */
  onBackdropPress?: () => void;
  hidden?: boolean;
  testID?: string;
  children?: ReactNode;
}

const ENTRANCE_MS = 200;

// Slides the content up from below the screen, or fades it in, once when the layer appears.
function useEntrance(animationType: string | undefined) {
  const [progress] = useState(() => new Animated.Value(animationType === 'slide' || animationType === 'fade' ? 0 : 1));
  useEffect(() => {
    Animated.timing(progress, { toValue: 1, duration: ENTRANCE_MS, useNativeDriver: false }).start();
  }, [progress]);
  if (animationType === 'slide') {
    const height = Dimensions.get('window').height;
    return { transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) }] };
  }
  return animationType === 'fade' ? { opacity: progress } : undefined;
}

/** A full-screen layer with a backdrop and the content placed by the modal theme. */
export function ModalLayer({ theme, direction, expanded, onBackdropPress, hidden, testID, children }: ModalLayerProps) {
  const entrance = useEntrance(theme?.modalProps?.animationType);
  const placement = expanded ? styles.expanded : placements[direction ?? theme?.direction ?? 'screenCenter'] ?? styles.center;
  const backdrop = [StyleSheet.absoluteFill, styles.backdrop, theme?.modalStyle?.backDropStyle];
  return (
    <View testID={testID} style={[StyleSheet.absoluteFill, hidden && styles.hidden]} pointerEvents="box-none">
      {onBackdropPress ? (
        <Pressable testID="modal-backdrop" accessibilityRole="button" style={backdrop} onPress={onBackdropPress} />
      ) : (
        <View style={backdrop} />
      )}
      <Animated.View
        style={[styles.content, placement, theme?.modalStyle?.containerStyle, entrance]}
        pointerEvents="box-none"
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.2)' },
  content: { flex: 1 },
  center: { justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  top: { justifyContent: 'flex-start' },
  expanded: { justifyContent: 'flex-start', alignItems: 'stretch' },
});

const placements: Record<string, ViewStyle> = {
  screenCenter: styles.center,
  screenBottom: styles.bottom,
  screenTop: styles.top,
};
