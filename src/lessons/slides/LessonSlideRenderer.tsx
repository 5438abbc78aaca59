import { Image, StyleSheet, Text, View, type ImageStyle, type StyleProp } from 'react-native';
import { getImageUrl, getVideoUrl } from '../../services/client';
import { HtmlDescriptionView, ImageWebView, VideoPlayerView, YouTubePlayerView } from '../../kit/players';
import { bgs, colors } from '../../kit/tokens/colors';
import { h14_Medium, h14_Regular } from '../../kit/tokens/fonts';
import { images } from '../../kit/tokens/images';
import type { LessonSlide } from '../types';

export interface LessonSlideRendererProps {
  value: LessonSlide;
  /** Given for a thumbnail: the image shows without its controls. */
  imageStyle?: StyleProp<ImageStyle>;
  /** The description takes no touches, so a tap reaches what is around it. */
  hidePointerIndesc?: boolean;
}

type SlidePart = 'points' | 'image' | 'video' | 'description' | 'pdf';

/**
 * What a slide shows, in drawing order. The video part follows the fields, not the layout: a slide
 * of another layout that holds a YouTube id or a video address shows the video too.
 */
export function slideParts(slide: LessonSlide): SlidePart[] {
  const layout = slide.layout?.id;
  const parts: SlidePart[] = [];
  if (layout === 'bullet' && slide.items) parts.push('points');
  if (layout === 'image' && slide.image) parts.push('image');
  if ((layout === 'video' && slide.video) || slide.youtube_video_id || slide.video_url) parts.push('video');
  if (layout === 'desc' && slide.desc) parts.push('description');
  if (layout === 'pdf' && slide.image) parts.push('pdf');
  return parts;
}

/** Which player a video part uses: a YouTube id first, then the uploaded video, then the address. */
export function slideVideo(slide: LessonSlide): { youtube: string } | { url: string } | undefined {
  if (slide.youtube_video_id) return { youtube: slide.youtube_video_id };
  const url = slide.video ? getVideoUrl(slide.video) : slide.video_url;
  return url ? { url } : undefined;
}

/** A bullet slide's rows: a round dot and the item's text each. */
export function SlidePoints({ items, dotSize = 6, testID }: { items?: string[]; dotSize?: number; testID?: string }) {
  const dot = { width: dotSize, height: dotSize, borderRadius: dotSize / 2 };
  return (
    <View testID={testID}>
      {(items ?? []).map((item, i) => (
        <View key={i} style={styles.point}>
          <View style={[styles.dot, dot]} />
          <Text style={styles.pointText}>{item}</Text>
        </View>
      ))}
    </View>
  );
}

/** One slide drawn by its layout. */
export function LessonSlideRenderer({ value, imageStyle, hidePointerIndesc }: LessonSlideRendererProps) {
  return (
    <View style={styles.slide} testID="lesson-slide">
      {slideParts(value).map((part) => {
        switch (part) {
          case 'points':
            return <SlidePoints key={part} items={value.items} testID="slide-points" />;
          case 'image':
            return (
              <View key={part} style={styles.fill}>
                <ImageWebView imgUrl={getImageUrl(value.image)} hideControls={!!imageStyle} />
              </View>
            );
          case 'video': {
            const video = slideVideo(value);
            return (
              <View key={part} style={styles.fill}>
                {video && 'youtube' in video ? <YouTubePlayerView videoId={video.youtube} /> : <VideoPlayerView value={{ url: video?.url }} />}
              </View>
            );
          }
          case 'description':
            return (
              <View key={part} style={styles.fill}>
                <HtmlDescriptionView description={value.desc} hidePointerIndesc={hidePointerIndesc} />
              </View>
            );
          case 'pdf':
            return (
              <View key={part} style={styles.pdf} testID="slide-pdf">
                <Image source={images.pdfPreviewIcon} style={styles.pdfIcon} resizeMode="contain" />
                <Text style={styles.pdfName} numberOfLines={1}>
                  {value.image?.name ?? ''}
                </Text>
              </View>
            );
        }
      })}
    </View>
  );
}


const styles = StyleSheet.create({
  slide: { flex: 1 },
  fill: { flex: 1, minHeight: 60 },
  point: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  dot: { backgroundColor: bgs.heather, marginRight: 8 },
  pointText: { ...h14_Regular, color: colors.darkTextColor, flexShrink: 1 },
  pdf: {
    flex: 1,
    minHeight: 60,
    borderWidth: 1,
    borderColor: 'rgba(151, 151, 151, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pdfIcon: { width: 48, height: 48 },
  pdfName: { ...h14_Medium, color: colors.darkTextColor, marginTop: 8 },
});
