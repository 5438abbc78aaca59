import { useEffect, useState } from 'react';
import { Animated, Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { ENTRANCE_MS, layerStyles, placementOf, type ModalLayerProps } from './layerLayout';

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
  const backdrop = [StyleSheet.absoluteFill, layerStyles.backdrop, theme?.modalStyle?.backDropStyle];
  return (
    <View testID={testID} style={[StyleSheet.absoluteFill, hidden && layerStyles.hidden]} pointerEvents="box-none">
      {onBackdropPress ? (
        <Pressable testID="modal-backdrop" accessibilityRole="button" style={backdrop} onPress={onBackdropPress} />
      ) : (
        <View style={backdrop} />
      )}
      <Animated.View
        style={[layerStyles.content, placementOf({ expanded, direction, theme }), theme?.modalStyle?.containerStyle, entrance]}
        pointerEvents="box-none"
      >
        {children}
      </Animated.View>
    </View>
  );
}
