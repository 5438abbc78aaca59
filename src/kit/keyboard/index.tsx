import { createContext, type ReactNode } from 'react';

// Placeholder keyboard listener until the kit core lands.
export const AppKeyboardListenerContext = createContext<{ keyboardShown: boolean }>({ keyboardShown: false });

export function AppKeyboardListener({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
