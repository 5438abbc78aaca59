/*
 * Draws the bar over the slide editor in one of two forms, picked by screenClass() on each render.
 * The md form offers a back button that pops one screen, and the other form offers a counter whose
 * tap calls showSlides. The component keeps no state: the selection, the slide number and the deck
 * all come in as props, and slideCounter turns them into the counter's text.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { Navigation } from '../../kit';
import { screenClass } from '../../kit/isMobile';
import { colors } from '../../kit/tokens/colors';
import { h12_Regular, h14_Medium, h16_Medium } from '../../kit/tokens/fonts';
import { images } from '../../kit/tokens/images';
import { orNA } from '../texts';
import type { Lesson, LessonSlide } from '../types';

export interface LessonSlideEditorHeaderProps {
  navigation: Navigation;
  name?: string;
  /**
   * May be absent: the md title line then gets undefined for each of its three parts and leaves
   * the wording to orNA.
   */
  lessonInfo?: Lesson;
  /**
   * Only the length is read here, as the total in the counter.
   */
  lessonSlides: LessonSlide[];
  /** A slide is open. */
  isSelected: boolean;
  /** The open slide's position counted from 1. */
  slideNumber?: number;
  /**
   * Called by a tap on the counter, so it has no effect on the md form, which draws no counter.
   */
  showSlides(): void;
}

/** "slide 3 / 5" while the third of five slides is open; "slide 5" on the list. */
export function slideCounter({ isSelected, slideNumber, count }: { isSelected: boolean; slideNumber?: number; count: number }): string {
  // Needs both the flag and a number. With isSelected true but slideNumber undefined or 0, a deck
  // of 5 reads "slide 5", never "slide undefined / 5".
  return isSelected && slideNumber ? `slide ${slideNumber} / ${count}` : `slide ${count}`;
}

/** Above the slide editor: the lesson's class, subject and unit on a tablet; the slide counter on a phone. */
export function LessonSlideEditorHeader({ navigation, name, lessonInfo, lessonSlides, isSelected, slideNumber, showSlides }: LessonSlideEditorHeaderProps) {
  if (screenClass() === 'md') {
    // Each name is passed through orNA before the join, so a missing one still takes its place and
    // the two separators stay put.
    const line = [lessonInfo?.class_id?.name, lessonInfo?.subject?.name, lessonInfo?.unit?.name].map(orNA).join(' | ');
    return (
      <View style={styles.bar} testID="slide-editor-header">
        <TouchableOpacity testID="slide-editor-back" accessibilityLabel="Back" style={styles.back} onPress={() => navigation.pop(1)}>
          <Image source={images.backIcon} style={styles.backIcon} resizeMode="contain" />
        </TouchableOpacity>
        <View style={styles.titles}>
          <Text style={styles.line} numberOfLines={1}>
            {line}
          </Text>
          <Text style={styles.name} numberOfLines={1}>
            {orNA(name)}
          </Text>
        </View>
      </View>
    );
  }
  // Reached for each screen class other than md, which includes a phone turned sideways.
  return (
    <View style={styles.bar} testID="slide-editor-header">
      <TouchableOpacity testID="slide-counter" accessibilityRole="button" style={styles.counter} onPress={showSlides}>
        <Text style={styles.counterText}>{slideCounter({ isSelected, slideNumber, count: lessonSlides.length })}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 12, backgroundColor: 'white' },
  back: { width: 40, height: 44, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 20, height: 20 },
  titles: { flex: 1 },
  line: { ...h12_Regular, color: colors.textColor54 },
  name: { ...h16_Medium, color: colors.darkTextColor },
  counter: { paddingVertical: 6, paddingHorizontal: 12, borderRadius: 14, backgroundColor: colors.lightGreen },
  counterText: { ...h14_Medium, color: colors.darkTextColor },
});
