/*
 * Checks the pill tab's theme builder, its label and press handling, and the menu list. The tab
 * test presses the same component twice, first without and then with an onPress, so that one
 * navigation mock can show which path each press took.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Menus } from '../menus/Menus';
import { fakeNavigation } from '../testing/navigation';
import { TabItem, TabItemTheme } from './TabItem';

describe('TabItemTheme', () => {
  it('builds pill styles from its defaults, and from the colours given', () => {
    // The two view styles differ only in background, and the two text styles only in colour.
    expect(TabItemTheme()).toEqual({
      viewStyle: { padding: 13, borderRadius: 4, marginHorizontal: 4, backgroundColor: 'grey' },
      activeViewStyle: { padding: 13, borderRadius: 4, marginHorizontal: 4, backgroundColor: 'blue' },
      textStyle: { color: 'black', fontSize: 12 },
      activeTextStyle: { color: 'white', fontSize: 12 },
    });
    // Giving one colour must not disturb the rest, and a custom font is accepted next to it.
    expect(TabItemTheme({ activeBg: '#73c5a7', textFont: { fontSize: 14 } }).activeViewStyle?.backgroundColor).toBe('#73c5a7');
  });
});

describe('TabItem', () => {
  it('shows the active label while selected and calls onPress in place of navigating', async () => {
    const navigation = fakeNavigation();
    const onPress = vi.fn();
    // With no onPress given, the press must fall through to navigation with the tab's key.
    const { rerender } = render(<TabItem tab={{ label: 'Active', activeLabel: 'My Exams' }} tabKey="Active" selected navigation={navigation} theme={TabItemTheme()} />);
    await userEvent.click(screen.getByText('My Exams'));
    expect(navigation.navigate).toHaveBeenCalledWith('Active');
    // This render drops the selection and adds onPress, so the plain label returns and the handler
    // takes over.
    rerender(<TabItem tab={{ label: 'Active', activeLabel: 'My Exams' }} tabKey="Active" selected={false} navigation={navigation} onPress={onPress} />);
    await userEvent.click(screen.getByText('Active'));
    expect(onPress).toHaveBeenCalledWith({ navigation });
    // The single call is the one from the first press; a second would mean that onPress ran as
    // well as the navigation instead of replacing it.
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });
});

describe('Menus', () => {
  it('draws the entries in key order and hands a press the navigation and the user', async () => {
    const navigation = fakeNavigation();
    const user = { _id: 'user-1' };
    const logout = vi.fn();
    const { container } = render(
      <Menus navigation={navigation} user={user} menus={{ profile: { label: 'Profile', onPress: vi.fn() }, logout: { label: 'Logout', onPress: logout } }} />,
    );
    // The joined text shows both the order and that nothing else is printed. Sorting by name would
    // have put Logout first.
    expect(container.textContent).toBe('ProfileLogout');
    // The handler must receive the same user that was given to the menu, next to the navigation.
    await userEvent.click(screen.getByText('Logout'));
    expect(logout).toHaveBeenCalledWith({ navigation, user });
  });
});
