import type { Navigation, NavigateRequest, RouteParams } from '../navigation/types';

/** The navigation a tab item gets: navigating to a tab key selects that tab, the rest reaches the stack. */
export function tabAwareNavigation(navigation: Navigation | undefined, isTab: (key: string) => boolean, select: (key: string) => void): Navigation | undefined {
  if (!navigation) return undefined;
  const navigate = (key: string | NavigateRequest, params?: RouteParams) => {
    if (typeof key === 'string' && isTab(key)) select(key);
    else navigation.navigate(key, params);
  };
  return new Proxy(navigation, {
    get(target, prop, receiver) {
      return prop === 'navigate' ? navigate : Reflect.get(target, prop, receiver);
    },
  });
}
