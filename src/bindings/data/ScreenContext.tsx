import { createContext, useContext, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { onSignOut } from '../../services/client/session';
import type { ScreenContextPatch, ScreenContextValue } from './types';

export const ScreenContext = createContext<ScreenContextValue | undefined>(undefined);

export function ScreenContextProvider({ children }: { children?: ReactNode }) {
  const [value, setValue] = useState<ScreenContextValue>(() => {
    const setScreenContextValue = (patch: ScreenContextPatch) =>
      setValue((previous) => ({ ...previous, ...patch, setScreenContextValue }));
    return { setScreenContextValue, filters: {} };
  });

  // A search or filter chosen by one user must not reach the lists of the next one.
  useEffect(
    () => onSignOut(() => setValue((previous) => ({ setScreenContextValue: previous.setScreenContextValue, filters: {} }))),
    [],
  );

  return <ScreenContext.Provider value={value}>{children}</ScreenContext.Provider>;
}

/** Renders `Component` with one more prop, named `key`, holding the current screen context. */
export function WithScreenContext<K extends string, P extends { [k in K]?: ScreenContextValue }>(
  Component: ComponentType<P>,
  { key }: { key: K },
): ComponentType<Omit<P, K>> {
  function WithContext(props: Omit<P, K>) {
    const value = useContext(ScreenContext);
    const merged = { ...props, [key]: value } as unknown as P;
    return <Component {...merged} />;
  }
  WithContext.displayName = `WithScreenContext(${Component.displayName ?? Component.name ?? 'Component'})`;
  return WithContext;
}
