/*
 * Shows a lesson's slides read-only and switches between two views of one selection: a thumbnail
 * list with a header and a position counter, or a full-screen preview. The selected index is held
 * here, so thumbnail taps and preview steps go through the same bounds-checked function and the
 * position survives the switch. Entering the preview also starts an effect that locks the
 * orientation and listens for the back key; leaving it undoes both.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { sortByIndexLessonSlides } from '../../services/utils';
import { BackHandler, Snackbar, type EventDispatcher, type Navigation } from '../../kit';
import { colors } from '../../kit/tokens/colors';
import { h14_Medium } from '../../kit/tokens/fonts';
import { lockToLandscape, unlockAllOrientations } from '../../platform/orientation';
import type { Lesson, LessonSlide } from '../types';
import { LessonViewerHeader } from './LessonViewerHeader';
import { SlideFullScreenPreview } from './SlideFullScreenPreview';
import { SlideThumbnailList } from './SlideThumbnailList';

export interface LessonSlidesViewerProps {
  data: Lesson;
  navigation: Navigation;
  eventDispatcher?: EventDispatcher;
  /** "student" never offers Edit. */
  source?: string;
  close?: () => void;
  closeModal?: () => void;
  hideEdit?: boolean;
}

/** Whether the viewer offers Edit: never to students, and only where the opener vouched for the user. */
export function viewerOffersEdit({ source, hideEdit, navigation }: Pick<LessonSlidesViewerProps, 'source' | 'hideEdit' | 'navigation'>): boolean {
  // A missing `hideEdit` counts as not hidden, while a missing `checkTeacher` counts as not
  // vouched for, so an opener has to pass that parameter for Edit to appear.
  return source !== 'student' && hideEdit !== true && !!navigation.getParam('checkTeacher');
}

/** A lesson plan read-only: its slides as thumbnails, one selected, and a full-screen preview of it. */
export function LessonSlidesViewer({ data, navigation, source, close, closeModal, hideEdit }: LessonSlidesViewerProps) {
  const slides: LessonSlide[] = sortByIndexLessonSlides(data).lessonSlides ?? [];
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [selectedValue, setSelectedValue] = useState<LessonSlide>();
  const [previewMode, setPreviewMode] = useState(false);
  // Until something has been picked no slide is stored, so the preview falls back to the slide at
  // index 0.
  const selected = selectedValue ?? slides[selectedIndex];

  const select = (index: number) => {
    // Swipes in the preview arrive here even at the ends of the deck, so this check is what stops
    // them: with 5 slides, a step from index 4 to 5 is ignored.
    if (index < 0 || index >= slides.length) return;
    setSelectedIndex(index);
    setSelectedValue(slides[index]);
  };

  // The preview turns the screen sideways and takes the back key for itself while it shows.
  useEffect(() => {
    if (!previewMode) return undefined;
    lockToLandscape();
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setPreviewMode(false);
      // Returning true marks the press as handled, so it ends the preview without also leaving the
      // screen.
      return true;
    });
    // Runs when the preview ends and also when the viewer unmounts during it, so neither the
    // listener nor the landscape lock outlives the preview.
    return () => {
      subscription.remove();
      unlockAllOrientations();
    };
  }, [previewMode]);

  // This early return has to stay below the hooks, because React needs them called in the same
  // order on each render.
  if (previewMode) {
    return (
      <SlideFullScreenPreview
        slide={selected}
        isFirst={selectedIndex === 0}
        isLast={selectedIndex >= slides.length - 1}
        onStep={(step) => select(selectedIndex + step)}
        onExit={() => setPreviewMode(false)}
      />
    );
  }

  const back = () => (close ? close() : closeModal ? closeModal() : navigation.pop(1));
  const preview = () => {
    // With an empty deck index 0 holds no slide, so the hint shows instead of an empty preview.
    if (slides[selectedIndex]) setPreviewMode(true);
    else Snackbar.show({ text: 'Please Select Slide First', duration: Snackbar.LENGTH_SHORT });
  };

  return (
    <View style={styles.viewer} testID="lesson-slides-viewer">
      <LessonViewerHeader data={data} navigation={navigation} showEdit={viewerOffersEdit({ source, hideEdit, navigation })} onBack={back} onPreview={preview} />
      <View style={styles.list}>
        <SlideThumbnailList slides={slides} selectedIndex={selectedIndex} onSelect={select} />
      </View>
      <View style={styles.footer}>
        <Text testID="slide-position" style={styles.position}>
          {`${slides.length > 0 ? selectedIndex + 1 : 0}/${slides.length} Slides`}
        </Text>
      </View>
    </View>
  );
}


const styles = StyleSheet.create({
  viewer: { flex: 1, backgroundColor: '#f3f3f3' },
  list: { flex: 1 },
  footer: { height: 48, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  position: { ...h14_Medium, color: colors.darkTextColor },
});
