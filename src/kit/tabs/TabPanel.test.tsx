/*
 * Runs the tab panel with real bars and items, and checks which tab is shown, what stays mounted
 * and where navigation calls end up. Small stand-alone screens make this visible: one keeps a
 * counter, one navigates to a route that is not a tab. The navigation mock sits outside the panel,
 * so a call on it means the panel did not handle the press itself.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { Text, TouchableOpacity } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import type { EventDispatcher } from '../navigation/types';
import { fakeNavigation } from '../testing/navigation';
import { Action } from '../toolbar/Action';
import { ToolBarCheck } from '../toolbar/ToolBarCheck';
import { toolBarTheme } from '../toolbar/themes';
import { BottomHighlightTabItem } from './BottomHighlightTabItem';
import { ScrollableTabNavigatorHOC } from './ScrollableTabNavigator';
import { TabBar } from './TabBar';
import { TabPanel } from './TabPanel';
import { bottomTabBarTheme, bottomTabItemTheme } from './themes';
import type { TabScreenProps } from './types';

/**
 * Shared by all the tests here; it only fills the required prop, and no test checks its calls.
 */
const eventDispatcher: EventDispatcher = { listen: vi.fn(), unlisten: vi.fn(), notify: vi.fn() };

/**
 * The number lives in local state, so a remounted screen would show 0 again.
 */
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <TouchableOpacity onPress={() => setN(n + 1)}>
      <Text>{`${name} ${n}`}</Text>
    </TouchableOpacity>
  );
}

/**
 * Reads extra, a prop the panel does not know, to show that unknown props reach the screen.
 */
const Live = (props: TabScreenProps) => <Counter name={`live ${String(props.extra)}`} />;
const Lessons = ({ navigation }: TabScreenProps) => (
  <TouchableOpacity onPress={() => navigation.navigate('addLesson', { from: 'tab' })}>
    <Text>open a lesson</Text>
  </TouchableOpacity>
);

describe('TabPanel', () => {
  // One long path: open, count, switch away, navigate from a screen, switch back. The order
  // matters, as the last check depends on the count made at the start.
  it('opens on selectedTab, switches by the items, keeps a tab’s state and draws the selected tab’s header', async () => {
    const navigation = fakeNavigation();
    render(
      <TabPanel
        direction="bottom"
        renderTabBar={<TabBar theme={bottomTabBarTheme} renderItem={<BottomHighlightTabItem tab={{}} tabKey="" theme={bottomTabItemTheme} />} />}
        renderHeaderToolBar={<ToolBarCheck Action={Action} theme={toolBarTheme} />}
        tabs={{
          live: { label: 'Live Class', screen: Live, header: { title: 'Live header' } },
          lessons: { label: 'Study Material', screen: Lessons, header: { title: 'Lessons header' } },
        }}
        selectedTab="live"
        navigation={navigation}
        eventDispatcher={eventDispatcher}
        extra="passed"
      />,
    );
    expect(screen.getByText('Live header')).toBeTruthy();
    await userEvent.click(screen.getByText('live passed 0'));
    expect(screen.getByText('live passed 1')).toBeTruthy();

    await userEvent.click(screen.getByText('Study Material'));
    expect(screen.getByText('Lessons header')).toBeTruthy();
    // The screen left behind must still be in the tree but hidden, which is what lets it keep its
    // count.
    expect(getComputedStyle(screen.getByTestId('tab-live')).display).toBe('none');
    // Selecting a tab goes through the item's navigation, which the panel handles for its own
    // keys, so the outer mock stays untouched.
    expect(navigation.navigate).not.toHaveBeenCalled();

    await userEvent.click(screen.getByText('open a lesson'));
    // A screen gets the outer navigation, so its call arrives there unchanged, with its
    // parameters.
    expect(navigation.navigate).toHaveBeenCalledWith('addLesson', { from: 'tab' });

    await userEvent.click(screen.getByText('Live Class'));
    expect(getComputedStyle(screen.getByTestId('tab-live')).display).not.toBe('none');
    // Still 1 after the round trip from live to lessons and back; a remount would have reset it to
    // 0.
    expect(screen.getByText('live passed 1')).toBeTruthy();
  });

  it('runs a bottom tab’s own onPress instead of selecting it, and a selected tab without activeIcon shows no icon', async () => {
    const onPress = vi.fn();
    const navigation = fakeNavigation();
    render(
      <TabPanel
        direction="bottom"
        renderTabBar={<TabBar renderItem={<BottomHighlightTabItem tab={{}} tabKey="" theme={bottomTabItemTheme} />} />}
        tabs={{ a: { label: 'A', icon: { uri: 'a.png' }, screen: () => <Text>screen a</Text> }, b: { label: 'B', onPress, screen: () => <Text>screen b</Text> } }}
        navigation={navigation}
        eventDispatcher={eventDispatcher}
      />,
    );
    // No selectedTab is given, so the first key, a, is opened.
    expect(screen.getByText('screen a')).toBeTruthy();
    // Tab a is selected and has only icon, and the bottom item does not fall back to it.
    expect(screen.getByTestId('tabitem-a').querySelector('img')).toBeNull();
    await userEvent.click(screen.getByText('B'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The tab's handler ran in place of navigation, so b was never selected and its screen never
    // mounted. The query form returns null for a missing element where getByText would throw.
    expect(screen.queryByText('screen b')).toBeNull();
  });
});

describe('ScrollableTabNavigatorHOC', () => {
  it('opens on the first tab and lets render props win over the map and the fixed setup', async () => {
    // The component is built once and rendered twice, so both renders share one tab definition.
    // The second tab has no label, and the test expects its key to be shown instead.
    const Board = ScrollableTabNavigatorHOC({
      Active: { label: 'Active', screen: () => <Text>active list</Text> },
      missed: { screen: () => <Text>missed list</Text> },
    });
    const { unmount } = render(<Board navigation={fakeNavigation()} eventDispatcher={eventDispatcher} />);
    expect(screen.getByText('active list')).toBeTruthy();
    await userEvent.click(screen.getByText('missed'));
    expect(screen.getByText('missed list')).toBeTruthy();
    // The first board now shows the missed list too; left mounted, it would make the next
    // getByText find two matches and throw.
    unmount();

    // Props given at render are spread last, so this selectedTab decides the opening tab and this
    // renderTabBar replaces the default scrolling bar.
    render(<Board navigation={fakeNavigation()} eventDispatcher={eventDispatcher} selectedTab="missed" renderTabBar={<Text>own bar</Text>} />);
    expect(screen.getByText('missed list')).toBeTruthy();
    expect(screen.getByText('own bar')).toBeTruthy();
  });
});
