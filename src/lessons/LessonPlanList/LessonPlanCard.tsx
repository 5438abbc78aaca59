/*
 * Draws one lesson as a card with a picture, a name and two lines of facts, and hands the lesson
 * back when tapped. The picture depends on what the lesson holds: a video thumbnail, a cover, or a
 * default image. The text lines depend on who looks, and the date on how the list is sorted.
 */
import dayjs from 'dayjs';
import { memo, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { getImageUrl } from '../../services/client';
import { isMobile } from '../../kit/isMobile';
import { colors } from '../../kit/tokens/colors';
import { h12_Regular, h14_Medium } from '../../kit/tokens/fonts';
import { images } from '../../kit/tokens/images';
import { lessonThemeMD, lessonThemeSM } from '../themes';
import { orNA, sectionText } from '../texts';
import type { SortKey } from '../sorting';
import type { Lesson } from '../types';
import { youTubeThumbnail } from '../youtube';

/**
 * The single quotes are part of the text and appear on the card.
 */
export const COVER_FAILED = "'Unable to load cover image'";
/**
 * Gives 5 March 2024 as '05 Mar, 2024'.
 */
const DATE_FORMAT = 'DD MMM, YYYY';

export interface LessonPlanCardProps {
  lesson: Lesson;
  /** The signed-in user edits lessons: the unit, class and sections in place of subject and author. */
  editable: boolean;
  /**
   * Affects the date shown, not the order: the card itself sorts nothing.
   */
  sortKey?: SortKey;
  onPress(lesson: Lesson): void;
}

/**
 * Used when there is neither a video nor a cover address. The order matters: a lesson with both
 * notes and a work sheet shows the notes image.
 */
function placeholder(lesson: Lesson) {
  if (lesson.notes) return images.pdfDefaultImage;
  if (lesson.work_sheet) return images.work_sheet_default;
  return images.coverImageIcon;
}

function CardImage({ lesson }: { lesson: Lesson }) {
  // Set when the cover fails to load; the card then shows the message instead of the picture. The
  // video branch does not use it.
  const [failed, setFailed] = useState(false);
  const theme = isMobile({ sm: lessonThemeSM, md: lessonThemeMD })!;
  const thumbnail = lesson.recorded_lecture ? youTubeThumbnail(lesson.recorded_lecture) : undefined;
  // A recorded lecture wins over a cover. If no thumbnail can be made from it, the address stays
  // undefined and the play button is drawn alone, even when the lesson has a cover.
  const address = lesson.recorded_lecture ? thumbnail : lesson.coverImage ? getImageUrl(lesson.coverImage) : undefined;
  return (
    <View style={theme.imageBoxStyle}>
      {lesson.recorded_lecture ? (
        <>
          {address ? <Image testID="lesson-card-thumbnail" source={{ uri: address }} style={theme.imageStyle} resizeMode="cover" /> : null}
          <Image source={images.videoPlayButton} style={styles.play} resizeMode="contain" />
        </>
      ) : address && !failed ? (
        <Image testID="lesson-card-cover" source={{ uri: address }} style={theme.imageStyle} resizeMode="cover" onError={() => setFailed(true)} />
      ) : failed ? (
        <Text style={styles.failed}>{COVER_FAILED}</Text>
      ) : (
        <Image source={placeholder(lesson)} style={styles.placeholder} resizeMode="contain" />
      )}
    </View>
  );
}

/**
 * `_createdBy` may be something other than an object, and then there is no name to show. The
 * second test is needed because `typeof null` is 'object' too. In these cases, and for a nameless
 * author, the line stays empty.
 */
function createdBy(lesson: Lesson): string {
  const by = lesson._createdBy;
  return typeof by === 'object' && by ? (by.name ?? '') : '';
}

/** One lesson of a list. */
function LessonPlanCardView({ lesson, editable, sortKey, onPress }: LessonPlanCardProps) {
  const theme = isMobile({ sm: lessonThemeSM, md: lessonThemeMD })!;
  // Sorting by 'name2' shows when the lesson was last accessed; any other key, or none, shows when
  // it was updated. A missing date leaves the text empty, as `dayjs(undefined)` would otherwise
  // print today.
  const dated = sortKey === 'name2' ? lesson.last_accessed_date : lesson.updated_on;
  // Widens the gap between class and sections: 'Class 7' is followed by two spaces when there are
  // sections and by one when the list is missing or empty.
  const hasSections = (lesson.section ?? []).length > 0;
  return (
    <TouchableOpacity testID="lesson-card" accessibilityRole="button" style={theme.cardStyle} onPress={() => onPress(lesson)}>
      <CardImage lesson={lesson} />
      <View style={theme.textBoxStyle}>
        <Text style={styles.name} numberOfLines={1}>
          {orNA(lesson.name)}
        </Text>
        <Text style={styles.subtitle} numberOfLines={1}>
          {editable ? orNA(lesson.unit?.name) : `${orNA(lesson.subject?.name)} ● ${orNA(lesson.unit?.name)}`}
        </Text>
        <View style={styles.lastRow}>
          <View style={styles.who}>
            {editable ? <Image source={images.shareIcon} style={styles.share} resizeMode="contain" /> : null}
            <Text style={styles.small} numberOfLines={1}>
              {editable ? `${orNA(lesson.class_id?.name)} ${hasSections ? ' ' : ''}${sectionText(lesson.section)}` : createdBy(lesson)}
            </Text>
          </View>
          <Text testID="lesson-card-date" style={styles.small} numberOfLines={1}>
            {dated ? dayjs(dated).format(DATE_FORMAT) : ''}
          </Text>
        </View>
      </View>
    </TouchableOpacity>
  );
}

/**
 * Skips drawing while the props are the same by shallow comparison. A list gains from this only if
 * it passes the same `onPress` function each time, and a lesson changed in place would not be
 * redrawn.
 */
export const LessonPlanCard = memo(LessonPlanCardView);

const styles = StyleSheet.create({
  name: { ...h14_Medium, color: colors.darkTextColor },
  subtitle: { ...h12_Regular, color: colors.textColor70 },
  lastRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  who: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginRight: 8 },
  share: { width: 12, height: 12, marginRight: 4 },
  small: { ...h12_Regular, color: colors.textColor54 },
  play: { position: 'absolute', width: 32, height: 32 },
  placeholder: { width: 100, height: 100 },
  failed: { ...h12_Regular, color: colors.textColor54, textAlign: 'center', padding: 6 },
});
