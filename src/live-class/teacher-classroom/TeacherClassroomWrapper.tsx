import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { loadMeetingLayer, meetingProvider } from '../../features';
import { WithScreenContext } from '../../bindings/data/ScreenContext';
import type { ScreenContextValue } from '../../bindings/data/types';
import { withGpsStore, type GpsContextValue } from '../../services/realtime/GpsContext';
import { lockToLandscape, unlockAllOrientations } from '../../platform/orientation';
import { OrientationDetector } from '../../kit';
import type { ScreenProps } from '../../kit/navigation/types';
import { showError } from '../../kit/showError';
import type { Lecture } from '../lists/sessions';
import { TeacherClassroomScreen } from './TeacherClassroomScreen';

type WrapperProps = ScreenProps & { gpsStore: GpsContextValue; screenContext?: ScreenContextValue };

/**
 * The route of the teacher's classroom: landscape while open, the meeting provider around the
 * screen, and both opened anew when the channel comes back ("reloadOnReConnect").
 */
function TeacherClassroomWrapperView(props: WrapperProps) {
  const { eventDispatcher, navigation } = props;
  const store = useStore();
  const [ready, setReady] = useState(false);
  const [counter, setCounter] = useState(0);
  const [socketDisconnected, setSocketDisconnected] = useState(false);

  useEffect(() => {
    let live = true;
    loadMeetingLayer(store as never).then(
      () => live && setReady(true),
      (error: unknown) => showError(error),
    );
    return () => {
      live = false;
    };
  }, [store]);

  const reload = useCallback(() => {
    setCounter((n) => n + 1);
    setSocketDisconnected(false);
  }, []);

  useEffect(() => {
    const onSocketDisconnected = () => setSocketDisconnected(true);
    eventDispatcher.listen('reloadOnReConnect', reload);
    eventDispatcher.listen('socketDisconnected', onSocketDisconnected);
    lockToLandscape();
    return () => {
      eventDispatcher.unlisten('reloadOnReConnect', reload);
      eventDispatcher.unlisten('socketDisconnected', onSocketDisconnected);
      unlockAllOrientations();
    };
  }, [eventDispatcher, reload]);

  if (!ready) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" />
      </View>
    );
  }
  const { MeetingProviderHost } = meetingProvider;
  const meetingWith = navigation.getParam<Lecture>('screenParams')?.meeting_with;
  return (
    <OrientationDetector>
      <MeetingProviderHost key={`reload_${counter}`} {...props} reload={reload} socketDisconnected={socketDisconnected} meetingWith={meetingWith}>
        <TeacherClassroomScreen {...props} />
      </MeetingProviderHost>
    </OrientationDetector>
  );
}

// The screen context is handed on unread, as every classroom route receives it.
const WithContext = WithScreenContext(TeacherClassroomWrapperView, { key: 'screenContext' }) as unknown as ComponentType<WrapperProps>;
export const TeacherClassroomWrapper = withGpsStore(WithContext);

export default TeacherClassroomWrapper;

const styles = StyleSheet.create({ loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#102130' } });
