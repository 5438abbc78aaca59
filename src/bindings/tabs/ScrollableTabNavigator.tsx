import type { ComponentType } from 'react';
import { ScrollableTabNavigatorHOC as KitScrollableTabNavigatorHOC, type TabBoardProps } from '../../kit/tabs/ScrollableTabNavigator';
import type { TabBoardDefinition, TabMap } from '../../kit/tabs/types';
import { fetchQuery } from '../../services/client/serviceClient';
import { getUser } from '../../services/client/session';

/** The kit's top tab board whose tabs load their counts through the service client. */
export function ScrollableTabNavigatorHOC(tabMap: TabMap | TabBoardDefinition, fixedProps?: Record<string, unknown>): ComponentType<TabBoardProps> {
  return KitScrollableTabNavigatorHOC(tabMap, fixedProps, { fetch: fetchQuery, getUser });
}
