/*
 * Loads a single lesson for a student and decides which of four views to show: spinner, error with
 * retry, notice that the lesson is gone, or the slides. `createStudentLessonForm` takes a function
 * that builds the query from the navigation and returns a screen. That screen leaves fetching to
 * `DataFetch` and picks the view from the state it gets back. The order of the checks matters,
 * because missing data means "deleted" only once a load has finished without an error.
 */
import { useMemo, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { fetchQuery } from '../../services/client';
import { afterFetchForm, beforeFetchForm, FetchError } from '../../bindings/data';
import type { QueryDescriptor } from '../../services/queries/catalogue';
import { DataFetch, type Navigation, type ScreenProps } from '../../kit';
import { colors } from '../../kit/tokens/colors';
import { h16_Regular } from '../../kit/tokens/fonts';
import { RELOAD_LESSON } from '../events';
import { LessonHeader, LessonSlidesViewer } from '../LessonSlidesViewer';
import { lessonPlanDetail } from '../queries';
import type { Lesson } from '../types';

/**
 * A lesson that was removed, one that never existed and a draft the student may not read all end
 * in this same text, so it does not tell the student which case applies.
 */
export const LESSON_DELETED = 'This lesson plan is deleted';

/** A record the service no longer gives, or one marked deleted. */
export function isGone(lesson: Lesson | undefined): boolean {
  // A record without an `_id` counts as gone too, so an empty object is treated like no answer.
  // Statuses other than 'inactive' pass this check.
  return !lesson || !lesson._id || lesson.status === 'inactive';
}

/**
 * The header is `bare` because there is no lesson here to take a name, subject or unit from; only
 * the way back remains.
 */
function Notice({ navigation, text }: { navigation: Navigation; text: string }) {
  return (
    <View style={styles.fill}>
      <LessonHeader bare onBack={() => navigation.pop(1)} />
      <View style={styles.centre}>
        <Text testID="lesson-notice" style={styles.notice}>
          {text}
        </Text>
      </View>
    </View>
  );
}

/**
 * A screen that loads one lesson by the route's `lesson` and shows its slides to a student: a
 * spinner while it loads, the slides, or the notice that it is gone. It loads again on "reloadlesson".
 */
export function createStudentLessonForm({ uri }: { uri: (args: { navigation: Navigation }) => QueryDescriptor }): ComponentType<ScreenProps> {
  // The component is created inside the factory, so call the factory once at module level. Calling
  // it during a render would give React a new component type each time, and the screen would
  // remount and lose its state.
  function StudentLessonForm({ navigation, eventDispatcher }: ScreenProps) {
    // Memoised so that a re-render with the same `navigation` hands `DataFetch` the same
    // descriptor object instead of a new one.
    const descriptor = useMemo(() => uri({ navigation }), [navigation]);
    return (
      <DataFetch<QueryDescriptor>
        uri={descriptor}
        fetch={fetchQuery}
        beforeFetch={beforeFetchForm}
        afterFetch={afterFetchForm}
        reloadEvent={RELOAD_LESSON}
        eventDispatcher={eventDispatcher}
      >
        {(state) => {
          // The second half covers a state that is not loading yet but has neither data nor an
          // error. Without it, `isGone(undefined)` would be true there and the deleted notice
          // would show before the lesson had been asked for.
          if (state.loading || (!state.loaded && !state.error)) {
            return <ActivityIndicator testID="lesson-loading" style={styles.fill} size="large" />;
          }
          // Tested before the data, so that a failed request offers a retry and is not reported as
          // a deleted lesson.
          if (state.error) {
            return (
              <View style={styles.fill}>
                <LessonHeader bare onBack={() => navigation.pop(1)} />
                <FetchError error={state.error} onRetry={state.reload} />
              </View>
            );
          }
          const lesson = state.data as Lesson | undefined;
          if (isGone(lesson)) return <Notice navigation={navigation} text={LESSON_DELETED} />;
          return <LessonSlidesViewer data={lesson!} navigation={navigation} eventDispatcher={eventDispatcher} source="student" />;
        }}
      </DataFetch>
    );
  }
  return StudentLessonForm;
}

/** Routes `lessonPlanSlides` and `student_notification`. */
export const StudentLessonSlides = createStudentLessonForm({ uri: lessonPlanDetail });

/** Route `student_notification`: the lesson a notification names. */
export const LessonNotificationView = StudentLessonSlides;


const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'white' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  notice: { ...h16_Regular, color: colors.textColor70, textAlign: 'center' },
});
