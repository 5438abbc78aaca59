/*
 * Fills the screen with one slide and turns touches into steps through the deck. It holds no
 * position: the parent passes the slide and whether it is the first or last, and gets back a step
 * of -1 or 1 or a request to exit. Arrows report their step directly, while a swipe is measured
 * from touch start to release and converted by `swipeStep`.
 */
import { useRef } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type GestureResponderEvent } from 'react-native';
import { h18_Medium } from '../../kit/tokens/fonts';
import { images } from '../../kit/tokens/images';
import { LessonSlideRenderer } from '../slides/LessonSlideRenderer';
import type { LessonSlide } from '../types';
import { swipeStep } from './swipe';

export interface SlideFullScreenPreviewProps {
  /**
   * May be missing, in which case the title is blank and the body stays empty.
   */
  slide?: LessonSlide;
  isFirst: boolean;
  isLast: boolean;
  onStep(step: -1 | 1): void;
  onExit(): void;
}

/** An arrow at the screen's edge; at the end of the deck it is dimmed and does nothing. */
function Arrow({ side, disabled, onPress }: { side: 'previous' | 'next'; disabled: boolean; onPress(): void }) {
  // `disabled` both blocks the press and dims the arrow, so the look cannot drift from the
  // behaviour.
  return (
    <TouchableOpacity
      testID={`slide-${side}`}
      accessibilityRole="button"
      accessibilityLabel={`${side === 'next' ? 'Next' : 'Previous'} slide`}
      disabled={disabled}
      style={[styles.zone, side === 'next' ? styles.right : styles.left, disabled ? styles.dim : null]}
      onPress={onPress}
    >
      <Image source={side === 'next' ? images.nextBlackArrowIcon : images.prevBlackArrowIcon} style={styles.arrow} resizeMode="contain" />
    </TouchableOpacity>
  );
}

/** The selected slide over the whole screen; arrows and swipes move through the deck. */
export function SlideFullScreenPreview({ slide, isFirst, isLast, onStep, onExit }: SlideFullScreenPreviewProps) {
  // The area takes every touch that starts on it (the arrows and the exit button keep theirs);
  // on release the horizontal travel decides.
  const startX = useRef(0);
  const swipeHandlers = {
    onStartShouldSetResponder: () => true,
    // Refusing to hand the touch over keeps another view from taking it midway, which would cost
    // this one its release event.
    onResponderTerminationRequest: () => false,
    onResponderGrant: (event: GestureResponderEvent) => {
      // Kept in a ref because the value is needed just at release and should not cause a render.
      startX.current = event.nativeEvent.pageX;
    },
    onResponderRelease: (event: GestureResponderEvent) => {
      // A touch from x = 200 to x = 150 travels -50, which passes the threshold of 30 and gives 1,
      // the next slide. Travel of exactly 30 either way gives 0.
      const step = swipeStep(event.nativeEvent.pageX - startX.current);
      // Dropping 0 keeps taps from moving the deck and narrows the type to what `onStep` accepts.
      // The ends are not checked here, so the parent must ignore a step outside the deck.
      if (step !== 0) onStep(step);
    },
  };
  // The renderer is keyed by the slide's `_id`, so moving to a slide with another id mounts a
  // fresh one and carries no state over.
  return (
    <View testID="slide-full-screen" style={styles.screen} {...swipeHandlers}>
      <Text testID="slide-preview-title" style={styles.title} numberOfLines={2}>
        {slide?.title ?? ''}
      </Text>
      <View style={styles.body}>{slide ? <LessonSlideRenderer key={slide._id} value={slide} /> : null}</View>
      <Arrow side="previous" disabled={isFirst} onPress={() => onStep(-1)} />
      <Arrow side="next" disabled={isLast} onPress={() => onStep(1)} />
      <TouchableOpacity testID="slide-preview-exit" accessibilityRole="button" accessibilityLabel="Exit full screen" style={styles.exit} onPress={onExit}>
        <Image source={images.exitFullScreenIcon} style={styles.exitIcon} resizeMode="contain" />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The side padding of 60 keeps the slide clear of the 56-wide arrow zones. Those zones start at 60
 * from the top, below the exit button, which ends at 8 + 40 = 48, so the two do not compete for
 * touches.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white', paddingHorizontal: 60, paddingVertical: 16 },
  title: { ...h18_Medium, color: '#6b97f7', textAlign: 'center', marginHorizontal: 40, marginBottom: 12 },
  body: { flex: 1 },
  zone: { position: 'absolute', top: 60, bottom: 0, width: 56, maxWidth: 100, alignItems: 'center', justifyContent: 'center' },
  left: { left: 0 },
  right: { right: 0 },
  dim: { opacity: 0.3 },
  arrow: { width: 28, height: 28 },
  exit: { position: 'absolute', top: 8, right: 8, width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  exitIcon: { width: 22, height: 22 },
});
