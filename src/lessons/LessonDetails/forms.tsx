/*
 * Binds the lesson screens to the app's form, which holds the record, applies changes and hands
 * both down through a single custom group. The two factories differ in their start: the lesson
 * form loads by `uri` or builds default values, while the slides form copies the route's `lesson`.
 * The forms exported below are these factories called with their settings. `StudyMaterialEditor`
 * stands apart: it uses no form and keeps the lesson in its own state.
 */
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { getUser, submit, type RecordRef } from '../../services/client';
import type { ScreenProps } from '../../kit';
import { applyChange } from '../../kit/form/formModel';
import type { FieldBindingProps, FieldChange, FormRecord, SetValue } from '../../kit/form/types';
import type { FormUri } from '../../kit/form/ReactAppFormV1';
import { AppForm } from '../../bindings/forms';
import type { Navigation } from '../../kit';
import { RELOAD_LESSON } from '../events';
import { LessonSlideEditor } from '../LessonSlideEditor';
import { lessonPlanDetail } from '../queries';
import type { Lesson } from '../types';
import { LessonDetailsScreen } from './LessonDetailsScreen';

/**
 * The form's field binding plus the navigation that the screens need.
 */
type GroupProps = FieldBindingProps & { navigation: Navigation };

/** The one group of a lesson form: the whole screen, drawn from the form's inputs. */
const screenGroup = (render: (props: GroupProps) => ReactNode) => [{ type: 'custom', labelDirection: '', render }];

/**
 * False for a missing record and for `{}`, the two cases in which the lesson form shows its
 * spinner instead of the screen.
 */
const hasFields = (data: FormRecord | undefined) => !!data && Object.keys(data).length > 0;
/**
 * Cuts a record down to what a reference needs: `{ _id: 'a', name: 'B', phone: 'c' }` becomes `{
 * _id: 'a', name: 'B' }`. Without an `_id` there is nothing to refer to, and the result is
 * undefined.
 */
const ref = (value: unknown): RecordRef | undefined => {
  const rec = value as { _id?: string; name?: string } | undefined;
  return rec?._id ? { _id: rec._id, name: rec.name } : undefined;
};

/** The form behind the lesson details routes: the record, loaded by `uri` or started from `defaultValues`. */
export function createLessonForm({
  uri,
  defaultValues,
  submitMessage,
  creating,
}: {
  /**
   * Used for stored lessons; a new one passes `defaultValues` instead.
   */
  uri?: FormUri;
  defaultValues?: () => Lesson;
  submitMessage: string;
  /**
   * Passed on to the screen, where it rules out the pass-through to the slides and makes the
   * editor receive the record as its `lesson`.
   */
  creating?: boolean;
}) {
  return AppForm({
    uri,
    defaultValues,
    reloadEvent: RELOAD_LESSON,
    // A unit belongs to one class and subject.
    computations: { unit: { onChange: ['class_id', 'subject'], compute: () => ({ unit: null }) } },
    mandatory: {
      name: { code: 'name is mandatory' },
      class_id: { code: 'class is mandatory' },
      subject: { code: 'subject is mandatory' },
      teacher: { code: 'teacher is mandatory' },
    },
    closeView: 1,
    submitMessage,
    scrollable: false,
    formGroups: screenGroup((props) =>
      hasFields(props.data) ? (
        <LessonDetailsScreen
          data={props.data as Lesson}
          setValue={props.setValue as SetValue}
          navigation={props.navigation}
          eventDispatcher={props.eventDispatcher}
          creating={creating}
        />
      ) : (
        <ActivityIndicator testID="lesson-form-loading" style={styles.spinner} size="small" />
      ),
    ),
  });
}

/** The form of a lesson's slide deck, started from the route's `lesson`. */
export function createLessonSlidesForm({ submitMessage, hideAddSlide, previewModeProps }: { submitMessage: string; hideAddSlide?: boolean; previewModeProps?: boolean }) {
  return AppForm({
    // A shallow copy, so replacing a top-level field leaves the route's own object alone; slides
    // inside it are still shared. Without the parameter the form starts from `{}`.
    defaultValues: ({ navigation }: { navigation?: Navigation }) => ({ ...(navigation?.getParam('lesson') ?? {}) }),
    reloadEvent: RELOAD_LESSON,
    nestedFields: { lessonSlides: 1 },
    mandatory: { lessonSlides: { code: 'lessonSlides is mandatory' } },
    post: submit({ model: 'Lesson' }),
    closeView: 2,
    submitMessage,
    scrollable: false,
    formGroups: screenGroup((props) => (
      <LessonSlideEditor
        data={props.data as Lesson}
        setValue={props.setValue as SetValue}
        navigation={props.navigation}
        eventDispatcher={props.eventDispatcher}
        hideAddSlide={hideAddSlide}
        previewModeProps={previewModeProps}
      />
    )),
  });
}

/** A new lesson of the signed-in teacher's school. */
export const AddLessonForm = createLessonForm({
  submitMessage: 'Lesson added successfuly',
  creating: true,
  // A function rather than a value: the form is built when this module loads, while the user must
  // be read when a lesson is started.
  defaultValues: () => {
    const user = getUser();
    // Takes the first organisation entry of each list. All three keys are present even when a
    // reference is undefined, so `hasFields` accepts this record and a new lesson is not taken for
    // one still loading.
    return { org_id: ref(user?.org_id?.[0]), school: ref(user?.organization?.[0]), teacher: ref(user?.teacher) };
  },
});

/** A stored lesson, loaded by the route's `lesson`. */
export const LessonDetailForm = createLessonForm({
  submitMessage: 'Updated',
  // Without navigation there is no route to read the lesson from, so no address is given.
  uri: ({ navigation }) => (navigation ? lessonPlanDetail({ navigation }) : undefined),
});

/** A lesson's slides, first shown in the slide viewer. */
export const LessonSlidesForm = createLessonSlidesForm({ submitMessage: 'Saves' });

/** The slide editor on its own, over the route's `lesson`. */
export function StudyMaterialEditor({ navigation, eventDispatcher }: ScreenProps) {
  // Copied once, at the first render; a later change of the route's parameter does not reach this
  // state.
  const [lesson, setLesson] = useState<Lesson>(() => ({ ...(navigation.getParam('lesson') ?? {}) }));
  // Works from the current state rather than the drawn `lesson`, so two changes made before the
  // next render both survive.
  const setValue: SetValue = (change: FieldChange) => setLesson((current) => applyChange(current, {}, change).data as Lesson);
  return (
    <View style={styles.fill}>
      <LessonSlideEditor data={lesson} setValue={setValue} navigation={navigation} eventDispatcher={eventDispatcher} editable />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { marginTop: 40 },
});
