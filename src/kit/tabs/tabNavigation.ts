import type { Navigation, NavigateRequest } from '../navigation/types';

// Forwards a call whatever its key: the wrapped navigation was checked where it was called.
type AnyNavigate = (key: string | NavigateRequest, params?: object) => void;

/** The navigation a tab item gets: navigating to a tab key selects that tab, the rest reaches the stack. */
export function tabAwareNavigation(navigation: Navigation | undefined, isTab: (key: string) => boolean, select: (key: string) => void): Navigation | undefined {
  if (!navigation) return undefined;
  const navigate: AnyNavigate = (key, params) => {
    if (typeof key === 'string' && isTab(key)) select(key);
    else (navigation.navigate as AnyNavigate)(key, params);
  };
  return new Proxy(navigation, {
    get(target, prop, receiver) {
      return prop === 'navigate' ? navigate : Reflect.get(target, prop, receiver);
    },
  });
}
