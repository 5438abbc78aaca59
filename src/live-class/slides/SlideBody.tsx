/*
 * Draws the parts that `slideParts` returns for a slide, in that order. Video slides form a loop
 * through the shared activity: the player's report is filtered, stored under the slide's key and
 * handed to `onVideoPlay`, and the stored state returns as player props on a later render. Image
 * views get the whole activity and pass what they emit to the same callback.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { getImageUrl } from '../../services/client';
import { HtmlDescriptionView, ImageWebView, isMobile, VideoPlayerView, YouTubePlayerView } from '../../kit';
import { SlidePoints, slideParts, slideVideo, type LessonSlide } from '../../lessons';
import { isPlayerReport, playerProps, videoPlayedValue, type MeetingActivity } from './rules';

export interface SlideBodyProps {
  value: LessonSlide;
  source: string;
  meetingActivity?: MeetingActivity;
  onVideoPlay?: (args: { value: MeetingActivity }) => void;
}

/** One slide's parts by its layout; a PDF slide's page is drawn by the viewer around it. */
export function SlideBody({ value, source, meetingActivity, onVideoPlay }: SlideBodyProps) {
  // Falls back to the small size when `isMobile` yields no value.
  const dot = isMobile({ sm: 8, md: 16 }) ?? 8;
  // Only a report's shape goes to the class.
  const reportPlayer = (report: Record<string, unknown>) => {
    // A status such as 'ready' is dropped. For slide `s4`, `{ status: 'playing', seekTo: 5 }`
    // becomes `{ s4_videoPlaying: { isPlaying: true, seekTo: 5 } }`.
    if (isPlayerReport(report)) onVideoPlay?.({ value: videoPlayedValue(value._id, report) });
  };
  // Empty until a state has been shared for this slide; afterwards it holds `isVideoPlaying`,
  // `seekTo` and whatever else the report carried.
  const player = playerProps(meetingActivity, value._id);
  return (
    <View style={styles.body}>
      {slideParts(value).map((part) => {
        switch (part) {
          case 'points':
            return (
              <ScrollView key={part} style={styles.fill}>
                <SlidePoints items={value.items} dotSize={dot} testID="live-slide-points" />
              </ScrollView>
            );
          case 'image':
            return (
              <View key={part} style={styles.fill}>
                <ImageWebView imgUrl={getImageUrl(value.image)} source={source} meetingActivity={meetingActivity} emmitData={onVideoPlay} />
              </View>
            );
          case 'video': {
            // Spreading `player` first lets the explicit props win over members of the same name
            // in a shared report. A slide with no usable video still gets the plain player, with
            // an undefined url.
            const video = slideVideo(value);
            return (
              <View key={part} style={styles.fill}>
                {video && 'youtube' in video ? (
                  <YouTubePlayerView {...player} source={source} videoId={video.youtube} onVideoPlay={reportPlayer} />
                ) : (
                  <VideoPlayerView {...player} source={source} value={{ url: video?.url }} onVideoPlay={reportPlayer} />
                )}
              </View>
            );
          }
          case 'description':
            return (
              <View key={part} style={styles.fill}>
                <HtmlDescriptionView description={value.desc} />
              </View>
            );
          case 'pdf':
            return null;
        }
      })}
    </View>
  );
}

/**
 * Parts share the height equally through `flex: 1`, with at least 60 for each.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  fill: { flex: 1, minHeight: 60 },
});
