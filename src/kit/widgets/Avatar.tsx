import { Image, Text, View } from 'react-native';
import { showName } from './showName';
import { h20_Medium } from '../tokens/fonts';

export interface AvatarProps {
  image?: string | null;
  name?: string | null;
  /** Accepted and not used: an avatar is always 48 by 48. */
  style?: unknown;
}

/** A round picture, or a disc with the name's initials. */
export function Avatar({ image, name }: AvatarProps) {
  return (
    <View testID="avatar">
      {image ? (
        <Image testID="avatar-image" source={{ uri: image }} style={{ width: 48, height: 48, borderRadius: 24 }} />
      ) : (
        <View style={{ width: 48, height: 48, borderRadius: 24, backgroundColor: 'rgba(98, 156, 220, 0.7)', alignItems: 'center', justifyContent: 'center' }}>
          <Text testID="avatar-initials" style={[h20_Medium, { color: 'white' }]}>
            {showName(name ?? '') || ''}
          </Text>
        </View>
      )}
    </View>
  );
}
