import { createContext, useEffect, useState, type ReactNode } from 'react';
import { Keyboard } from 'react-native';

export interface KeyboardState {
  visible: boolean;
  /** Height of the on-screen keyboard in points; 0 while it is hidden. */
  height: number;
}

const HIDDEN: KeyboardState = { visible: false, height: 0 };

export const AppKeyboardListenerContext = createContext<KeyboardState>(HIDDEN);

/** Tells everything below whether the on-screen keyboard is up, and how tall it is. */
export function AppKeyboardListener({ children }: { children?: ReactNode }) {
  const [state, setState] = useState<KeyboardState>(HIDDEN);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setState({ visible: true, height: event.endCoordinates.height }),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setState(HIDDEN));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return <AppKeyboardListenerContext.Provider value={state}>{children}</AppKeyboardListenerContext.Provider>;
}
