import { createContext, useContext, type ComponentType } from 'react';

/** The network state handed to wrapped screens; no provider sets one, so it stays empty. */
export const NetworkListenerContext = createContext<Record<string, unknown>>({});

export function withNetworkListenerContext<P extends object>(Component: ComponentType<P>, { key = 'network' }: { key?: string } = {}) {
  function WithNetworkListenerContext(props: P) {
    const network = useContext(NetworkListenerContext);
    return <Component {...props} {...{ [key]: network }} />;
  }
  WithNetworkListenerContext.displayName = `withNetworkListenerContext(${Component.displayName ?? Component.name ?? 'Component'})`;
  return WithNetworkListenerContext;
}
