/*
 * Builds the component for a classroom route. On mounting it starts listening for channel events,
 * turns the device to landscape and begins loading the meeting layer, showing a spinner until that
 * arrives. After that the provider host wraps the screen under a key made from a counter, and
 * raising the counter is what remounts both. The disconnected flag travels down to the host as a
 * prop and is cleared by a reload.
 */
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { OrientationDetector } from '../../kit/OrientationDetector';
import type { EventDispatcher, Navigation } from '../../kit/navigation/types';
import { showError } from '../../kit/showError';
import { lockToLandscape, unlockAllOrientations } from '../../platform/orientation';
import type { GpsContextValue } from '../../services/realtime/GpsContext';
import { MeetingLayerProvider, type MeetingLayer } from './meetingLayer';

export interface ClassroomWrapperProps {
  navigation: Navigation;
  eventDispatcher: EventDispatcher;
  gpsStore: GpsContextValue;
  [prop: string]: unknown;
}

export interface ClassroomWrapperOptions {
  /** The classroom screen, drawn inside the meeting provider. */
  Screen: ComponentType<ClassroomWrapperProps>;
  /** Picks the provider's runner: the organisation's `meeting_with`, read when the route mounts. */
  meetingWith?: () => string | undefined;
}

type Store = Parameters<MeetingLayer['loadMeetingLayer']>[0];

/**
 * The outside of a classroom route: holds the device in landscape, loads the meeting layer into
 * the app's store, and mounts the provider and the screen afresh after each reconnection
 * ("reloadOnReConnect") or when the provider asks for a reload.
 */
export function createClassroomRoute({ Screen, meetingWith }: ClassroomWrapperOptions) {
  // Each call of the factory yields a new component type, so call it once, outside rendering; a
  // call per render would make React discard the classroom each time.
  return function ClassroomWrapper(props: ClassroomWrapperProps) {
    const { eventDispatcher } = props;
    const store = useStore() as unknown as Store;
    const [layer, setLayer] = useState<MeetingLayer | null>(null);
    const [mounts, setMounts] = useState(0);
    const [socketDisconnected, setSocketDisconnected] = useState(false);
    // The initializer runs once per mount, so a later change of the setting does not swap the
    // runner under a class in progress, and a reload keeps it too.
    const [runner] = useState(() => meetingWith?.());

    // The new count changes the host's key (reload_0 to reload_1), so React drops the host and
    // screen with their local state. The stable identity keeps the effect below from running
    // again.
    const reload = useCallback(() => {
      setMounts((n) => n + 1);
      setSocketDisconnected(false);
    }, []);

    useEffect(() => {
      const disconnected = () => setSocketDisconnected(true);
      eventDispatcher.listen('reloadOnReConnect', reload);
      eventDispatcher.listen('socketDisconnected', disconnected);
      lockToLandscape();
      // Unlistening needs the very functions that were registered, which is why both are held in
      // constants.
      return () => {
        eventDispatcher.unlisten('reloadOnReConnect', reload);
        eventDispatcher.unlisten('socketDisconnected', disconnected);
        unlockAllOrientations();
      };
    }, [eventDispatcher, reload]);

    // The live flag stops a load that ends after unmounting from setting state. A failed load is
    // reported either way, and the spinner stays because layer remains null.
    useEffect(() => {
      let live = true;
      import('../../features')
        .then((module) => module.loadMeetingLayer(store))
        .then(
          (loaded) => live && setLayer(loaded),
          (error: unknown) => showError(error),
        );
      return () => {
        live = false;
      };
    }, [store]);

    if (!layer) {
      return (
        <View style={styles.loading} testID="classroom-loading">
          <ActivityIndicator size="large" color="#73c5a7" />
        </View>
      );
    }
    const { MeetingProviderHost } = layer.meetingProvider;
    // The layer's provider sits outside the keyed host, so a reload reuses the loaded layer
    // instead of fetching it again.
    return (
      <MeetingLayerProvider value={layer}>
        <OrientationDetector>
          <MeetingProviderHost key={`reload_${mounts}`} {...props} meetingWith={runner} socketDisconnected={socketDisconnected} reload={reload}>
            <Screen {...props} />
          </MeetingProviderHost>
        </OrientationDetector>
      </MeetingLayerProvider>
    );
  };
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0d1b2e' },
});
