/*
 * Shows one image of a list at a time, with buttons to step through the list and to close. The
 * list and the starting index come from the route's params, while the position is local state. Two
 * small functions work out the neighbouring positions and stop at the ends, and the same ends
 * decide which buttons are drawn.
 */
import { useEffect, useState } from 'react';
import { Dimensions, Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { getImageUrl } from '../services/client/serviceClient';
import type { ScreenProps } from '../kit/navigation/types';
import { ImageWebView } from '../kit/players/ImageWebView';
import { images } from '../kit/tokens/images';

/**
 * At 0 the index stays 0, so a press cannot lead in front of the first image.
 */
export function previousIndex(index: number): number {
  return index > 0 ? index - 1 : index;
}

/**
 * With a count of 3, index 1 gives 2 and index 2 stays 2. With a count of 0 the index is returned
 * unchanged.
 */
export function nextIndex(index: number, count: number): number {
  return index < count - 1 ? index + 1 : index;
}

/** A notice's images one at a time over the whole screen. */
export default function NoticeImagePreview({ navigation }: ScreenProps<'add_notice_preview'>) {
  const files = navigation.getParam('files') ?? [];
  // The position starts at 0 and the effect below then sets the requested index. It runs again
  // when the navigation object changes, which takes the viewer back to the index in its params.
  const [shown, setShown] = useState(0);
  useEffect(() => {
    setShown(navigation.getParam('index') ?? 0);
  }, [navigation]);
  const { width, height } = Dimensions.get('window');
  // This is undefined for an empty list or an index outside it, and the view then shows no image.
  // The image view is keyed by position, so each step mounts a new one instead of reusing the
  // last.
  const file = files[shown];
  return (
    <View style={styles.screen} testID="notice-image-preview">
      <View
        testID="notice-preview-area"
        accessibilityLabel={file ? `Image ${shown + 1} of ${files.length}` : 'No image'}
        style={[styles.area, { width: width - 30, height: height - 100 }]}
      >
        {file ? <ImageWebView key={shown} imgUrl={getImageUrl(file)} hideControls testID="notice-preview-image" /> : null}
      </View>
      <TouchableOpacity testID="notice-preview-close" accessibilityRole="button" accessibilityLabel="Close" style={styles.close} onPress={() => navigation.pop(1)}>
        <Image source={images.whiteCross} style={styles.closeIcon} />
      </TouchableOpacity>
      {shown !== 0 ? (
        <TouchableOpacity testID="notice-preview-prev" accessibilityRole="button" accessibilityLabel="Previous" style={[styles.side, styles.left]} onPress={() => setShown(previousIndex)}>
          <Image source={images.prev_rounded} style={styles.sideIcon} />
        </TouchableOpacity>
      ) : null}
      {shown < files.length - 1 ? (
        <TouchableOpacity
          testID="notice-preview-next"
          accessibilityRole="button"
          accessibilityLabel="Next"
          style={[styles.side, styles.right]}
          onPress={() => setShown((i) => nextIndex(i, files.length))}
        >
          <Image source={images.next_rounded} style={styles.sideIcon} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * The side buttons start at half the height and move up 20, half of their 40 point icon, which
 * centres them vertically.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black', alignItems: 'center', justifyContent: 'center' },
  area: { overflow: 'hidden' },
  close: { position: 'absolute', top: 16, right: 16, padding: 4 },
  closeIcon: { width: 24, height: 24 },
  side: { position: 'absolute', top: '50%', marginTop: -20 },
  left: { left: 8 },
  right: { right: 8 },
  sideIcon: { width: 40, height: 40 },
});
