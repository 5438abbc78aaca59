import { useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { sortByIndexLessonSlides } from '../../services/utils';
import { showError } from '../../kit/showError';
import type { EventDispatcher, Navigation } from '../../kit';
import type { FieldChange, SetValue } from '../../kit/form/types';
import { isMobile } from '../../kit/isMobile';
import { colors } from '../../kit/tokens/colors';
import { h14_Medium, h16_Medium } from '../../kit/tokens/fonts';
import { images } from '../../kit/tokens/images';
import { createUnit, saveLesson } from '../actions';
import { RELOAD_LESSON } from '../events';
import { LessonSlidesViewer } from '../LessonSlidesViewer';
import { openSlideLayoutPicker } from '../SlideLayoutPicker';
import type { Lesson, LessonSlide, SlideLayout } from '../types';
import { checkDeck, lessonForSave, moveSlide, newSlideId, newSlideValues, SLIDE_SCRATCH_FIELDS, unitReference } from './deck';
import { LessonSlideEditorHeader } from './LessonSlideEditorHeader';
import { SlideEditArea, type SlideFieldChange } from './SlideEditArea';
import { SlideList } from './SlideList';
import { customLessonStyleLd, customLessonStyleMd, customLessonStyleSm, GREEN } from './styles';

/** What the host reaches through its reference to the editor. */
export interface LessonSlideEditorHandle {
  /**
   * Checks the deck and stores the lesson (making a typed new unit first). Resolves true once
   * stored, false when the deck was refused (the reason is shown); rejects when the service fails.
   */
  save(): Promise<boolean>;
  /** True when the deck may not be saved; the reason is shown and the empty slides marked. */
  validateBeforeSave(): true | undefined;
  /** Appends a slide of the layout and opens it. */
  insertLayoutValue(args: { id: string; data: SlideLayout }): void;
  /** The open slide takes the place of the list (phones). */
  isSelectedInSM(): void;
  /** Back to the slide list. */
  showSlides(): void;
  setPreviewMode(flag: boolean): void;
}

/** The editor's state as it reports it to its host. */
export interface SlideEditorState {
  isSelected: boolean;
  /** The open slide's id and layout id. */
  _id?: string;
  selected?: string;
  previewMode: boolean;
}

export interface LessonSlideEditorProps {
  /** The form's lesson, with the open slide's scratch fields. */
  data?: Lesson;
  setValue?: SetValue;
  /** The lesson with every change made so far, also those the form has not drawn yet. */
  getData?: () => Lesson;
  navigation: Navigation;
  eventDispatcher?: EventDispatcher;
  lesson?: Lesson;
  editable?: boolean;
  /** Kept alive but drawn as nothing (the host's other tab). */
  hideView?: boolean;
  closeMethod?: () => void;
  getSlideCustomFormState?: (state: SlideEditorState) => void;
  /** Show the slide viewer instead (also as the route's parameter). */
  previewModeProps?: boolean;
  /** No "+ Add Slide" on an empty deck, unless the route asks for it (`unHideAddSlide`). */
  hideAddSlide?: boolean;
  ref?: Ref<LessonSlideEditorHandle>;
}

const NO_LESSON = 'study material info not available';

/** The deck in index order (a copy; the lesson is not changed). */
export function deckOf(lesson: Lesson | undefined): LessonSlide[] {
  const slides = Array.isArray(lesson?.lessonSlides) ? [...lesson.lessonSlides] : [];
  return sortByIndexLessonSlides({ lessonSlides: slides }).lessonSlides;
}

const noop: SetValue = () => {};

/**
 * The slide deck of one lesson: add slides of a layout, open one to write its content, move and
 * delete slides, preview, and save the whole lesson.
 */
export function LessonSlideEditor(props: LessonSlideEditorProps) {
  const { data = {}, navigation, editable, hideView, closeMethod, getSlideCustomFormState, ref } = props;
  const latest = useRef(props);
  latest.current = props;
  const current = () => latest.current.getData?.() ?? latest.current.data ?? {};
  const set = (change: FieldChange) => (latest.current.setValue ?? noop)(change);

  const [openId, setOpenId] = useState<string>();
  const [isSelected, setIsSelected] = useState(false);
  const [errorSlides, setErrorSlides] = useState<Record<string, string>>({});
  const [previewMode, setPreview] = useState(false);
  const [hideEdit, setHideEdit] = useState(false);
  const [actionsFor, setActionsFor] = useState<string>();
  const layout = isMobile({ sm: customLessonStyleSm, md: customLessonStyleMd, landscape: customLessonStyleLd }) ?? customLessonStyleSm;

  const slides = useMemo(() => deckOf(data), [data]);
  const openPosition = openId ? slides.findIndex((s) => s._id === openId) : -1;
  const openSlide = openPosition >= 0 ? slides[openPosition] : undefined;

  const validateBeforeSave = (): true | undefined => {
    const check = checkDeck(deckOf(current()));
    if (!check.ok) {
      showError(check.message);
      setErrorSlides(check.errorSlides);
      return true;
    }
    setErrorSlides({});
    return undefined;
  };

  const showSlides = () => setIsSelected(false);

  const save = async (): Promise<boolean> => {
    const lesson = lessonForSave(current());
    lesson.lessonSlides = deckOf(lesson);
    if (validateBeforeSave()) return false;
    const { eventDispatcher } = latest.current;
    if (lesson.unit && !lesson.unit._id) {
      const unit = await createUnit({ subject: lesson.subject, class_id: lesson.class_id, name: lesson.unit.name });
      if (!unit?._id) throw new Error('The new unit was not saved');
      lesson.unit = unitReference(lesson, unit);
      // The lesson names the unit from now on, so a second save makes no second unit.
      set({ field: 'unit', value: lesson.unit });
    }
    const stored = await saveLesson(lesson);
    // A second save of a new lesson updates it instead of inserting another.
    if (!lesson._id && stored?._id) set({ field: '_id', value: stored._id });
    // The next save is based on what was stored now, not on what was read.
    if (typeof stored?._version === 'number') set({ field: '_version', value: stored._version });
    eventDispatcher?.notify(RELOAD_LESSON);
    showSlides();
    return true;
  };

  const insertLayoutValue = ({ data: row }: { id: string; data: SlideLayout }) => {
    const _id = newSlideId();
    const count = deckOf(current()).length;
    setOpenId(_id);
    setActionsFor(undefined);
    const lesson = current();
    for (const field of SLIDE_SCRATCH_FIELDS) if (lesson[field] !== undefined) set({ field, value: undefined });
    set({ field: 'lessonSlides', nested: true, value: { _id, values: newSlideValues(row, count), insert: true, direction: 'bottom' } });
  };

  const isSelectedInSM = () => setIsSelected(true);
  const setPreviewMode = (flag: boolean) => {
    setPreview(flag);
    setHideEdit(flag);
  };

  // The modals call these after the editor has drawn again, so they always go through `latest`.
  const api = useRef<LessonSlideEditorHandle>(null!);
  api.current = { save, validateBeforeSave, insertLayoutValue, isSelectedInSM, showSlides, setPreviewMode };
  const [handle] = useState<LessonSlideEditorHandle>(() => ({
    save: () => api.current.save(),
    validateBeforeSave: () => api.current.validateBeforeSave(),
    insertLayoutValue: (args) => api.current.insertLayoutValue(args),
    isSelectedInSM: () => api.current.isSelectedInSM(),
    showSlides: () => api.current.showSlides(),
    setPreviewMode: (flag) => api.current.setPreviewMode(flag),
  }));
  useImperativeHandle(ref, () => handle, [handle]);

  // Reported to the host when what it shows from it changes.
  const report = useRef(getSlideCustomFormState);
  report.current = getSlideCustomFormState;
  const selected = openSlide?.layout?.id;
  useEffect(() => {
    report.current?.({ isSelected, _id: openId, selected, previewMode });
  }, [isSelected, openId, selected, previewMode]);

  if (hideView) return null;

  const lessonInfo = navigation.getParam('lesson') ?? props.lesson;
  const header = editable ? (
    <LessonSlideEditorHeader
      navigation={navigation}
      name={data.name}
      lessonInfo={lessonInfo}
      lessonSlides={slides}
      isSelected={isSelected && !!openSlide}
      slideNumber={openSlide ? openPosition + 1 : undefined}
      showSlides={showSlides}
    />
  ) : null;

  if (!lessonInfo) {
    return (
      <View style={styles.fill}>
        {header}
        <Text style={styles.notice}>{NO_LESSON}</Text>
      </View>
    );
  }

  if (previewMode || props.previewModeProps || navigation.getParam('previewModeProps')) {
    return (
      <LessonSlidesViewer
        navigation={navigation}
        eventDispatcher={props.eventDispatcher}
        data={{ ...data, lessonSlides: slides }}
        hideEdit={hideEdit}
        close={navigation.getParam('close') ?? closeMethod}
        closeModal={() => setPreview(false)}
      />
    );
  }

  if (slides.length === 0) {
    return (
      <View style={[styles.fill, styles.start]} testID="slide-editor-empty">
        <Image source={images.startSlide} style={styles.startImage} resizeMode="contain" />
        <Text style={styles.startText}>Let’s start adding slides</Text>
        {props.hideAddSlide && !navigation.getParam('unHideAddSlide') ? null : (
        <TouchableOpacity
          testID="add-first-slide"
          accessibilityRole="button"
          style={styles.addButton}
          onPress={() => openSlideLayoutPicker(navigation, handle)}
        >
          <Text style={styles.addText}>+ Add Slide</Text>
        </TouchableOpacity>
        )}
      </View>
    );
  }

  const setSlideValue = (slideId: string) => ({ field, value }: SlideFieldChange) => {
    if (!(SLIDE_SCRATCH_FIELDS as readonly string[]).includes(field)) return;
    set({ field, value });
    // Every change reaches the slide, an emptied title, description or point list too.
    set({ field: 'lessonSlides', nested: true, value: { _id: slideId, values: { [field]: value } } });
  };
  const editArea = openSlide ? (
    <SlideEditArea key={openSlide._id} slide={openSlide} setSlideValue={setSlideValue(openSlide._id)} navigation={navigation} layout={layout} />
  ) : null;
  const list = (
    <SlideList
      slides={slides}
      layout={layout}
      errorSlides={errorSlides}
      actionsFor={actionsFor}
      onOpen={(slide) => {
        if (!layout.sideBySide) setIsSelected(true);
        setOpenId(slide._id);
        setActionsFor(undefined);
      }}
      onActions={(slide) => setActionsFor((open) => (open === slide._id ? undefined : slide._id))}
      onDelete={(slide) => {
        set({ field: 'lessonSlides', nested: true, value: { _id: slide._id, remove: true } });
        setActionsFor(undefined);
        if (slide._id === openId) {
          setOpenId(undefined);
          setIsSelected(false);
        }
      }}
      onMove={(position, step) => {
        set({ field: 'lessonSlides', value: moveSlide(deckOf(current()), position, step) });
        setActionsFor(undefined);
      }}
    />
  );

  return (
    <View style={styles.fill} testID="slide-editor">
      {header}
      {layout.sideBySide ? (
        <View style={styles.row}>
          {list}
          <View style={styles.fill}>{editArea}</View>
        </View>
      ) : isSelected && editArea ? (
        editArea
      ) : (
        list
      )}
    </View>
  );
}


const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  notice: { ...h14_Medium, color: colors.textColor54, textAlign: 'center', marginTop: 40 },
  start: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  startImage: { width: 180, height: 140 },
  startText: { ...h16_Medium, color: colors.darkTextColor, marginTop: 16 },
  addButton: { marginTop: 20, paddingHorizontal: 24, height: 40, borderRadius: 20, borderWidth: 1, borderColor: GREEN, justifyContent: 'center' },
  addText: { ...h14_Medium, color: GREEN },
});
