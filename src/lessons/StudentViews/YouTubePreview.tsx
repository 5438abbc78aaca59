/*
 * Plays a lesson's recorded lecture inside the page. The link in the record is reduced to a video
 * id by `youTubeGetID`, and that id alone decides between the player and a short text saying the
 * link cannot be played.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../../kit';
import { YouTubePlayerView } from '../../kit/players';
import { colors } from '../../kit/tokens/colors';
import { h14_Regular } from '../../kit/tokens/fonts';
import { LessonHeader } from '../LessonSlidesViewer';
import { youTubeGetID } from '../youtube';
import { lessonRecord } from './lessonRecord';

export const VIDEO_UNPLAYABLE = 'This video link cannot be played';

/** Route `youtube-preview`: a recorded lecture's YouTube video. */
export function YouTubePreview({ navigation, data }: ScreenProps<'youtube-preview'>) {
  const record = lessonRecord(navigation, data);
  const listed = navigation.getParam('lesson');
  // Links with a start time still give an id, such as a watch link with `&t=42s` or a short link
  // with `?t=42`. A link of another site gives none, and then the text is shown.
  const videoId = youTubeGetID(record.recorded_lecture);
  return (
    <View style={styles.fill} testID="youtube-preview">
      <LessonHeader name={record.name} subject={listed?.subject} unit={listed?.unit} onBack={() => navigation.pop(1)} />
      {videoId ? (
        <View style={styles.fill}>
          <YouTubePlayerView videoId={videoId} />
        </View>
      ) : (
        <View style={styles.centre}>
          <Text testID="video-unplayable" style={styles.text}>
            {VIDEO_UNPLAYABLE}
          </Text>
        </View>
      )}
    </View>
  );
}


const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'white' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { ...h14_Regular, color: colors.textColor70, textAlign: 'center' },
});
