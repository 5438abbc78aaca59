/*
 * Draws a media stream in the browser by assigning it to the video element from a ref callback,
 * since `srcObject` has no JSX attribute.
 */
import { useCallback } from 'react';
import { View } from 'react-native';
import type { VideoTrackViewProps } from './videoViewTypes';

export type { VideoTrackViewProps } from './videoViewTypes';

/** A track drawn by the browser: a muted, inline `<video>` filling its area. */
export function VideoTrackView({ stream, mirror, fit = 'cover', style, testID }: VideoTrackViewProps) {
  const attach = useCallback(
    (element: HTMLVideoElement | null) => {
      // Assigning `srcObject` restarts loading even for the same stream, so an unchanged one is
      // skipped; a missing stream becomes null, which clears the picture.
      if (element && element.srcObject !== (stream ?? null)) element.srcObject = stream ?? null;
    },
    [stream],
  );
  return (
    <View style={[{ flex: 1, backgroundColor: '#000000', overflow: 'hidden' }, style]}>
      <video
        ref={attach}
        data-testid={testID}
        autoPlay
        playsInline
        muted
        style={{ width: '100%', height: '100%', objectFit: fit, transform: mirror ? 'scaleX(-1)' : undefined }}
      />
    </View>
  );
}
