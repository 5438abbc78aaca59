/*
 * Holds the selected tab and draws its header, the bar and the screens around that state. The bar
 * gets a wrapped navigation that turns a navigate to a tab key into a selection, while header and
 * screens get the outer one. Selecting a tab adds it to the list of shown tabs, so a screen mounts
 * on its first visit and is only hidden after that.
 */
import { cloneElement, Suspense, useCallback, useMemo, useState, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View, type ViewStyle } from 'react-native';
import { ScreenLoadBoundary } from '../navigation/lazyScreen';
import type { EventDispatcher, Navigation } from '../navigation/types';
import { tabAwareNavigation } from './tabNavigation';
import type { TabMap } from './types';

export interface TabPanelProps {
  direction?: 'bottom' | 'top';
  theme?: { containerStyle?: ViewStyle };
  renderTabBar?: ReactElement<Record<string, unknown>>;
  renderHeaderToolBar?: ReactElement<Record<string, unknown>>;
  tabs: TabMap;
  selectedTab?: string;
  navigation: Navigation;
  eventDispatcher: EventDispatcher;
  [extra: string]: unknown;
}

/** A tab board: the header of the selected tab, the tab bar on its side and the selected tab's screen. */
export function TabPanel(props: TabPanelProps) {
  const { direction = 'top', theme = {}, renderTabBar, renderHeaderToolBar, tabs, selectedTab, navigation, eventDispatcher, ...rest } = props;
  const keys = Object.keys(tabs);
  // The selectedTab prop is read at mount only; an unknown key falls back to the first tab, and an
  // empty map gives an empty string, which matches no screen.
  const [selected, setSelected] = useState(() => (selectedTab && tabs[selectedTab] ? selectedTab : keys[0]) ?? '');
  // Tabs once shown stay mounted (hidden), so they keep their state and listeners.
  const [shown, setShown] = useState<string[]>(() => [selected]);

  const select = useCallback((key: string) => {
    setSelected(key);
    // Returning the same list for a known key keeps it unchanged. From ['live'], selecting lessons
    // gives ['live', 'lessons'], and going back to live adds nothing.
    setShown((list) => (list.includes(key) ? list : [...list, key]));
  }, []);
  // Since select never changes, the wrapper is rebuilt only when the navigation or the tab map
  // does; a caller that passes a new map on each render gets a new one each time.
  const itemNavigation = useMemo(() => tabAwareNavigation(navigation, (key) => key in tabs, select), [navigation, tabs, select]);

  const header = tabs[selected]?.header;
  const headerBar = header && renderHeaderToolBar ? cloneElement(renderHeaderToolBar, { ...header, navigation }) : null;
  const tabBar = renderTabBar ? cloneElement(renderTabBar, { tabs, selectedTab: selected, navigation: itemNavigation, eventDispatcher }) : null;

  const content = (
    <View style={styles.content}>
      {shown.map((key) => {
        // The optional access covers a shown key that is no longer in the map, which then draws an
        // empty view.
        const Screen = tabs[key]?.screen;
        return (
          <View key={key} testID={`tab-${key}`} style={key === selected ? styles.content : styles.hidden}>
            {Screen ? (
              <ScreenLoadBoundary>
                <Suspense fallback={<ActivityIndicator style={styles.content} size="large" />}>
                  <Screen {...rest} navigation={navigation} eventDispatcher={eventDispatcher} />
                </Suspense>
              </ScreenLoadBoundary>
            ) : null}
          </View>
        );
      })}
    </View>
  );

  // A missing header still holds its place as null, so moving between tabs with and without one
  // does not remount the screens. Changing direction does, because the content then moves to
  // another position among its siblings.
  return (
    <View style={[styles.content, theme.containerStyle]}>
      {headerBar}
      {direction === 'bottom' ? (
        <>
          {content}
          {tabBar}
        </>
      ) : (
        <>
          {tabBar}
          {content}
        </>
      )}
    </View>
  );
}

/**
 * The hidden style takes a screen out of the layout without unmounting it, so the visible one gets
 * the full space.
 */
const styles = StyleSheet.create({
  content: { flex: 1 },
  hidden: { display: 'none' },
});
