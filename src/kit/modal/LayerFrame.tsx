import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useInert } from '../navigation/useInert';
import { layerStyles, placementOf, type ModalLayerProps } from './layerLayout';

export interface LayerFrameProps extends ModalLayerProps {
  /** Draws the content view (animated as the platform does it) with the placement style. */
  content: (style: StyleProp<ViewStyle>[]) => ReactNode;
}

/** A full-screen layer with a backdrop and the content placed by the modal theme. */
export function LayerFrame({ theme, direction, expanded, onBackdropPress, hidden, covered, testID, content }: LayerFrameProps) {
  const styles = layerStyles();
  const frame = useRef<View>(null);
  useInert(frame, !!covered);
  const backdrop = [StyleSheet.absoluteFill, styles.backdrop, theme?.modalStyle?.backDropStyle];
  return (
    <View ref={frame} testID={testID} aria-hidden={covered || undefined} style={[StyleSheet.absoluteFill, hidden && styles.hidden]} pointerEvents="box-none">
      {onBackdropPress ? (
        <Pressable testID="modal-backdrop" accessibilityRole="button" accessibilityLabel="Close" style={backdrop} onPress={onBackdropPress} />
      ) : (
        <View style={backdrop} />
      )}
      {content([styles.content, placementOf({ expanded, direction, theme }), theme?.modalStyle?.containerStyle])}
    </View>
  );
}
