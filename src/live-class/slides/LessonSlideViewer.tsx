/*
 * Draws the current slide with its body, PDF page and control bar, and turns presses into slide or
 * page steps. A press on a PDF slide goes through `pdfStep`, which answers with a new page state
 * or with a direction to leave; other slides step straight through `move`. Slide changes go out by
 * `onSlideChange`, PDF and player states by `onVideoPlay`. In the student role the PDF state is
 * instead fed from the shared activity.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { images } from '../../kit/tokens/images';
import { h14_Medium, h16_Medium } from '../../kit/tokens/fonts';
import type { LessonSlide } from '../../lessons';
import { PdfPageView } from './PdfPageView';
import { SlideBody } from './SlideBody';
import { followPdf, isPdfSlide, PDF_START, pdfEventsValue, pdfStep, type MeetingActivity, type PdfState, type PdfStep } from './rules';

export const TEACHER_CLASSROOM = 'teacher_classroom';
export const STUDENT_CLASSROOM = 'student_classroom';

export interface LessonSlideViewerProps {
  lessonSlides: LessonSlide[];
  selectedIndex?: number;
  source: string;
  meetingActivity?: MeetingActivity;
  disableControls?: boolean;
  /**
   * Used as a flag: any non-empty string turns on the frame and the dark bar.
   */
  isDarkMode?: string;
  loading?: boolean;
  onSlideChange?: (args: { _id: string; index: number }) => void;
  onVideoPlay?: (args: { value: MeetingActivity }) => void;
}

/**
 * One slide of a deck in a live class. The teacher's viewer steps on its own and reports each step;
 * the student's follows the presented slide and the teacher's PDF page and zoom.
 */
export function LessonSlideViewer(props: LessonSlideViewerProps) {
  const { lessonSlides, selectedIndex = 0, source, meetingActivity, disableControls, isDarkMode, loading, onSlideChange, onVideoPlay } = props;
  // `selectedIndex` seeds this on mount only; with controls shown, later changes of the prop don't
  // move the viewer.
  const [ownIndex, setOwnIndex] = useState(selectedIndex);
  // One page state serves the whole viewer and outlives a slide change, so stepping from page 2 of
  // a PDF to the next slide and back returns to page 2.
  const [pdf, setPdf] = useState<PdfState>(PDF_START);
  // The position depends on `disableControls`, while following the PDF depends on `source`; a
  // student's viewer needs both set.
  const index = disableControls ? selectedIndex : ownIndex;
  const slide = lessonSlides[index];
  const teacher = source === TEACHER_CLASSROOM;
  // The key carries the slide's id, so a slide `p` reads `p_pdfEvents` and ignores pages shared
  // for other slides.
  const pdfEvents = slide ? meetingActivity?.[`${slide._id}_pdfEvents`] : undefined;

  useEffect(() => {
    // `followPdf` returns the same object when nothing differs, so a repeated message causes no
    // state change.
    if (source === STUDENT_CLASSROOM) setPdf((state) => followPdf(state, pdfEvents));
  }, [source, pdfEvents]);

  const move = (to: number) => {
    const next = lessonSlides[to];
    // This is the bounds check for both ends of the deck: the arrows there look inactive but can
    // still be pressed.
    if (!next) return;
    setOwnIndex(to);
    onSlideChange?.({ _id: next._id, index: to });
  };

  const pdfControl = (step: PdfStep) => {
    if (!teacher || !slide) return;
    const result = pdfStep(pdf, step);
    // `leave` is -1 or 1, never 0, so the truth test is enough. On a PDF at position 1, next on
    // the last page gives move(1 + 1), and the page state is left as it was.
    if (result.leave) return move(index + result.leave);
    setPdf(result.state);
    // Zoom steps at the limit are reported too: at zoom 4, zooming in sends 4 again.
    if (result.report) onVideoPlay?.({ value: pdfEventsValue(slide._id, result.state) });
  };

  const onPrev = () => (isPdfSlide(slide) ? pdfControl('prev') : move(index - 1));
  const onNext = () => (isPdfSlide(slide) ? pdfControl('next') : move(index + 1));
  // Called by the page view once its pages have loaded. The teacher reports even when the count is
  // unchanged, so opening a PDF slide shares its page and zoom; the count itself is not part of
  // the message.
  const pageCount = (pages: number) => {
    if (pages !== pdf.pages) setPdf((state) => ({ ...state, pages }));
    if (teacher && slide) onVideoPlay?.({ value: pdfEventsValue(slide._id, { ...pdf, pages }) });
  };

  // Has to stay below the hooks, which must run in the same order on every render, including one
  // with an empty deck.
  if (!slide) return null;
  const first = index === 0;
  const last = index === lessonSlides.length - 1;
  // A PDF slide counts pages, not slides, and shows nothing until the count is known.
  const counter = isPdfSlide(slide)
    ? pdf.pages !== undefined
      ? `${pdf.page}/${pdf.pages} pages`
      : ''
    : `${index + 1}/${lessonSlides.length} Slides`;

  return (
    <View style={styles.viewer} testID="lesson-slide-viewer" dataSet={{ slideId: slide._id }}>
      <View style={[styles.slide, isDarkMode ? styles.framed : null]}>
        <Text style={styles.title} testID="live-slide-title">
          {slide.title ?? ''}
        </Text>
        {/* A new body per position: the pages of the slide before are dropped. */}
        <SlideBody key={index} value={slide} source={source} meetingActivity={meetingActivity} onVideoPlay={onVideoPlay} />
        {isPdfSlide(slide) && (
          <PdfPageView key={`pdf-${index}`} fileKey={slide.image?.key} pageNum={pdf.page} scale={pdf.scale} pageCount={pageCount} />
        )}
        {loading && slide.layout?.id !== 'video' && <ActivityIndicator style={StyleSheet.absoluteFill} />}
      </View>
      {!disableControls && lessonSlides.length > 0 && (
        <View style={[styles.bar, isDarkMode ? styles.darkBar : null]}>
          <TouchableOpacity testID="slide-prev" accessibilityLabel="Previous" style={[styles.arrow, first ? styles.inactive : styles.active]} onPress={onPrev}>
            <Image source={first ? images.prevBlackArrow : images.prevWhiteIcon} style={styles.arrowIcon} />
          </TouchableOpacity>
          <Text style={[styles.counter, isDarkMode ? styles.lightText : null]} testID="slide-counter">
            {counter}
          </Text>
          <TouchableOpacity testID="slide-next" accessibilityLabel="Next" style={[styles.arrow, last ? styles.inactive : styles.active]} onPress={onNext}>
            <Image source={last ? images.nextBlackArrow : images.nextWhiteArrow} style={styles.arrowIcon} />
          </TouchableOpacity>
          {isPdfSlide(slide) && (
            <>
              <TouchableOpacity testID="pdf-zoom-in" accessibilityLabel="Zoom in" onPress={() => pdfControl('zoomIn')}>
                <Image source={images.zoomInIcon} style={styles.zoom} />
              </TouchableOpacity>
              <TouchableOpacity testID="pdf-zoom-out" accessibilityLabel="Zoom out" onPress={() => pdfControl('zoomOut')}>
                <Image source={images.zoomOutIcon} style={styles.zoom} />
              </TouchableOpacity>
            </>
          )}
        </View>
      )}
    </View>
  );
}


/**
 * The counter's minimum width keeps the arrows from shifting as short texts change, such as from
 * 9/9 to 10/12.
 */
const styles = StyleSheet.create({
  viewer: { flex: 1 },
  slide: { flex: 1, backgroundColor: '#fff' },
  framed: { borderWidth: 1.5, borderColor: '#73c5a7' },
  title: { ...h16_Medium, textAlign: 'center', paddingVertical: 8, color: '#1c2d44' },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 8, gap: 12 },
  darkBar: { backgroundColor: '#15253c' },
  arrow: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  active: { backgroundColor: '#73c5a7' },
  inactive: { backgroundColor: '#e4e4ec' },
  arrowIcon: { width: 14, height: 14, resizeMode: 'contain' },
  counter: { ...h14_Medium, minWidth: 90, textAlign: 'center', color: '#1c2d44' },
  lightText: { color: '#fff' },
  zoom: { width: 30, height: 30 },
});
