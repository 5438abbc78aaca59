/*
 * Lists the slides as scrolling thumbnails and reports the index of the one tapped. The selection
 * belongs to the parent and comes back as `selectedIndex`, which decides the highlighted border.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { LessonSlideRenderer } from '../slides/LessonSlideRenderer';
import type { LessonSlide } from '../types';

/**
 * Defined outside the component so that each render passes the same object to the renderers.
 */
const THUMBNAIL_IMAGE = { width: '100%', height: '100%' } as const;

export interface SlideThumbnailListProps {
  slides: LessonSlide[];
  selectedIndex: number;
  onSelect(index: number): void;
}

/** Every slide as a 16:9 thumbnail; a layer over each takes the tap, so the players inside never do. */
export function SlideThumbnailList({ slides, selectedIndex, onSelect }: SlideThumbnailListProps) {
  // `extraData` tells the list that its rows also depend on the selection, which is not part of
  // `data`. Slides without an `_id` are keyed by position.
  return (
    <FlatList
      testID="slide-thumbnails"
      data={slides}
      extraData={selectedIndex}
      keyExtractor={(slide, i) => slide._id ?? String(i)}
      contentContainerStyle={styles.content}
      renderItem={({ item, index }) => (
        <View testID="slide-thumbnail" aria-selected={index === selectedIndex} style={[styles.box, index === selectedIndex ? styles.selected : null]}>
          <LessonSlideRenderer value={item} imageStyle={THUMBNAIL_IMAGE} hidePointerIndesc />
          <Pressable testID="slide-thumbnail-tap" accessibilityRole="button" accessibilityLabel={`Slide ${index + 1}`} style={styles.layer} onPress={() => onSelect(index)} />
        </View>
      )}
    />
  );
}

/**
 * The border is 2 wide in both states and just changes colour, so selecting a slide does not shift
 * its content. `layer` fills the box and, being drawn after the slide, lies on top of it.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  box: { aspectRatio: 16 / 9, marginBottom: 16, borderWidth: 2, borderColor: 'white', borderRadius: 6, backgroundColor: 'white', padding: 8, overflow: 'hidden' },
  selected: { borderColor: '#73c5a7' },
  layer: { ...StyleSheet.absoluteFill, backgroundColor: 'transparent' },
});
