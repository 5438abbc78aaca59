import { createContext, type ReactNode } from 'react';

// Placeholder modal host until the kit core lands.
export const ReactModalViewComponentContext = createContext<unknown>(null);
export const ReactModalViewListenerContext = createContext<unknown>(null);

export function ReactModalViewContextProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

export function ReactModalView() {
  return null;
}
