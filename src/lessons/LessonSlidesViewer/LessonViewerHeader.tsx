/*
 * Draws the top bar of a lesson screen in two layers. The general header lays out the back arrow,
 * the titles and whatever children it is given; the viewer's header fills it from a lesson and
 * passes a preview button and, when allowed, a menu with Edit. Neither keeps state: taps go to the
 * callbacks, except Edit, which navigates by itself.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { Navigation } from '../../kit';
import { MoreActions } from '../../kit/menus';
import { moreActionsToolBarTheme } from '../../kit/toolbar/themes';
import { colors } from '../../kit/tokens/colors';
import { h12_Regular, h16_Medium } from '../../kit/tokens/fonts';
import { images } from '../../kit/tokens/images';
import { orNA, returnMaxCharInString } from '../texts';
import type { Lesson } from '../types';

/** The subject cut to 30 characters and the unit to 10, with a dot between. */
export function lessonSubtitle(subject: Lesson['subject'], unit: Lesson['unit']): [string, string] {
  // Optional chaining lets a lesson without a subject or unit through, leaving `orNA` to supply
  // the text. The subject passes no `max` and so relies on the helper's default; changing that
  // default changes this header. The order of the pair matters, since the header destructures it
  // as subject, then unit.
  return [returnMaxCharInString({ value: orNA(subject?.name) }), returnMaxCharInString({ value: orNA(unit?.name), max: 10 })];
}

export interface LessonHeaderProps {
  name?: string;
  subject?: Lesson['subject'];
  unit?: Lesson['unit'];
  onBack(): void;
  /** Only the back arrow. */
  bare?: boolean;
  /** Drawn at the right end. */
  children?: React.ReactNode;
}

/** The back arrow, the lesson's name, and its subject and unit. */
export function LessonHeader({ name, subject, unit, onBack, bare, children }: LessonHeaderProps) {
  // Worked out even for a bare header, which then leaves the texts undrawn.
  const [subjectText, unitText] = lessonSubtitle(subject, unit);
  return (
    <View style={styles.bar} testID="lesson-header">
      <TouchableOpacity testID="lesson-back" accessibilityRole="button" accessibilityLabel="Back" style={styles.back} onPress={onBack}>
        <Image source={images.backIcon} style={styles.backIcon} resizeMode="contain" />
      </TouchableOpacity>
      <View style={styles.titles}>
        {bare ? null : (
          <>
            <Text style={styles.name} numberOfLines={1}>
              {orNA(name)}
            </Text>
            <View style={styles.subtitle}>
              <Text style={styles.small} numberOfLines={1}>
                {subjectText}
              </Text>
              <View style={styles.dot} />
              <Text style={styles.small} numberOfLines={1}>
                {unitText}
              </Text>
            </View>
          </>
        )}
      </View>
      {children}
    </View>
  );
}

export interface LessonViewerHeaderProps {
  data: Lesson;
  navigation: Navigation;
  /**
   * Decided by the caller; the header does no check of its own on who may edit.
   */
  showEdit: boolean;
  onBack(): void;
  onPreview(): void;
}

/**
 * Adapts a whole lesson to the general header, whose children land at the right end in the order
 * given: preview first, then the menu.
 */
export function LessonViewerHeader({ data, navigation, showEdit, onBack, onPreview }: LessonViewerHeaderProps) {
  return (
    <LessonHeader name={data.name} subject={data.subject} unit={data.unit} onBack={onBack}>
      <TouchableOpacity testID="slide-preview" accessibilityRole="button" accessibilityLabel="Preview" style={styles.action} onPress={onPreview}>
        <Image source={images.slidePreviewIcon} style={styles.actionIcon} resizeMode="contain" />
      </TouchableOpacity>
      {showEdit ? (
        <MoreActions
          navigation={navigation}
          theme={moreActionsToolBarTheme.moreActionStyle}
          actions={[
            {
              type: 'link',
              text: 'Edit',
              icon: images.editIcon,
              // The whole lesson travels as a parameter, so the pushed screen receives the same
              // object that is displayed here, along with `from` telling it where it was opened.
              onPress: () => navigation.push('_detailLessonPlan', { lesson: data, from: 'detail' }),
            },
          ]}
        />
      ) : null}
    </LessonHeader>
  );
}

/**
 * `titles` takes the free width even when it is empty, which keeps the children at the right end
 * of a bare header. `small` may shrink, so a long subject or unit is cut to one line instead of
 * pushing its neighbours out of the bar. The dot is a 4-point square whose radius of 2 makes it a
 * circle.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingRight: 8, backgroundColor: 'white', borderBottomWidth: 1, borderBottomColor: colors.textColor8 },
  back: { width: 48, height: 56, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 20, height: 20 },
  titles: { flex: 1 },
  name: { ...h16_Medium, color: colors.darkTextColor },
  subtitle: { flexDirection: 'row', alignItems: 'center' },
  small: { ...h12_Regular, color: colors.textColor54, flexShrink: 1 },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: colors.textColor54, marginHorizontal: 6 },
  action: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  actionIcon: { width: 22, height: 22 },
});
