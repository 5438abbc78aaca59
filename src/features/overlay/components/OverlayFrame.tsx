/*
 * Pins a view to all four edges of its parent and centres the children vertically. The caller's
 * style comes second in the array, so it overrides the frame's own, such as the background colour
 * LoadConfigOverlay passes.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

interface Props {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A full-screen view over everything the meeting draws. */
export function OverlayFrame({ style, children }: Props) {
  return (
    <View style={[styles.frame, style]} testID="overlay">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: 'rgb(28, 32, 37)', bottom: 0, justifyContent: 'center', left: 0, position: 'absolute', right: 0, top: 0, zIndex: 90 },
});
