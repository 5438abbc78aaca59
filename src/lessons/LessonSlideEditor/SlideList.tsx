/*
 * Draws the deck as numbered thumbnails and reports taps, long presses, deletes and moves to its
 * owner. It holds no state: which row shows its action bar comes in as actionsFor, and the
 * messages under rows come in as errorSlides, both matched by slide _id. Order is taken from the
 * slides array as given, not from each slide's index field. Each row stacks the thumbnail, a clear
 * cover that takes the taps, and, when open, the action bar on top.
 */
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { colors } from '../../kit/tokens/colors';
import { h14_Medium } from '../../kit/tokens/fonts';
import { images } from '../../kit/tokens/images';
import { LessonSlideRenderer } from '../slides/LessonSlideRenderer';
import type { LessonSlide } from '../types';
import { GREEN, type EditorLayout } from './styles';

export interface SlideListProps {
  slides: LessonSlide[];
  /**
   * Besides sizes, its sideBySide flag decides whether the action bar offers Delete.
   */
  layout: EditorLayout;
  /**
   * Message by slide _id, in the shape checkDeck returns, such as s2 with "Add bullets". A slide
   * missing from it has no error.
   */
  errorSlides: Record<string, string>;
  /** The row whose action bar is open. */
  actionsFor?: string;
  onOpen(slide: LessonSlide): void;
  onActions(slide: LessonSlide): void;
  onDelete(slide: LessonSlide): void;
  /**
   * The position counts from 0, unlike the number drawn beside the row, and fits the arguments of
   * moveSlide: Up on the row marked 3 calls onMove(2, -1).
   */
  onMove(position: number, step: -1 | 1): void;
}

/** Up or Down; on the first row Up, on the last Down, is drawn inactive and does nothing. */
function MoveButton({ step, inactive, onPress }: { step: -1 | 1; inactive: boolean; onPress(): void }) {
  const up = step < 0;
  const icon = up ? (inactive ? images.arrowUpIcon : images.arrowUpActiveIcon) : inactive ? images.arrowdownIcon : images.arrowdownActiveIcon;
  // The button is not disabled when inactive; it still receives the tap, and the guard in onPress
  // drops it. The accessibility state is therefore set by hand.
  return (
    <TouchableOpacity
      testID={up ? 'slide-up' : 'slide-down'}
      accessibilityLabel={up ? 'Move up' : 'Move down'}
      accessibilityState={{ disabled: inactive }}
      style={styles.barButton}
      onPress={() => !inactive && onPress()}
    >
      <Image source={icon} style={styles.barIcon} resizeMode="contain" />
    </TouchableOpacity>
  );
}

/**
 * Defined once outside the component, so each render passes the same object.
 */
const THUMBNAIL_IMAGE = { width: '100%', height: '100%' } as const;

/** The deck as rows: a tap opens a slide, a long press opens its Delete, Up and Down. */
export function SlideList({ slides, layout, errorSlides, actionsFor, onOpen, onActions, onDelete, onMove }: SlideListProps) {
  // The row's inner box, inside its border and rounded as its border's inside is.
  const { borderWidth, borderRadius } = layout.rowStyle;
  // The style type also allows values that are not numbers, and those count as 0 so the arithmetic
  // below stays valid.
  const border = typeof borderWidth === 'number' ? borderWidth : 0;
  // An inner corner is rounder than its border by the border's width: with a border of 2 and a
  // radius of 6 the inside radius is 4. The floor of 0 covers a border thicker than the radius.
  const radius = typeof borderRadius === 'number' ? Math.max(0, borderRadius - border) : 0;
  // Placed over the row by these offsets, the overlay leaves the coloured border visible and, with
  // overflow hidden, clips the bar to the inner corners.
  const inset = { top: border, right: border, bottom: border, left: border, borderRadius: radius };
  return (
    <ScrollView testID="slide-list" style={layout.listColumnStyle} contentContainerStyle={styles.content}>
      {slides.map((slide, position) => {
        // An error also outranks an open bar for the border colour: error colour first, then
        // green, then grey.
        const error = errorSlides[slide._id];
        // With actionsFor undefined no row matches, so no bar is open.
        const barOpen = actionsFor === slide._id;
        const isVideo = slide.layout?.id === 'video';
        const first = position === 0;
        // In a deck of one slide first and last are both true, so neither move does anything.
        const last = position === slides.length - 1;
        // Keyed by _id rather than position, so a row keeps its identity when the slide moves. In
        // the bar, an empty box stands in for Delete when sideBySide is set, which keeps Up and
        // Down where they are in the other layouts.
        return (
          <View key={slide._id} style={styles.item} testID="slide-row">
            <Text style={styles.position}>{`${position + 1}.`}</Text>
            <View style={styles.column}>
              {/* The bar lies over the row, beside its button rather than in it (a button holds no
                  other), inside the row's border as before; a tap between its buttons reaches the row. */}
              <View>
                <TouchableOpacity
                  testID="slide-row-open"
                  activeOpacity={0.8}
                  delayLongPress={500}
                  onPress={() => onOpen(slide)}
                  onLongPress={() => onActions(slide)}
                  style={[layout.rowStyle, { height: layout.rowHeight, borderColor: error ? colors.errorColor : barOpen ? GREEN : '#f1f1f1' }]}
                >
                  <View style={styles.fill} pointerEvents="none">
                    {isVideo ? <LessonSlideRenderer value={slide} /> : <LessonSlideRenderer value={slide} hidePointerIndesc imageStyle={THUMBNAIL_IMAGE} />}
                  </View>
                  {/* The players and pages inside a thumbnail never take the row's taps. */}
                  <View style={[styles.cover, barOpen && styles.coverShort]} />
                </TouchableOpacity>
                {barOpen ? (
                  <View style={[styles.inset, inset]} pointerEvents="box-none">
                    <View style={styles.bar} testID="slide-actions" pointerEvents="box-none">
                      {layout.sideBySide ? (
                        <View style={styles.barButton} />
                      ) : (
                        <TouchableOpacity testID="slide-delete" accessibilityLabel="Delete slide" style={styles.barButton} onPress={() => onDelete(slide)}>
                          <Image source={images.trashIcon} style={styles.barIcon} resizeMode="contain" />
                        </TouchableOpacity>
                      )}
                      <MoveButton step={-1} inactive={first} onPress={() => onMove(position, -1)} />
                      <MoveButton step={1} inactive={last} onPress={() => onMove(position, 1)} />
                    </View>
                  </View>
                ) : null}
              </View>
              {error ? (
                <Text testID="slide-error" style={layout.errorTextStyle}>
                  {error}
                </Text>
              ) : null}
            </View>
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * The bar's height and the gap left by coverShort are both 20% of the box inside the border. For a
 * 200-point row that box is 196, giving 39.2 points; for a 100-point row it is 96, giving 19.2, so
 * there minHeight raises the bar to 36. Change the two percentages together.
 */
const styles = StyleSheet.create({
  content: { padding: 12 },
  item: { flexDirection: 'row', marginBottom: 12 },
  position: { ...h14_Medium, color: colors.darkTextColor, width: 24, marginTop: 4 },
  column: { flex: 1 },
  fill: { flex: 1 },
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'transparent' },
  coverShort: { bottom: '20%' },
  inset: { position: 'absolute', overflow: 'hidden' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '20%',
    minHeight: 36,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.95)',
  },
  barButton: { width: 44, height: 36, alignItems: 'center', justifyContent: 'center' },
  barIcon: { width: 20, height: 20 },
});
