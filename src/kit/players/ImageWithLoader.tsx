/*
 * Draws one image and keeps a single loading flag for it. The image's own load events switch the
 * flag, and the flag alone decides whether the overlay with the spinner is in the tree.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

export interface ImageWithLoaderProps {
  imgUrl?: string;
  testID?: string;
}

/** An image fitted whole into its place, with a large busy indicator over it while it loads. */
export default function ImageWithLoader({ imgUrl, testID }: ImageWithLoaderProps) {
  // Starts false, so no spinner shows before the image reports a load start. React Native calls
  // `onLoadEnd` after a failure too, so a broken address doesn't leave it spinning.
  const [loading, setLoading] = useState(false);
  return (
    <View style={styles.container} testID={testID ?? 'image-with-loader'}>
      <Image
        source={{ uri: imgUrl }}
        resizeMode="contain"
        style={styles.image}
        onLoadStart={() => setLoading(true)}
        onLoadEnd={() => setLoading(false)}
      />
      {loading ? (
        <View style={styles.overlay} pointerEvents="none">
          <ActivityIndicator size="large" testID="image-with-loader-busy" />
        </View>
      ) : null}
    </View>
  );
}

export { ImageWithLoader };

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
