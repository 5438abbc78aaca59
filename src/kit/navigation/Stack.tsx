import { memo, Suspense, type ComponentType, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { addBackListener } from '../../platform/backHandler';
import { useEventDispatcher } from '../events/ReactEventDispatcher';
import { ModalLayer } from '../modal/ModalLayer';
import { RouteInViewContext } from './inView';
import { ScreenLoadBoundary } from './lazyScreen';
import { useInert } from './useInert';
import { createStackStore, type StackRoute, type StackStore } from './stackStore';
import type { EventDispatcher, ItemTheme, ScreenProps, StackRoutes, StackTheme } from './types';

export interface StackProps {
  /** The route table; its first route is shown first. */
  routes: StackRoutes;
  theme?: StackTheme;
  navigationKey?: string;
}

/** The navigator: every route of the stack stays mounted; routes covered by a full screen are hidden. */
export function Stack({ routes, theme, navigationKey }: StackProps) {
  const [store] = useState(() => createStackStore(routes));
  const stack = useSyncExternalStore(store.subscribe, store.getRoutes);
  const eventDispatcher = useEventDispatcher();

  let topScreen = stack.length - 1;
  while (topScreen > 0 && stack[topScreen]!.modal) topScreen--;

  return (
    <View style={styles.stack} testID={navigationKey && `stack-${navigationKey}`}>
      <BackButton store={store} />
      {stack.map((route, index) => (
        <RouteView
          key={route.id}
          route={route}
          hidden={index < topScreen}
          covered={index < stack.length - 1}
          single={stack.length === 1}
          theme={theme}
          eventDispatcher={eventDispatcher}
        />
      ))}
    </View>
  );
}

// Rendered before the routes, so its listener is registered first and asked last:
// a screen's own back handler and an open pop-up come before it.
function BackButton({ store }: { store: StackStore }) {
  useEffect(
    () =>
      addBackListener(() => {
        store.pop(1);
        return true; // on the last route, nothing happens
      }),
    [store],
  );
  return null;
}

interface RouteViewProps {
  route: StackRoute;
  hidden: boolean;
  single: boolean;
  /** Another screen or a modal lies over it: kept from assistive tech and from Tab. */
  covered: boolean;
  theme?: StackTheme;
  eventDispatcher: EventDispatcher;
}

const RouteView = memo(function RouteView({ route, hidden, covered, single, theme, eventDispatcher }: RouteViewProps) {
  const view = useRef<View>(null);
  useInert(view, covered && !route.modal);
  // The store gave this route the navigation of its own key, the one its screen is typed for.
  const Screen = route.entry.screen as ComponentType<ScreenProps>;
  const screen = (
    <RouteInViewContext.Provider value={!hidden}>
      <ScreenLoadBoundary navigation={route.navigation}>
        <Suspense fallback={<RouteLoading />}>
          <Screen navigation={route.navigation} eventDispatcher={eventDispatcher} />
        </Suspense>
      </ScreenLoadBoundary>
    </RouteInViewContext.Provider>
  );
  const testID = `route-${route.key}`;
  if (route.modal) {
    return (
      <ModalLayer
        testID={testID}
        theme={theme?.modalStyle}
        direction={route.direction}
        expanded={route.entry.expanded}
        hidden={hidden}
        onRequestClose={route.navigation.pop}
        covered={covered}
      >
        {screen}
      </ModalLayer>
    );
  }
  const item = route.entry.theme ?? theme?.itemStyle ?? defaultItem;
  return (
    <View ref={view} testID={testID} aria-hidden={covered || undefined} style={[item.viewStyle, single && item.singleViewStyle, hidden && styles.hidden]}>
      {screen}
    </View>
  );
});

function RouteLoading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  hidden: { display: 'none' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  item: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#ffffff' },
});

const defaultItem: ItemTheme = { viewStyle: styles.item };
