import type { ComponentType } from 'react';
import type { EventDispatcher, Navigation } from '../navigation/types';
import { Action } from '../toolbar/Action';
import { ToolBarCheck } from '../toolbar/ToolBarCheck';
import { moreActionsToolBarTheme } from '../toolbar/themes';
import { DataTabItem, type DataTabItemProps } from './DataTabItem';
import { populateTabDef } from './populateTabDef';
import { ScrollableTabBar } from './ScrollableTabBar';
import { TabPanel } from './TabPanel';
import { scrollableTabBarTheme, topTabItemTheme, topTabTheme } from './themes';
import type { TabBoardDefinition, TabMap } from './types';

export interface TabBoardProps {
  navigation: Navigation;
  eventDispatcher: EventDispatcher;
  [extra: string]: unknown;
}

/** How the tabs load their counts: the app's fetch and signed-in user. */
export type TabCountLoader = Pick<DataTabItemProps, 'fetch' | 'getUser'>;

/** A top tab board: a sideways-scrolling bar of `DataTabItem`s over the selected tab. */
export function ScrollableTabNavigator({ fetch, getUser, ...props }: TabBoardProps & Partial<TabBoardDefinition> & TabCountLoader) {
  return (
    <TabPanel
      direction="top"
      renderHeaderToolBar={<ToolBarCheck Action={Action} theme={moreActionsToolBarTheme} />}
      renderTabBar={<ScrollableTabBar theme={scrollableTabBarTheme} renderItem={<DataTabItem tab={{}} tabKey="" getUser={getUser} fetch={fetch} theme={topTabItemTheme} />} />}
      theme={topTabTheme}
      tabs={{}}
      {...props}
    />
  );
}

/** Turns a tab map into a screen component; the map is normalised once, here. */
export function ScrollableTabNavigatorHOC(
  tabMap: TabMap | TabBoardDefinition,
  fixedProps?: Record<string, unknown>,
  loader: TabCountLoader = {},
): ComponentType<TabBoardProps> {
  const definition = populateTabDef(tabMap);
  function TabBoard(props: TabBoardProps) {
    return <ScrollableTabNavigator {...loader} {...definition} {...fixedProps} {...props} />;
  }
  return TabBoard;
}
