/*
 * Switches the teacher's lesson area between cover and slide viewer, by whether the shared
 * activity names a slide of its lesson. Changes made in the viewer come back through two
 * callbacks, which send them to the class and then record them in the activity. Pressing play on
 * the cover goes through the same slide-change callback, with the first slide.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { getImageUrl } from '../../services/client';
import { showError } from '../../kit/showError';
import { ImageWithLoader } from '../../kit';
import { images } from '../../kit/tokens/images';
import type { Lesson } from '../../lessons';
import { sendToClass, type GpsStoreLike } from './actions';
import { LessonSlideViewer, TEACHER_CLASSROOM } from './LessonSlideViewer';
import { MISSING_MEETING_OR_SLIDE, selectedIndexOf, type MeetingActivity } from './rules';

export interface LiveLessonSlidesProps {
  gpsStore: GpsStoreLike;
  startMeetingRes?: { _id?: string };
  meetingActivity: MeetingActivity;
  /**
   * Receives just the changed keys, for example `{ lessonSlideId }`, and not a whole activity.
   */
  setMeetingActivity: (change: MeetingActivity) => void;
}

/** The teacher's lesson area: the lesson's cover until it is started, then the slides it drives. */
export function LiveLessonSlides({ gpsStore, startMeetingRes, meetingActivity, setMeetingActivity }: LiveLessonSlidesProps) {
  const [loading, setLoading] = useState(false);
  // Activity values are typed as unknown, so the cast is not checked at run time; the optional
  // chaining below covers a missing lesson.
  const lesson = meetingActivity.lesson as Lesson | undefined;
  const slides = lesson?.lessonSlides ?? [];
  const selectedIndex = selectedIndexOf(meetingActivity);
  const meetingId = startMeetingRes?._id;

  const liveMeetingSlideChange = ({ _id }: { _id?: string; index?: number }) => {
    // Both ids are checked before anything is sent, and the teacher sees the error instead of a
    // silent no-op.
    if (!meetingId || !_id) return showError(MISSING_MEETING_OR_SLIDE);
    setLoading(true);
    try {
      // Sent before it is recorded: if sending throws, the activity keeps the slide it had and the
      // error is shown.
      sendToClass(gpsStore, meetingId, 'teacherLessonSlideChanged', { lessonSlideId: _id });
      setMeetingActivity({ lessonSlideId: _id });
    } catch (error) {
      showError(error);
    } finally {
      setLoading(false);
    }
  };

  // Takes player states and PDF page reports alike. The value is already keyed by slide, so the
  // same object is both sent and recorded.
  const onVideoPlay = ({ value }: { value: MeetingActivity }) => {
    if (!meetingId) return;
    sendToClass(gpsStore, meetingId, 'teacherVideoPlayed', value);
    setMeetingActivity(value);
  };

  // Compared with undefined because 0, the first slide, is a valid position that a truth test
  // would treat as the cover.
  if (selectedIndex !== undefined) {
    return (
      <LessonSlideViewer
        isDarkMode="teacher_dark_mode"
        source={TEACHER_CLASSROOM}
        meetingActivity={meetingActivity}
        onVideoPlay={onVideoPlay}
        loading={loading}
        lessonSlides={slides}
        selectedIndex={selectedIndex}
        onSlideChange={liveMeetingSlideChange}
      />
    );
  }
  // A lesson without a cover image still gets the frame with its name, and the play button if it
  // has slides.
  const cover = lesson?.coverImage ? getImageUrl(lesson.coverImage) : undefined;
  return (
    <View style={styles.area} testID="lesson-cover">
      <View style={styles.frame}>
        {cover && (
          <View style={StyleSheet.absoluteFill}>
            <ImageWithLoader imgUrl={cover} />
          </View>
        )}
        <View style={styles.band}>
          <Text style={styles.name} numberOfLines={1}>
            {lesson?.name}
          </Text>
        </View>
        {slides.length > 0 && (
          <TouchableOpacity testID="lesson-play" accessibilityLabel="Play" style={styles.play} onPress={() => liveMeetingSlideChange({ _id: slides[0]!._id, index: 0 })}>
            <Image source={images.montagePlayIcon} style={styles.playIcon} />
          </TouchableOpacity>
        )}
      </View>
      <View style={styles.strip} />
    </View>
  );
}


/**
 * The play button is placed at 50% and pulled back by 32, half of its 64-wide icon, which centres
 * it in the frame.
 */
const styles = StyleSheet.create({
  area: { flex: 1 },
  frame: { flex: 1, backgroundColor: '#fff', borderWidth: 1.5, borderColor: '#73c5a7', overflow: 'hidden' },
  band: { backgroundColor: 'rgba(180, 173, 173, 0.8)', paddingHorizontal: 12, paddingVertical: 6 },
  name: { fontSize: 36, fontWeight: '400', color: '#fff' },
  play: { position: 'absolute', top: '50%', left: '50%', marginLeft: -32, marginTop: -32 },
  playIcon: { width: 64, height: 64 },
  strip: { height: 52, backgroundColor: '#15253c' },
});
