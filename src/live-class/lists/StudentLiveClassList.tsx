/*
 * Shows a student today's sessions and lets them enter the current one or, without one, the next.
 * `useTodaysLectures` supplies the lectures already sorted into groups, along with a loading flag
 * that `join` also sets while its request runs. The header depends on the clock and on those
 * groups: a countdown, Join, or a waiting text. After a join, the meeting kind in the reply
 * decides between an address opened outside the app and the classroom inside it.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Mixpanel } from '../../services/analytics';
import { USER_TYPES } from '../../services/config/userTypes';
import { withGpsStore, type GpsContextValue } from '../../services/realtime/GpsContext';
import { showError } from '../../kit/showError';
import type { Navigation } from '../../kit/navigation/types';
import { getUser, joinLecture, loadStudentLectures, openOutside } from './actions';
import { SessionCountdown } from './countdowns';
import { classifyStudentLectures, completeMeetAddress, isGoogleMeetAddress, secondsToStart } from './sessions';
import { useTodaysLectures } from './useTodaysLectures';
import { Card, GradientButton, ListTitle, LoadingCover, listTextStyles, studentLiveClassListNoData } from './widgets';

export interface StudentLiveClassListProps {
  navigation: Navigation;
  gpsStore: GpsContextValue;
}

/**
 * `SessionCountdown` takes a given theme instead of its default and does not merge the two, so
 * these empty styles remove the default box and text colour.
 */
const emptyTheme = { timerViewStyle: {}, timerTextStyle: {} };

/** The student's "Live Class" tab: today's sessions, the countdown to the one in progress or next, and Join. */
function StudentLiveClassListScreen({ navigation, gpsStore }: StudentLiveClassListProps) {
  const lectures = useTodaysLectures({ gpsStore, userType: USER_TYPES.STUDENT, load: loadStudentLectures, classify: classifyStudentLectures });
  const { current, next, coming, loading, setLoading } = lectures;
  // The header is drawn again when a countdown ends.
  const [, setRedraw] = useState(0);
  // The countdown ticks in its own state. Without this redraw `left` would keep its old value and
  // the header would not move on to Join or the waiting text.
  const onZeroTime = () => setRedraw((n) => n + 1);

  const join = async () => {
    const lecture = current ?? next;
    const user = getUser();
    const studentId = user?.userType === USER_TYPES.STUDENT ? user.student?._id : undefined;
    if (!lecture?._id || !studentId) {
      showError('Lecture id || studentId is misssing');
      return;
    }
    setLoading(true);
    try {
      const reply = await joinLecture(lecture._id, studentId);
      setLoading(false);
      const meeting = reply.meeting as { meeting_with?: string } | undefined;
      if (meeting?.meeting_with === 'zMeeting') return openOutside(reply.join_url);
      if (meeting?.meeting_with === 'gMeeting') {
        // A missing address goes to `openOutside` for its "join url is undefined" message, rather
        // than being reported as invalid.
        if (!reply.join_url) return openOutside(reply.join_url);
        // The check runs on the completed address, which is the very string that is opened.
        const address = completeMeetAddress(reply.join_url);
        if (!isGoogleMeetAddress(address)) return showError('Invalid Google Meet Url');
        return openOutside(address);
      }
      // Any other meeting kind, or a reply without a meeting, leads to the classroom in the app.
      Mixpanel.track('Mobile Student join clasroom', { user, res: reply });
      navigation.push('student-live-classRoom', { screenParams: lecture, joinMeetingRes: reply });
    } catch (error) {
      setLoading(false);
      showError(error);
    }
  };

  const selected = current ?? next;
  if (!selected && coming.length === 0) {
    return loading ? <LoadingCover full /> : studentLiveClassListNoData({ navigation });
  }
  // Time left wins over Join: at 10:30 a current lecture that starts at 11:00 gives 1800 s and
  // still shows the countdown.
  const left = secondsToStart(current ?? next, Date.now());
  return (
    <View style={styles.screen} testID="student-live-class-list">
      <ListTitle>
        {left > 0 ? (
          <SessionCountdown seconds={left} onZeroTime={onZeroTime} theme={emptyTheme} />
        ) : current ? (
          <GradientButton title="Join" onPress={() => void join()} testID="join-session" />
        ) : (
          <Text style={listTextStyles.joining}>Teacher is joining</Text>
        )}
      </ListTitle>
      <ScrollView contentContainerStyle={selected ? styles.withSelected : styles.withoutSelected}>
        {selected ? <Card value={selected} selected /> : null}
        {coming.map((lecture, index) => (
          <Card key={lecture._id ?? index} value={lecture} />
        ))}
      </ScrollView>
      {loading ? <LoadingCover /> : null}
    </View>
  );
}

export const StudentLiveClassList = withGpsStore(StudentLiveClassListScreen);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  withSelected: { paddingTop: 8 },
  withoutSelected: { paddingTop: 16 },
});
