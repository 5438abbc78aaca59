import { createContext, useContext, type ComponentType } from 'react';
import type { GpsStore } from './GpsStore';

/** The real-time client as screens receive it; outside a provider it is an empty record. */
export type GpsContextValue = Partial<GpsStore>;

export const GpsContext = createContext<GpsContextValue>({});

export interface WithGpsStoreProps {
  gpsStore: GpsContextValue;
}

/** Hands the context's client to `Component` as `gpsStore`; a `gpsStore` given by the parent wins. */
export function withGpsStore<P extends WithGpsStoreProps>(
  Component: ComponentType<P>,
): ComponentType<Omit<P, 'gpsStore'> & Partial<WithGpsStoreProps>> {
  function WithGpsStore(props: Omit<P, 'gpsStore'> & Partial<WithGpsStoreProps>) {
    const gpsStore = useContext(GpsContext);
    return <Component {...({ gpsStore, ...props } as P)} />;
  }
  WithGpsStore.displayName = `withGpsStore(${Component.displayName ?? Component.name ?? 'Component'})`;
  return WithGpsStore;
}
