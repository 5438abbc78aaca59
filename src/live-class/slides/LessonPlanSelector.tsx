/*
 * Shows the name of the presented lesson and lets the teacher pick another from a drop-down. The
 * plans are fetched once on mount into local state, and a tapped row goes to `onSelectLesson` with
 * the meeting's id. The picker doesn't keep the choice itself: the label changes when the parent
 * passes a new `lesson`. While the whiteboard is up over a named lesson, the same face becomes a
 * plain button that calls `onLessonClick`.
 */
import { useEffect, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { showError } from '../../kit/showError';
import { WithModalButton, isMobile } from '../../kit';
import { images } from '../../kit/tokens/images';
import { h12_Regular, h14_Regular } from '../../kit/tokens/fonts';
import type { Lesson } from '../../lessons';
import { loadLessonPlans } from './actions';
import { selectorLabel } from './rules';

const ACCENT = '#73c5a7';

export interface LessonPlanSelectorProps {
  /**
   * Both ids are needed: `loadLessonPlans` rejects if either is missing or empty, which shows an
   * error and leaves the list empty.
   */
  screenParams?: { subject?: unknown; class_id?: unknown };
  /**
   * Without an `_id` here the list still opens, but tapping a row does nothing except close it.
   */
  startMeetingRes?: { _id?: string };
  lesson?: Lesson | null;
  whiteBoardVisibility?: boolean;
  onLessonClick?: () => void;
  onSelectLesson: (args: { lesson: Lesson; meetingId: string }) => void | Promise<void>;
}

/** The tab row's lesson picker: the teacher's lesson plans for the lecture's class and subject. */
export function LessonPlanSelector({ screenParams, startMeetingRes, lesson, whiteBoardVisibility, onLessonClick, onSelectLesson }: LessonPlanSelectorProps) {
  const [data, setData] = useState<Lesson[]>([]);
  useEffect(() => {
    // The loader is async, so even its missing-id check arrives as a rejection and reaches the
    // second handler.
    loadLessonPlans(screenParams).then(setData, (error: unknown) => showError(error));
    // Loaded once per classroom screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const selectLesson = async (chosen: Lesson) => {
    // Returns silently, because the parent needs both ids to present a lesson.
    if (!chosen._id || !startMeetingRes?._id) return;
    try {
      // Awaited inside the try so that a rejected promise is caught as well as a direct throw; the
      // caller discards this function's promise.
      await onSelectLesson({ lesson: chosen, meetingId: startMeetingRes._id });
    } catch (error) {
      showError(error);
    }
  };

  // With a lesson set and the whiteboard hidden the face is accented; showing the whiteboard drops
  // the accent although the lesson stays set.
  const presenting = !!lesson && !whiteBoardVisibility;
  const font = isMobile({ sm: h12_Regular, md: h14_Regular }) ?? h12_Regular;
  const face = (
    <View style={[styles.face, { borderBottomColor: presenting ? ACCENT : 'transparent' }]}>
      <Text style={[font, { color: presenting ? ACCENT : 'rgba(255,255,255,0.87)' }]} numberOfLines={1} testID="lesson-selector-label">
        {selectorLabel(lesson)}
      </Text>
      <Image source={images.arrowDownWhite} style={styles.arrow} />
    </View>
  );

  // A lesson without a name fails this test and gets the drop-down, even with the whiteboard up.
  if (whiteBoardVisibility && lesson?.name) {
    return (
      <TouchableOpacity testID="lesson-selector" onPress={onLessonClick}>
        {face}
      </TouchableOpacity>
    );
  }
  // The drop-down is placed from the measured frame of the face and overlaps it by 8: a face at
  // top 100 with height 40 puts the list at 100 + 40 - 8 = 132.
  return (
    <WithModalButton
      autoHide
      renderModal={({ frameStyle, hideModal }) => (
        <View style={[styles.dropDown, { top: frameStyle.top + frameStyle.height - 8, left: frameStyle.left }]}>
          <View style={styles.triangle} />
          <View style={styles.box}>
            <FlatList
              data={data}
              keyExtractor={(item, index) => item._id ?? String(index)}
              ItemSeparatorComponent={() => <View style={styles.separator} />}
              renderItem={({ item }) => (
                <TouchableOpacity
                  testID="lesson-plan-row"
                  style={styles.row}
                  onPress={() => {
                    // Not awaited, so the list closes at once while the choice is still being
                    // handled; failures are shown from inside `selectLesson`.
                    void selectLesson(item);
                    hideModal();
                  }}
                >
                  <Text style={styles.rowText} numberOfLines={1}>
                    {item.name}
                  </Text>
                </TouchableOpacity>
              )}
            />
          </View>
        </View>
      )}
    >
      <View testID="lesson-selector">{face}</View>
    </WithModalButton>
  );
}


/**
 * The triangle is a view of no size: its coloured bottom border between two transparent side
 * borders draws an arrow 16 wide and 8 high. Its colour has to match the box for the two to look
 * joined.
 */
const styles = StyleSheet.create({
  face: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 2, paddingHorizontal: 8, paddingVertical: 6 },
  arrow: { width: 10, height: 6, marginLeft: 6, resizeMode: 'contain' },
  dropDown: { position: 'absolute', minHeight: 207 },
  triangle: {
    marginLeft: 50,
    width: 0,
    height: 0,
    borderLeftWidth: 8,
    borderRightWidth: 8,
    borderBottomWidth: 8,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: '#1c2d44',
  },
  box: { width: 224, height: 218, borderRadius: 8, backgroundColor: '#1c2d44', overflow: 'hidden' },
  row: { paddingHorizontal: 12, paddingVertical: 10 },
  rowText: { ...h14_Regular, color: 'rgba(255,255,255,0.87)' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.12)' },
});
