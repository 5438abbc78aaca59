/*
 * Builds a progress bar component around a given `View` and look. The factory works out the
 * segment's style and width once; each mounted bar then runs its own endless animation and
 * measures its area to know how far the segment must travel. Call the factory outside of
 * rendering: each call returns a new component type, which React would remount, starting the
 * animation again.
 */
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { Animated, Easing, type ViewProps, type ViewStyle } from 'react-native';
import { bgs } from './tokens/colors';

export interface ProgressIndicatorTheme {
  containerStyle?: ViewStyle;
  animationStyle?: ViewStyle & Record<string, unknown>;
}

const defaultTheme: ProgressIndicatorTheme = {
  containerStyle: { position: 'absolute', left: 0, right: 0, top: 0, height: 3, zIndex: 1, backgroundColor: 'transparent', overflow: 'hidden' },
  animationStyle: { width: 100, height: 3, backgroundColor: bgs.progressIndicatorColor },
};

// The phone has no CSS animations: the segment is moved by Animated, so those keys are dropped.
function segmentStyle(style: ProgressIndicatorTheme['animationStyle'] = {}): ViewStyle {
  // For example `width` and `height` stay while `animationName` or `animationDuration` goes.
  return Object.fromEntries(Object.entries(style).filter(([k]) => !k.startsWith('animation'))) as ViewStyle;
}

/** The kit's thin progress bar: a segment crossing the top of its area, every 2 seconds, while shown. */
export function createProgressIndicator({ View, theme }: { View: ComponentType<ViewProps>; theme?: ProgressIndicatorTheme }) {
  // A given theme replaces the default look as a whole; the two are not merged.
  const look = theme ?? defaultTheme;
  const segment = segmentStyle(look.animationStyle);
  // The start position needs a number, so a width such as '30%' counts as 100 here.
  const segmentWidth = typeof segment.width === 'number' ? segment.width : 100;
  return function ProgressIndicator({ color }: { color?: string }) {
    const [width, setWidth] = useState(360);
    const progress = useRef(new Animated.Value(0)).current;
    useEffect(() => {
      const loop = Animated.loop(Animated.timing(progress, { toValue: 1, duration: 2000, easing: Easing.out(Easing.ease), useNativeDriver: false }));
      loop.start();
      // A loop has no end of its own, so it must be stopped on unmount.
      return () => loop.stop();
    }, [progress]);
    // In an area 360 wide, a segment of 100 goes from -100, just outside the left edge, to 360,
    // just past the right one. A layout reporting width 0 keeps the width known before.
    const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-segmentWidth, width] });
    return (
      <View testID="progress-indicator" style={look.containerStyle} onLayout={(e) => setWidth(e.nativeEvent.layout.width || width)}>
        <Animated.View style={[segment, color ? { backgroundColor: color } : null, { transform: [{ translateX }] }]} />
      </View>
    );
  };
}
