import type { ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

interface Props {
  onDimensionsChanged?: (width: number, height: number) => void;
  children?: ReactNode;
}

/** Fills its parent and reports the size it is laid out at. */
export function DimensionsDetector({ onDimensionsChanged, children }: Props) {
  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => onDimensionsChanged?.(layout.width, layout.height);
  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout}>
      {children}
    </View>
  );
}
