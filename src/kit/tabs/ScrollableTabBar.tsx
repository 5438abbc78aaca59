/*
 * Lays out tab items in a horizontal scroller and scrolls to the selected one. Each item reports
 * its position through onLayout into a ref, and reveal reads it from there when the selection
 * changes or an item is pressed. The item passed as renderItem must therefore forward both
 * onLayout and onPress.
 */
import { cloneElement, useCallback, useEffect, useRef, type ReactElement } from 'react';
import { ScrollView, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import type { EventDispatcher, Navigation } from '../navigation/types';
import type { TabMap } from './types';

export interface ScrollableTabBarTheme {
  scrollViewContentContainerStyle?: ViewStyle;
  viewStyle?: ViewStyle;
  autoScrollDistance?: number;
}

export interface ScrollableTabBarProps {
  renderItem: ReactElement<Record<string, unknown>>;
  theme?: ScrollableTabBarTheme;
  tabs?: TabMap;
  selectedTab?: string;
  navigation?: Navigation;
  eventDispatcher?: EventDispatcher;
}

/** A sideways-scrolling row of tab items that keeps the selected one in sight. */
export function ScrollableTabBar({ renderItem, theme = {}, tabs = {}, selectedTab, navigation, eventDispatcher }: ScrollableTabBarProps) {
  const scroller = useRef<ScrollView>(null);
  // Positions live in a ref because they matter only when scrolling; storing one causes no render.
  const frames = useRef<Record<string, { x: number; width: number }>>({});
  const distance = theme.autoScrollDistance ?? 0;

  const reveal = useCallback(
    (key: string | undefined) => {
      const frame = key ? frames.current[key] : undefined;
      // The scroll stops short of the item by the set distance, but not before the start: with a
      // distance of 50, x 120 scrolls to 70 and x 30 to 0. A tab not yet measured is left alone.
      if (frame) scroller.current?.scrollTo({ x: Math.max(0, frame.x - distance), y: 0, animated: true });
    },
    [distance],
  );
  useEffect(() => reveal(selectedTab), [reveal, selectedTab]);

  return (
    <ScrollView ref={scroller} horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={theme.scrollViewContentContainerStyle} style={{ flexGrow: 0 }}>
      <View testID="tab-bar" accessibilityRole="tablist" style={theme.viewStyle}>
        {Object.entries(tabs).map(([tabKey, tab]) =>
          cloneElement(renderItem, {
            key: tabKey,
            tab,
            tabKey,
            selectedTab,
            navigation,
            eventDispatcher,
            onLayout: (e: LayoutChangeEvent) => {
              frames.current[tabKey] = { x: e.nativeEvent.layout.x, width: e.nativeEvent.layout.width };
            },
            // Pressing the tab that is already selected leaves selectedTab as it was, so the
            // effect does not run; this call still brings the tab back into sight.
            onPress: () => reveal(tabKey),
          }),
        )}
      </View>
    </ScrollView>
  );
}
