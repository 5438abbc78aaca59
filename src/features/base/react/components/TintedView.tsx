/*
 * Lays a dark tint and, above it, a centred layer for the children over the whole parent. Tint and
 * content are siblings, so the tint's opacity does not fade the children; `style` changes the tint
 * alone.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

interface Props {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Dims what lies under it and centres its children on the tint. */
export function TintedView({ style, children }: Props) {
  // Touches beside the children pass through to what lies below.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View style={[StyleSheet.absoluteFill, styles.tint, style]} pointerEvents="none" />
      <View style={[StyleSheet.absoluteFill, styles.content]} pointerEvents="box-none">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tint: { backgroundColor: 'black', opacity: 0.8 },
  content: { alignItems: 'center', justifyContent: 'center' },
});
