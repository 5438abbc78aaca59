import { Image, Text, View } from 'react-native';
import { showName } from '../../../kit/widgets/showName';

export interface ParticipantAvatarProps {
  name?: string;
  url?: string;
  size: number;
}

/**
 * A participant without video: the picture, or a disc with the initials. The meeting layer's own
 * Avatar widget takes this one's place once it is there; the call sites stay.
 */
export function ParticipantAvatar({ name, url, size }: ParticipantAvatarProps) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View testID="participant-avatar" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      {url ? (
        <Image source={{ uri: url }} style={round} />
      ) : (
        <View style={[round, { backgroundColor: 'rgba(98, 156, 220, 0.7)', alignItems: 'center', justifyContent: 'center' }]}>
          <Text style={{ color: '#ffffff', fontSize: Math.round(size * 0.4) }}>{showName(name ?? '') || ''}</Text>
        </View>
      )}
    </View>
  );
}
