/*
 * Runs the editing of one lesson record as two tabs that share a live copy of it and one slide
 * editor reached through a ref. Changes from either tab go through `set`, which updates the copy
 * first and then the form, so the checks and saves that follow read the newest values through
 * `get`. Header actions end either in a call on the editor or in the confirm dialog, which
 * receives the save function to run. In pass-through mode no editor is mounted: the screen pushes
 * the slide show and removes itself once it is on top again.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { getUser } from '../../services/client';
import { checkUser } from '../../services/utils';
import { showError } from '../../kit/showError';
import { BackHandler, Snackbar, type EventDispatcher, type Navigation } from '../../kit';
import type { SetValue } from '../../kit/form/types';
import { images } from '../../kit/tokens/images';
import { openSlideLayoutPicker } from '../SlideLayoutPicker';
import { LessonSlideEditor, markInactive, type LessonSlideEditorHandle, type SlideEditorState } from '../LessonSlideEditor';
import type { Lesson } from '../types';
import { AddLessonCustomHeader, detailsComplete, displayName, TabHeader, type LessonTab } from './AddLessonCustomHeader';
import { LessonDetailsTab } from './LessonDetailsTab';
import { useLiveRecord } from './liveRecord';

export const DETAILS_MISSING = 'Please Enter Class,Subject,Unit,Name';

export interface LessonDetailsScreenProps {
  data: Lesson;
  setValue: SetValue;
  navigation: Navigation;
  eventDispatcher?: EventDispatcher;
  /** A new lesson (`addLesson`); otherwise a stored one (`_detailLessonPlan`). */
  creating?: boolean;
}

/** Whether the signed-in user may edit the lesson from its preview: a teacher only their own. */
export function checkTeacher(lesson: Lesson): boolean {
  // Ownership is checked just for a `Teacher` and a lesson that already has an `_id`. Other user
  // types, and a lesson not stored yet, get true without a look at `lesson.teacher`.
  if (getUser()?.userType !== 'Teacher' || !lesson._id) return true;
  return checkUser({ teacher: lesson.teacher });
}

/**
 * The teacher's lesson plan editor: Details (class, subject, unit, name, cover) and Presentation
 * (the slide editor), with its own header. A stored lesson opened from the list only passes through
 * to its slides' preview.
 */
export function LessonDetailsScreen({ data, setValue, navigation, eventDispatcher, creating }: LessonDetailsScreenProps) {
  const from = navigation.getParam('from');
  // Creating, or arriving with `from` equal to 'detail', gives the full editor; any other `from`
  // value, or none, passes through.
  const passThrough = !creating && from !== 'detail';
  // Picked once, at the first render. Without `from`, a lesson whose `lessonSlides` is an array,
  // even an empty one, starts on 'presentation'; one without the array starts on 'detail', as does
  // any lesson opened with `from`. A pass-through lesson that starts on 'detail' therefore shows
  // its details instead of being sent on.
  const [selectedTab, setSelectedTab] = useState<LessonTab>(() => (from === 'detail' ? 'detail' : !from && Array.isArray(data.lessonSlides) ? 'presentation' : 'detail'));
  // Reported by the slide editor through `getSlideCustomFormState` and handed to the header, so
  // the two siblings meet here.
  const [allState, setAllState] = useState<SlideEditorState>();
  const [previewModeValue, setPreviewModeValue] = useState(false);
  // Null in pass-through mode, where the editor is not rendered, hence the optional calls below.
  const editor = useRef<LessonSlideEditorHandle>(null);
  // True from a successful save until the next change: going back then needs no question.
  const savedPrevious = useRef(false);
  const { get, set } = useLiveRecord(data, setValue, () => {
    // Runs inside `set`, so a change from either tab makes the lesson count as unsaved again.
    savedPrevious.current = false;
  });
  // The route count when this screen first rendered, kept for its lifetime. If it was 2 then, a
  // pushed screen makes the count 3 and `isTop` false until that screen is popped.
  const [depth] = useState(() => navigation.getRouteCount());
  const isTop = () => navigation.getRouteCount() === depth;

  // Pass-through: the lesson's slides open over this screen; coming back to it goes on to the list.
  const passedOn = useRef(false);
  // Has no dependency list on purpose of its logic: it must run after later renders too, to notice
  // that the slides above are gone. `passedOn` lets the push happen once; a render while the
  // slides are still open fails `isTop` and does nothing.
  useEffect(() => {
    if (!passThrough || selectedTab !== 'presentation') return;
    if (!passedOn.current) {
      passedOn.current = true;
      navigation.push('addSlideShow', {
        lesson: get(),
        unHideAddSlide: true,
        previewModeProps: true,
        checkTeacher: checkTeacher(get()),
        // Two routes go: the slide show and this screen beneath it.
        close: () => navigation.pop(2),
      });
    } else if (isTop()) {
      navigation.pop(1);
    }
  });

  const saveLessonPlan = async (): Promise<boolean> => {
    try {
      // A missing editor counts as not saved, the same as a save that answers false.
      const saved = (await editor.current?.save()) ?? false;
      if (saved) savedPrevious.current = true;
      return saved;
    } catch (error) {
      showError(error);
      // Thrown again after it is shown, so that the dialog's `save` call also fails and `publish`
      // can put the old value back.
      throw error;
    }
  };

  const confirm = (params: Record<string, unknown>) => navigation.navigate({ view: 'publish-confirm', modal: true, params });

  const publish = (value: boolean) => {
    // Both checks come before the dialog opens: an incomplete lesson, or a truthy answer from the
    // editor's own validation, ends here.
    if (!detailsComplete(get()) || editor.current?.validateBeforeSave()) return;
    // Must be read before the dialog opens, because the dialog changes `public` through `set`
    // ahead of saving.
    const before = get().public;
    // A save that does not go through leaves the lesson as it was stored.
    const save = async () => {
      // Stays false when the save throws as well as when it answers false, so the `finally` block
      // treats both alike.
      let saved = false;
      try {
        saved = await saveLessonPlan();
      } finally {
        // Goes through `set`, not `setValue`, so the live copy and the form both return to the old
        // value. For a lesson with `public` false, a failed publish goes false, true, false.
        if (!saved) set({ field: 'public', value: before });
      }
      return saved;
    };
    confirm(
      value
        ? { setValue: set, value, save, title: 'Publish lesson plan!', descrition: '', data: get(), image: images.publish_vector, showAlertMessage: 'Published Successfully' }
        : {
            setValue: set,
            value,
            save,
            title: 'Unpublish Lesson Plan!',
            descrition: 'Do you want to unpublish this lesson plan?',
            image: images.unpublish,
            showAlertMessage: 'Unpublished Successfully',
            color: 'rgba(56, 56, 56, 0.87)',
          },
    );
  };

  const saveDraft = () =>
    confirm({
      save: saveLessonPlan,
      refChild: editor,
      title: 'Save as draft!',
      descrition: `Are you sure you want to save ${displayName(get().name)}`,
      showAlertMessage: 'Saved in draft successfully',
      image: images.draft_vector,
    });

  // Shared by the header's arrow and the system back key. Leaves directly where nothing needs
  // asking, otherwise opens the save-or-discard dialog with the number of routes to close.
  const closeAction = () => {
    const prompt = (closeView: number) =>
      confirm({
        save: saveLessonPlan,
        title: 'Save Lesson Plan',
        showAlertMessage: 'Saved successfully',
        descrition: 'You can choose to save this lesson plan before you go back',
        image: images.discard_vector,
        noText: 'DISCARD',
        yesText: 'SAVE',
        closeView,
      });
    // Reached through Edit, the stack is list, pass-through screen, slides and this screen, so
    // popping 3 lands on the list. The dialog adds a route of its own, hence 4 in the prompt.
    if (from) {
      if (savedPrevious.current) navigation.pop(3);
      else prompt(4);
      return;
    }
    // Without `from`, the question is asked when there is at least one slide and no save since the
    // last change. A lesson with no slides leaves at once, by the route's `closeView` or by 1.
    if ((get().lessonSlides ?? []).length > 0 && !savedPrevious.current) prompt(2);
    else navigation.pop(navigation.getParam('closeView') ?? 1);
  };

  // Preview is held twice, here for the header and in the editor for the slides. Both must be
  // cleared together, or the header and the slides would disagree.
  const closeMethod = () => {
    setPreviewModeValue(false);
    editor.current?.setPreviewMode(false);
  };

  // The system back key asks the same as the header's back arrow while this screen is on top.
  const back = useRef<() => boolean>(() => false);
  // Replaced on each render, so the listener, which is registered once, still reaches the current
  // tab, preview and lesson. Without the ref it would keep the closures of the first render.
  back.current = () => {
    // False leaves the key unhandled here: a screen lying under another, or one passing through,
    // must not react to it.
    if (passThrough || !isTop()) return false;
    // In preview the first press just ends the preview; the next one goes on to `closeAction`.
    if (previewModeValue) closeMethod();
    else closeAction();
    return true;
  };
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => back.current());
    return () => subscription.remove();
  }, []);

  const selectTab = (tab: LessonTab) => {
    // Reads the live record, so a name typed a moment ago already counts. The tab bar and the Next
    // button both come through here; going back to 'detail' needs no check.
    if (tab === 'presentation' && !detailsComplete(get())) {
      Snackbar.show({ text: DETAILS_MISSING, duration: Snackbar.LENGTH_LONG });
      return;
    }
    setSelectedTab(tab);
  };

  const showHeader = !passThrough && !previewModeValue;
  // Hides the editor rather than unmounting it. Its ref therefore works from the Details tab too,
  // where the header can still save or publish.
  const onSlides = selectedTab === 'presentation';
  return (
    <View style={styles.fill} testID="lesson-details-screen">
      {showHeader ? (
        <>
          <AddLessonCustomHeader
            data={data}
            navigation={navigation}
            selectedTab={selectedTab}
            allState={allState}
            closeAction={closeAction}
            onAddSlide={() => openSlideLayoutPicker(navigation, editor.current)}
            onDone={() => editor.current?.showSlides()}
            onPublish={publish}
            onSave={saveDraft}
            onDelete={() => markInactive({ data: get(), navigation, eventDispatcher, closeView: from ? 4 : 2 })}
            onPreview={() => {
              editor.current?.setPreviewMode(true);
              setPreviewModeValue(true);
            }}
          />
          <TabHeader selectedTab={selectedTab} onSelect={selectTab} />
        </>
      ) : null}
      {!onSlides ? <LessonDetailsTab data={data} setValue={set} onNext={() => selectTab('presentation')} /> : null}
      {passThrough ? null : (
        <LessonSlideEditor
          ref={editor}
          data={data}
          setValue={set}
          getData={get}
          navigation={navigation}
          eventDispatcher={eventDispatcher}
          lesson={creating ? data : undefined}
          editable
          hideView={!onSlides}
          closeMethod={closeMethod}
          getSlideCustomFormState={setAllState}
        />
      )}
    </View>
  );
}


const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'white' },
});
