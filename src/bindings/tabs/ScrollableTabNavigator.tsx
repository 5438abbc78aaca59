import type { ComponentType } from 'react';
import { fetchQuery } from '../../services/client/serviceClient';
import { getUser } from '../../services/client/session';
import type { EventDispatcher, Navigation } from '../../kit/navigation/types';
import { Action } from '../../kit/toolbar/Action';
import { ToolBarCheck } from '../../kit/toolbar/ToolBarCheck';
import { moreActionsToolBarTheme } from '../../kit/toolbar/themes';
import { DataTabItem } from '../../kit/tabs/DataTabItem';
import { populateTabDef } from '../../kit/tabs/populateTabDef';
import { ScrollableTabBar } from '../../kit/tabs/ScrollableTabBar';
import { TabPanel } from '../../kit/tabs/TabPanel';
import { scrollableTabBarTheme, topTabItemTheme, topTabTheme } from '../../kit/tabs/themes';
import type { TabBoardDefinition, TabMap } from '../../kit/tabs/types';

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
