/*
 * Shows a teacher today's sessions and starts the current one or, without one, the next.
 * `useTodaysLectures` loads and sorts the lectures; the header shows a timer until the chosen one
 * begins and Go Live from then on. For a Google Meet lecture without a valid address, `goLive`
 * opens the address dialog and stops. The dialog's callback keeps the address in a ref, and a
 * second press of Go Live then gets through to `startLecture` and the classroom.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Mixpanel } from '../../services/analytics';
import { USER_TYPES } from '../../services/config/userTypes';
import { withGpsStore, type GpsContextValue } from '../../services/realtime/GpsContext';
import { showError } from '../../kit/showError';
import { isMobile, OrientationDetector } from '../../kit';
import type { Navigation } from '../../kit/navigation/types';
import { getUser, loadTeacherLectures, startLecture } from './actions';
import { Timer } from './countdowns';
import type { GoogleMeetUrlParams } from './GoogleMeetUrlModal';
import { classifyTeacherLectures, isGoogleMeetAddress, lectureSpan, secondsToStart } from './sessions';
import { useTodaysLectures } from './useTodaysLectures';
import { GradientButton, ListTitle, LoadingCover, listTextStyles, TeacherCard } from './widgets';

export interface TeacherLiveClassListProps {
  navigation: Navigation;
  gpsStore: GpsContextValue;
}

/** The teacher's "Today’s Live sessions" tab: the session in progress or next, Go Live, and the rest. */
function TeacherLiveClassListScreen({ navigation, gpsStore }: TeacherLiveClassListProps) {
  const lectures = useTodaysLectures({ gpsStore, userType: USER_TYPES.TEACHER, load: loadTeacherLectures, classify: classifyTeacherLectures });
  const { current, next, coming, loading, setLoading, reload } = lectures;
  // The Google Meet addresses set here, by lecture: an address belongs to its own lecture only.
  const googleMeet = useRef<Record<string, string>>({});
  const [, setRedraw] = useState(0);
  // `Timer` ticks in its own state, so this redraw is what recomputes `left` and swaps the timer
  // for Go Live.
  const onZeroTime = () => setRedraw((n) => n + 1);
  const theme = isMobile(goLiveThemes) ?? goLiveThemes.sm;

  // The dialog calls this after its save. Writing to the ref draws nothing, which is enough
  // because the address is read only when Go Live is pressed.
  const setStateGoogleUrl = ({ google_meet, lectureId }: { google_meet: string; lectureId: string }) => {
    googleMeet.current[lectureId] = google_meet;
  };

  const goLive = async () => {
    const lecture = current ?? next;
    if (!lecture?._id) {
      showError('id is misssing');
      return;
    }
    // An address set in the dialog wins over the loaded one, since the lecture in the list may
    // have been read before the save.
    const address = googleMeet.current[lecture._id] ?? lecture.google_meet;
    // Only `gMeeting` lectures need an address here; other kinds go straight to the start call.
    if (lecture.meeting_with === 'gMeeting' && !isGoogleMeetAddress(address)) {
      const params: GoogleMeetUrlParams = { onPress: setStateGoogleUrl, lecture: { _id: lecture._id } };
      navigation.navigate({ view: 'google-meet', modal: true, params: params as Record<string, unknown> });
      // Nothing has been started at this point; the teacher presses Go Live again once the address
      // is set.
      return;
    }
    setLoading(true);
    try {
      const reply = await startLecture(lecture._id);
      setLoading(false);
      Mixpanel.track('Mobile Teacher join clasroom', { user: getUser(), res: reply });
      // The lecture is copied with the address used here, so the classroom does not depend on the
      // list having been reloaded. `reload` goes along so that the classroom can refresh this
      // list.
      navigation.push('teacher-live-classRoom', { screenParams: { ...lecture, google_meet: address }, startMeetingRes: reply, reloadListData: reload });
    } catch (error) {
      setLoading(false);
      showError(error);
    }
  };

  const selected = current ?? next;
  if (!selected && coming.length === 0) {
    return loading ? (
      <LoadingCover full />
    ) : (
      <View style={styles.empty}>
        <Text style={listTextStyles.noSession}>No session is planned.</Text>
      </View>
    );
  }
  // One reading of the clock serves both `left` and the timer's `endsAt`, so the two agree within
  // a draw.
  const now = Date.now();
  // At 10:30 a lecture from 11:00 gives 1800 s and the timer; one from 10:00 has no time left and
  // gives Go Live.
  const left = secondsToStart(selected, now);
  return (
    <OrientationDetector>
      <View style={styles.screen} testID="teacher-live-class-list">
        <ListTitle centred />
        <View style={theme.goLive}>
          <Text style={listTextStyles.scheduled}>{`Scheduled Session : ${selected?.start_time ?? ''} - ${selected?.end_time ?? ''}`}</Text>
          <View style={styles.goLiveAction}>
            {left > 0 && selected ? (
              <Timer
                seconds={left}
                endsAt={lectureSpan(selected, now).start}
                utc_time={(selected.utc_start_time ?? 0) * 60}
                onZeroTime={onZeroTime}
                theme={{ timerTextStyle: styles.timerNewStyle }}
              />
            ) : (
              <GradientButton title="Go Live" onPress={() => void goLive()} style={theme.button} testID="go-live" />
            )}
          </View>
        </View>
        <ScrollView contentContainerStyle={styles.cards}>
          {selected ? <TeacherCard value={selected} selected /> : null}
          {coming.map((lecture, index) => (
            <TeacherCard key={lecture._id ?? index} value={lecture} />
          ))}
        </ScrollView>
        {loading ? <LoadingCover /> : null}
      </View>
    </OrientationDetector>
  );
}

export const TeacherLiveClassList = withGpsStore(TeacherLiveClassListScreen);

/**
 * Shared by the `sm` and `md` themes. `as const` keeps 'center' a literal type, which the style
 * types require; a plain string would not fit.
 */
const goLive = { alignItems: 'center' as const, paddingVertical: 12 };
/**
 * `sm` is also the fallback when `isMobile` gives nothing. In `landscape` the scheduled time and
 * the button sit side by side to save height.
 */
const goLiveThemes = {
  sm: StyleSheet.create({ goLive, button: { width: 107, height: 36 } }),
  md: StyleSheet.create({ goLive, button: { width: 120, height: 42 } }),
  landscape: StyleSheet.create({
    goLive: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 8 },
    button: { width: 80, height: 30 },
  }),
};

const styles = StyleSheet.create({
  screen: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  goLiveAction: { marginTop: 8 },
  cards: { paddingTop: 20 },
  timerNewStyle: { fontSize: 20, color: '#73c5a7' },
});
