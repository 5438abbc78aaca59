/*
 * Reads the local participant's id from the store and lets ParticipantVideo choose between the
 * camera stream and the avatar.
 */
import { useSelector } from 'react-redux';
import { getLocalParticipant } from '../participants/functions';
import type { ReduxState } from '../redux';
import { ParticipantVideo } from './ParticipantVideo';

/** The local camera's video filling its container. */
export function LocalThumbnail() {
  const id = useSelector((state: ReduxState) => getLocalParticipant(state)?.id);
  return <ParticipantVideo participantId={id} fit="cover" avatarSize={40} testID="local-thumbnail" />;
}
