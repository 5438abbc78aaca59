/*
 * Picks the remote audio entries that have a client track and renders one player for each.
 */
import { useSelector, shallowEqual } from 'react-redux';
import { AudioTrackPlayer } from '../../../platform/audioPlayer';
import { MEDIA_TYPE } from '../media/constants';
import type { ReduxState } from '../redux';
import { getTracks } from '../tracks/functions';

/** Every remote participant's sound, while the class runs on the in-app conference. */
export function RemoteAudio() {
  // filter returns a new array on every run; shallowEqual compares the entries instead, so
  // unrelated store changes cause no re-render.
  const tracks = useSelector((state: ReduxState) => getTracks(state).filter((t) => !t.local && t.mediaType === MEDIA_TYPE.AUDIO && t.clientTrack), shallowEqual);
  return (
    <>
      {tracks.map((t) => (
        <AudioTrackPlayer key={t.clientTrack!.getId()} stream={t.clientTrack!.getOriginalStream()} />
      ))}
    </>
  );
}
