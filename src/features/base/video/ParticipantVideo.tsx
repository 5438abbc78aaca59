/*
 * Chooses what to draw for one participant. videoTrackOf finds the track entry in the store and
 * drawableStream gives its stream, unless the entry is muted or has no client track yet; the
 * avatar then stands in, if it is wanted and the participant is known.
 */
import { useSelector } from 'react-redux';
import { VideoTrackView } from '../../../platform/videoView';
import { getParticipantById } from '../participants/functions';
import type { ReduxState } from '../redux';
import { drawableStream, videoTrackOf } from './functions';
import { ParticipantAvatar } from './ParticipantAvatar';

export interface ParticipantVideoProps {
  participantId: string | undefined;
  fit: 'cover' | 'contain';
  avatarSize: number;
  showAvatar?: boolean;
  testID: string;
}

/** A participant's video filling its area, or the avatar while it has none. */
export function ParticipantVideo({ participantId, fit, avatarSize, showAvatar = true, testID }: ParticipantVideoProps) {
  const entry = useSelector((state: ReduxState) => videoTrackOf(state, participantId));
  const participant = useSelector((state: ReduxState) => getParticipantById(state, participantId));
  const stream = drawableStream(entry);
  // Only a local entry's mirror flag counts; remote video is drawn as it comes.
  if (stream) return <VideoTrackView testID={testID} stream={stream} mirror={entry?.local ? entry.mirror : false} fit={fit} />;
  if (!showAvatar || !participant) return null;
  return <ParticipantAvatar name={participant.name} url={participant.loadableAvatarUrl ?? participant.avatarURL} size={avatarSize} />;
}
