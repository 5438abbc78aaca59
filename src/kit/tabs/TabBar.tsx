/*
 * Turns a tab map into a row by cloning one template item per tab. Both rows share the same
 * cloning helper and differ only in whether each item is wrapped in a flexible box. Selection and
 * navigation come from the parent and are passed straight to the items.
 */
import { cloneElement, type ReactElement } from 'react';
import { View, type ViewStyle } from 'react-native';
import type { EventDispatcher, Navigation } from '../navigation/types';
import type { TabMap } from './types';

export interface TabBarProps {
  renderItem: ReactElement<Record<string, unknown>>;
  theme?: { containerStyle?: ViewStyle; [extra: string]: unknown };
  tabs?: TabMap;
  selectedTab?: string;
  navigation?: Navigation;
  eventDispatcher?: EventDispatcher;
}

function items({ renderItem, tabs = {}, selectedTab, navigation, eventDispatcher }: TabBarProps, wrap?: ViewStyle) {
  // Object.entries puts integer-like keys first in ascending order, so tabs keyed "2" and "1"
  // appear as 1, 2 however they were written.
  return Object.entries(tabs).map(([tabKey, tab]) => {
    // The clone keeps the template's other props, such as its theme, and replaces its placeholder
    // tab and tabKey.
    const item = cloneElement(renderItem, { key: tabKey, tab, tabKey, selectedTab, navigation, eventDispatcher });
    // With a wrapper, the box is the list's direct child and so needs the key itself. The flex
    // goes on the box, which leaves the item's own style alone.
    return wrap ? (
      <View key={tabKey} style={wrap}>
        {item}
      </View>
    ) : (
      item
    );
  });
}

/** A fixed row of tab items, one per tab in the map's order. */
export function TabBar(props: TabBarProps) {
  return (
    <View testID="tab-bar" accessibilityRole="tablist" style={[{ flexDirection: 'row' }, props.theme?.containerStyle]}>
      {items(props)}
    </View>
  );
}

/** The same row with every item given an equal share of the width. */
export function TabBar2(props: TabBarProps) {
  return (
    <View testID="tab-bar" accessibilityRole="tablist" style={[{ flexDirection: 'row' }, props.theme?.containerStyle]}>
      {items(props, { flex: 1 })}
    </View>
  );
}
