/*
 * Takes the `image` parameter from navigation, resolves it to an address and draws it over a
 * dimmed backdrop. The close button is drawn whether or not there is a picture, so the screen can
 * be left in either case.
 */
import { Dimensions, Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { getDownloadUrl } from '../services/client';
import type { ScreenProps } from '../kit/navigation/types';
import { getImage } from '../kit/tokens/images';

// Measured once, when the app loads.
const window = Dimensions.get('window');

/** A message's picture, full screen; only the close button leaves. */
export function ShowFileModal({ navigation }: ScreenProps<'show-file'>) {
  const image = navigation.getParam('image');
  // No address means no `Image` at all, rather than one with an empty source.
  const uri = image ? getDownloadUrl(image) : undefined;
  return (
    <View testID="show-file" style={[styles.backdrop, { width: window.width, height: window.height }]}>
      {uri ? <Image testID="show-file-image" source={{ uri }} style={styles.picture} /> : null}
      <TouchableOpacity testID="show-file-close" accessibilityLabel="Close" style={styles.close} onPress={() => navigation.pop(1)}>
        <Image source={getImage('whiteCross')} style={styles.closeIcon} />
      </TouchableOpacity>
    </View>
  );
}

export default ShowFileModal;

/**
 * The picture covers 99% of the backdrop, so the close button is positioned absolutely and raised
 * by `zIndex` to stay visible and tappable.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.7)', alignItems: 'center', justifyContent: 'center' },
  picture: { width: '99%', height: '99%', resizeMode: 'contain' },
  close: { position: 'absolute', top: 20, right: 30, zIndex: 1 },
  closeIcon: { width: 25, height: 25 },
});
