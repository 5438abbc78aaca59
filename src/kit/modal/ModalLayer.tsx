import { useEffect, useState } from 'react';
import { Animated, Dimensions } from 'react-native';
import { LayerFrame } from './LayerFrame';
import { ENTRANCE_MS, type ModalLayerProps } from './layerLayout';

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
export function ModalLayer(props: ModalLayerProps) {
  const entrance = useEntrance(props.theme?.modalProps?.animationType);
  return (
    <LayerFrame
      {...props}
      content={(style) => (
        <Animated.View style={[...style, entrance]} pointerEvents="box-none">
          {props.children}
        </Animated.View>
      )}
    />
  );
}
