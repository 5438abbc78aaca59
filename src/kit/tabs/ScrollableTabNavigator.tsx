import type { ComponentType } from 'react';
import { fetchQuery } from '../../app/client/serviceClient';
import { getUser } from '../../app/client/session';
import type { EventDispatcher, Navigation } from '../navigation/types';
import { Action } from '../toolbar/Action';
import { ToolBarCheck } from '../toolbar/ToolBarCheck';
import { moreActionsToolBarTheme } from '../toolbar/themes';
import { DataTabItem } from './DataTabItem';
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

/** A top tab board: a sideways-scrolling bar of `DataTabItem`s over the selected tab. */
export function ScrollableTabNavigator(props: TabBoardProps & Partial<TabBoardDefinition>) {
  return (
    <TabPanel
      direction="top"
      renderHeaderToolBar={<ToolBarCheck Action={Action} theme={moreActionsToolBarTheme} />}
      renderTabBar={<ScrollableTabBar theme={scrollableTabBarTheme} renderItem={<DataTabItem tab={{}} tabKey="" getUser={getUser} fetch={fetchQuery} theme={topTabItemTheme} />} />}
      theme={topTabTheme}
      tabs={{}}
      {...props}
    />
  );
}

/** Turns a tab map into a screen component; the map is normalised once, here. */
export function ScrollableTabNavigatorHOC(tabMap: TabMap | TabBoardDefinition, fixedProps?: Record<string, unknown>): ComponentType<TabBoardProps> {
  const definition = populateTabDef(tabMap);
  function TabBoard(props: TabBoardProps) {
    return <ScrollableTabNavigator {...definition} {...fixedProps} {...props} />;
  }
  return TabBoard;
}
