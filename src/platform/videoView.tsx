import { View } from 'react-native';
import type { VideoTrackViewProps } from './videoViewTypes';

export type { VideoTrackViewProps } from './videoViewTypes';

/** The phone build has no WebRTC engine linked yet (see conferencing): an empty dark area. */
export function VideoTrackView({ style, testID }: VideoTrackViewProps) {
  return <View testID={testID} style={[{ flex: 1, backgroundColor: '#000000' }, style]} />;
}
