/*
 * Turns a board definition into a screen component: a bottom tab panel with the shared themes, bar
 * and header toolbar, which also keeps its paper lists fresh through the event dispatcher it is
 * given.
 */
import { memo, type ComponentType } from 'react';
import { Action } from '../../kit/toolbar/Action';
import { ToolBarCheck } from '../../kit/toolbar/ToolBarCheck';
import { toolBarTheme } from '../../kit/toolbar/themes';
import { BottomHighlightTabItem } from '../../kit/tabs/BottomHighlightTabItem';
import { TabBar } from '../../kit/tabs/TabBar';
import { TabPanel } from '../../kit/tabs/TabPanel';
import { bottomTabBarTheme, bottomTabItemTheme, bottomTabPanelTheme } from '../../kit/tabs/themes';
import type { TabBoardDefinition } from '../../kit/tabs/types';
import type { ScreenProps } from '../../kit/navigation/types';
import { usePaperListReloads } from './paperReloads';

export interface BoardDefinition extends TabBoardDefinition {
  /**
   * Names the tab open at first, so it has to be one of the keys of tabs.
   */
  selectedTab: string;
  screenName: string;
}

/** The bottom board of a definition: four tabs along the bottom, the selected tab's header above. */
export function createBoard(definition: BoardDefinition): ComponentType<ScreenProps> {
  function Board(props: ScreenProps) {
    usePaperListReloads(props.eventDispatcher);
    // Spread order decides who wins: the definition overrides the defaults above it, and the
    // screen's props override both, so a selectedTab among the props replaces the definition's.
    return (
      <TabPanel
        direction="bottom"
        theme={bottomTabPanelTheme}
        renderTabBar={<TabBar theme={bottomTabBarTheme} renderItem={<BottomHighlightTabItem tab={{}} tabKey="" theme={bottomTabItemTheme} />} />}
        renderHeaderToolBar={<ToolBarCheck Action={Action} theme={toolBarTheme} />}
        {...definition}
        {...props}
      />
    );
  }
  return memo(Board);
}
