/*
 * Pages sideways through its children and reports the page the user comes to rest on. The `index`
 * prop drives the scroller through an effect, while scroll events drive the page state back
 * through `settle`. `currentRef` holds the page last known to both directions, so a scroll asked
 * for by the parent is not reported back to it when it arrives.
 */
import { Children, useEffect, useRef, useState, type ReactNode } from 'react';
import { Dimensions, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent, type StyleProp, type ViewStyle } from 'react-native';

export interface SwiperProps {
  index?: number;
  onIndexChanged?: (index: number) => void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  showsPagination?: boolean;
  dotStyle?: ViewStyle;
  activeDotStyle?: ViewStyle;
}

// Browsers give no momentum events, so a page counts as reached once scrolling rests this long.
const SETTLE_MS = 120;

/** Sideways paging between its children. */
export function Swiper({ index = 0, onIndexChanged, children, style, showsPagination = true, dotStyle, activeDotStyle }: SwiperProps) {
  const pages = Children.toArray(children);
  const [measured, setMeasured] = useState(0);
  // Until the first layout, or when it reports 0, the window's width stands in, so there is no
  // division by zero in `settle` from an unmeasured view.
  const width = measured || Dimensions.get('window').width;
  const [current, setCurrent] = useState(index);
  const currentRef = useRef(index);
  const scroller = useRef<ScrollView>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Runs on a new width as well, because the offset depends on it: page 2 lies at 720 when pages
  // are 360 wide and at 800 when they are 400.
  useEffect(() => {
    scroller.current?.scrollTo({ x: index * width, y: 0, animated: true });
    currentRef.current = index;
    setCurrent(index);
  }, [index, width]);
  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const settle = (x: number) => {
    // At a width of 360 an offset of 700 gives 1.94 and so page 2. The clamp keeps overscroll
    // within the pages and yields 0 when there are none.
    const page = Math.max(0, Math.min(pages.length - 1, Math.round(x / width)));
    // The settle timer and the momentum event can both report the same stop; the second finds the
    // page unchanged, so `onIndexChanged` is called once.
    if (page === currentRef.current) return;
    currentRef.current = page;
    setCurrent(page);
    onIndexChanged?.(page);
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    // Each scroll event restarts the wait, so only the last offset of a movement is settled.
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => settle(x), SETTLE_MS);
  };

  return (
    <View style={[styles.fill, style]} onLayout={(e) => setMeasured(e.nativeEvent.layout.width)}>
      <ScrollView
        ref={scroller}
        testID="swiper"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={(e) => settle(e.nativeEvent.contentOffset.x)}
      >
        {pages.map((page, i) => (
          <View key={i} style={{ width }}>
            {page}
          </View>
        ))}
      </ScrollView>
      {showsPagination ? (
        <View style={styles.dots}>
          {pages.map((_, i) => (
            <View key={i} style={i === current ? [styles.dot, styles.activeDot, activeDotStyle] : [styles.dot, dotStyle]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dots: { position: 'absolute', bottom: 16, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3, backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  activeDot: { backgroundColor: '#73c5a7' },
});
