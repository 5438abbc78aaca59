/*
 * Drives the keyboard listener by hand and reads its state through the context. `addListener` is
 * replaced by a version that keeps the handlers, which the test then calls as the phone would,
 * first to show the keyboard, then to hide it.
 */
import { useContext } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Keyboard, Text, type KeyboardEvent } from 'react-native';
import { AppKeyboardListener, AppKeyboardListenerContext } from './AppKeyboardListener';

describe('AppKeyboardListener', () => {
  it('follows the keyboard showing and hiding, and stops listening when unmounted', () => {
    // The browser has no keyboard events; stand in for the phone's.
    const handlers = new Map<string, (event: KeyboardEvent) => void>();
    // Both subscriptions share this one mock, which is why two calls are expected after
    // unmounting.
    const remove = vi.fn();
    const spy = vi.spyOn(Keyboard, 'addListener').mockImplementation((name, handler) => {
      // Kept under the event name, so the test can fire each event on its own.
      handlers.set(name, handler as (event: KeyboardEvent) => void);
      return { remove } as unknown as ReturnType<typeof Keyboard.addListener>;
    });
    function Probe() {
      const { visible, height } = useContext(AppKeyboardListenerContext);
      return <Text testID="keyboard">{`${visible} ${height}`}</Text>;
    }
    const { unmount } = render(
      <AppKeyboardListener>
        <Probe />
      </AppKeyboardListener>,
    );
    expect(screen.getByTestId('keyboard').textContent).toBe('false 0');
    // `act` applies the state change before the text is read.
    act(() => handlers.get('keyboardDidShow')!({ endCoordinates: { height: 280 } } as KeyboardEvent));
    expect(screen.getByTestId('keyboard').textContent).toBe('true 280');
    act(() => handlers.get('keyboardDidHide')!({ endCoordinates: { height: 0 } } as KeyboardEvent));
    expect(screen.getByTestId('keyboard').textContent).toBe('false 0');
    unmount();
    expect(remove).toHaveBeenCalledTimes(2);
    spy.mockRestore();
  });
});
