/*
 * Shows which lecture and meeting a list passed along through the route's parameters. The outer
 * component listens for the reconnect event and keeps a counter; the inner one reads the
 * parameters and draws them. The counter is the inner component's key, so each event gives a fresh
 * inner mount while the outer one and its listener stay.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { EventDispatcher, Navigation } from '../../kit/navigation/types';
import { bgs, colors } from '../../kit/tokens/colors';
import { h14_Regular, h18_Medium } from '../../kit/tokens/fontStyles';

/**
 * Stands in for the classrooms until their screens land: shows the lecture and the meeting the list
 * opened it with, and mounts it again when the channel comes back ("reloadOnReConnect").
 */
export function ClassroomOpened({ navigation, eventDispatcher }: { navigation: Navigation; eventDispatcher?: EventDispatcher }) {
  // Starts at 1 so the number shown counts the first mount too: after one reconnect it reads 2.
  const [mounts, setMounts] = useState(1);
  // The dispatcher is optional; without one the screen still draws but does not remount by itself.
  useEffect(() => {
    const reload = () => setMounts((n) => n + 1);
    eventDispatcher?.listen('reloadOnReConnect', reload);
    return () => eventDispatcher?.unlisten('reloadOnReConnect', reload);
  }, [eventDispatcher]);
  return <OpenedClassroom key={mounts} navigation={navigation} mounts={mounts} />;
}

function OpenedClassroom({ navigation, mounts }: { navigation: Navigation; mounts: number }) {
  const lecture = navigation.getParam('screenParams');
  const joined = navigation.getParam('joinMeetingRes');
  const started = navigation.getParam('startMeetingRes');
  // A join answer has its own _id (the audience entry) and holds the meeting inside, while a start
  // answer's _id is used as the meeting's directly. With aud-1 wrapping m-1, this gives m-1.
  const meetingId = joined?.meeting?._id ?? started?._id;
  return (
    <View style={styles.screen} testID="classroom-opened">
      <Text style={styles.title}>{lecture?.subject?.name ?? 'N/A'}</Text>
      <Text style={styles.detail} testID="classroom-lecture">{lecture?._id ?? ''}</Text>
      <Text style={styles.detail} testID="classroom-meeting">{meetingId ?? ''}</Text>
      {joined?._id ? <Text style={styles.detail} testID="classroom-audience">{joined._id}</Text> : null}
      <Text style={styles.detail} testID="classroom-mounts">{String(mounts)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: bgs.whiteBg, gap: 8 },
  title: { ...h18_Medium, color: colors.textColor87 },
  detail: { ...h14_Regular, color: colors.textColor54 },
});
