/*
 * Renders the top bar and the two tabs of the lesson editor. Both are driven by props: they hold
 * no state and report each press through a callback, leaving saving, confirming and navigation to
 * the owner. What the bar offers depends on the open tab, whether the lesson's details are filled
 * in, whether a slide is selected, the screen class and the user's right to edit.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { canEdit } from '../../services/client';
import type { Navigation } from '../../kit';
import { screenClass } from '../../kit/isMobile';
import { MoreActions } from '../../kit/menus';
import { moreActionsToolBarTheme } from '../../kit/toolbar/themes';
import { colors } from '../../kit/tokens/colors';
import { h14_Medium, h16_Medium } from '../../kit/tokens/fonts';
import { images } from '../../kit/tokens/images';
import type { SlideEditorState } from '../LessonSlideEditor';
import { GREEN } from '../LessonSlideEditor/styles';
import type { Lesson } from '../types';

/**
 * The values also end up in the tabs' test ids, such as `lesson-tab-detail`.
 */
export type LessonTab = 'detail' | 'presentation';

/** Class, subject, name and unit all set. */
export function detailsComplete(lesson: Lesson): boolean {
  // Blank strings count as unset, so "  " fails; 0 and false count as set.
  const set = (value: unknown) => value !== undefined && value !== null && value !== '' && !(typeof value === 'string' && value.trim() === '');
  return set(lesson.class_id) && set(lesson.subject) && set(lesson.name) && set(lesson.unit);
}

/** The lesson's name as the header shows it: its first letter upper-cased. */
export function displayName(name: unknown): string {
  // The rest of the name is left alone: "ratios and rates" becomes "Ratios and rates". Anything
  // but a non-empty string gives "", on which the header falls back to its placeholder title.
  return typeof name === 'string' && name ? name.charAt(0).toUpperCase() + name.slice(1) : '';
}

export interface AddLessonCustomHeaderProps {
  data: Lesson;
  navigation: Navigation;
  selectedTab: LessonTab;
  /**
   * Without it no slide counts as selected, so the Done button never shows.
   */
  allState?: SlideEditorState;
  closeAction(): void;
  onAddSlide(): void;
  onDone(): void;
  /**
   * Receives the wanted state, not the current one: true from the publish button, false from the
   * Unpublish entry.
   */
  onPublish(value: boolean): void;
  onSave(): void;
  onDelete(): void;
  onPreview(): void;
}

/** Back and the lesson's name; on a complete lesson's slides also add slide, publish and the menu. */
export function AddLessonCustomHeader(props: AddLessonCustomHeaderProps) {
  const { data, navigation, selectedTab, allState, closeAction, onAddSlide, onDone, onPublish, onSave, onDelete, onPreview } = props;
  const slides = data.lessonSlides ?? [];
  // Delete and Preview need a stored lesson, so a lesson without an `_id` hides them even from
  // someone who may edit. Save does not depend on this.
  const editor = canEdit() === true && !!data._id;
  // Gates everything to the right of the title. On the details tab, or while class, subject, name
  // or unit is unset, only back and the title remain. With the gate open, a selected slide swaps
  // the actions for Done, except on an `md` screen, which keeps them. The publish button also
  // needs at least one slide and a lesson that is not public; once public, the menu's Unpublish
  // entry takes its place.
  const right = selectedTab === 'presentation' && detailsComplete(data);
  return (
    <View style={styles.bar} testID="lesson-editor-header">
      <TouchableOpacity testID="lesson-editor-back" accessibilityRole="button" accessibilityLabel="Back" style={styles.back} onPress={closeAction}>
        <Image source={images.backIcon} style={styles.icon} resizeMode="contain" />
      </TouchableOpacity>
      <Text testID="lesson-editor-title" style={styles.title} numberOfLines={1}>
        {displayName(data.name) || 'Create New Lesson Plan'}
      </Text>
      {right && allState?.isSelected && screenClass() !== 'md' ? (
        <TouchableOpacity testID="lesson-editor-done" accessibilityRole="button" style={styles.done} onPress={onDone}>
          <Text style={styles.doneText}>Done</Text>
        </TouchableOpacity>
      ) : right ? (
        <>
          <TouchableOpacity testID="lesson-add-slide" accessibilityRole="button" accessibilityLabel="Add slide" style={styles.action} onPress={onAddSlide}>
            <Image source={images.addSlide} style={styles.icon} resizeMode="contain" />
          </TouchableOpacity>
          {!data.public && slides.length > 0 ? (
            <TouchableOpacity testID="lesson-publish" accessibilityRole="button" accessibilityLabel="Publish" style={styles.action} onPress={() => onPublish(true)}>
              <Image source={images.publishIcon} style={styles.icon} resizeMode="contain" />
            </TouchableOpacity>
          ) : null}
          <MoreActions
            navigation={navigation}
            theme={moreActionsToolBarTheme.moreActionStyle}
            actions={[
              { type: 'link', text: 'Save', icon: images.selectionIcon, onPress: onSave },
              { type: 'link', text: 'Unpublish', icon: images.uploadIcon, visible: !!data.public, onPress: () => onPublish(false) },
              { type: 'link', text: 'Delete', icon: images.toggleExpandIcon, visible: editor, onPress: onDelete },
              { type: 'link', text: 'Preview', icon: images.slidePreviewIcon, visible: editor, onPress: onPreview },
            ]}
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * The owner keeps the selected tab; a press changes nothing here until it passes a new
 * `selectedTab`.
 */
export interface TabHeaderProps {
  selectedTab: LessonTab;
  onSelect(tab: LessonTab): void;
}

/** "Details" and "Presentation"; the open one underlined in green. */
export function TabHeader({ selectedTab, onSelect }: TabHeaderProps) {
  // Called as a plain function, not used as a component. A component defined here would be a new
  // type on each render, and React would remount both tabs every time.
  const tab = (key: LessonTab, label: string) => {
    const open = key === selectedTab;
    return (
      <TouchableOpacity
        testID={`lesson-tab-${key}`}
        accessibilityRole="tab"
        accessibilityState={{ selected: open }}
        style={[styles.tab, open && styles.tabOpen]}
        onPress={() => onSelect(key)}
      >
        <Text style={[styles.tabText, open && styles.tabTextOpen]}>{label}</Text>
      </TouchableOpacity>
    );
  };
  return (
    <View style={styles.tabs}>
      {tab('detail', 'Details')}
      {tab('presentation', 'Presentation')}
    </View>
  );
}

/**
 * The title's `flex: 1` takes the free width and pushes the actions to the right edge. Every tab
 * carries a 2-point bottom border, transparent when closed, so opening one changes a colour and
 * does not shift the label.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingRight: 8, backgroundColor: 'white' },
  back: { width: 48, height: 56, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 22, height: 22 },
  title: { ...h16_Medium, color: colors.darkTextColor, flex: 1 },
  action: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  done: { paddingHorizontal: 16, height: 32, borderRadius: 4, backgroundColor: GREEN, justifyContent: 'center' },
  doneText: { ...h14_Medium, color: 'white' },
  tabs: { flexDirection: 'row', backgroundColor: 'white', borderBottomWidth: 1, borderBottomColor: colors.textColor8 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabOpen: { borderBottomColor: GREEN },
  tabText: { ...h14_Medium, color: colors.textColor54 },
  tabTextOpen: { color: GREEN },
});
