/*
 * Slides a coloured segment across the screen's width, over and over, for as long as the component
 * is mounted.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, View, useWindowDimensions, type ViewStyle } from 'react-native';
import { progressIndicatorStyle } from '../widgets/gradients';

/** The thin bar across the top of a form while its record loads. */
export function FormProgress({ color }: { color?: string }) {
  const { width } = useWindowDimensions();
  // Kept in a ref so that renders share one animated value; a new one each time would restart the
  // effect below.
  const shift = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(shift, { toValue: 1, duration: 2000, easing: Easing.out(Easing.ease), useNativeDriver: false }));
    loop.start();
    // Without this the loop would go on running after the bar is unmounted.
    return () => loop.stop();
  }, [shift]);
  // The shared style describes its motion with CSS animation keys. They are taken out because
  // `Animated` moves the segment here: at width 400 it travels from -100 to 400.
  const { animationName: _n, animationDuration: _d, animationIterationCount: _i, animationTimingFunction: _t, ...segment } = progressIndicatorStyle.animationStyle;
  return (
    <View style={progressIndicatorStyle.containerStyle as ViewStyle} testID="form-progress">
      <Animated.View
        style={[
          segment as ViewStyle,
          color ? { backgroundColor: color } : null,
          { transform: [{ translateX: shift.interpolate({ inputRange: [0, 1], outputRange: [-100, Math.max(width, 100)] }) }] },
        ]}
      />
    </View>
  );
}
