/*
 * Hands a remote participant's id to ParticipantVideo, with a test id of its own such as
 * thumbnail-ravi-p.
 */
import type { Participant } from '../participants/types';
import { ParticipantVideo } from './ParticipantVideo';

export interface ThumbnailProps {
  participant: Participant;
}

/** One remote participant's video filling its tile. */
export function Thumbnail({ participant }: ThumbnailProps) {
  return <ParticipantVideo participantId={participant.id} fit="cover" avatarSize={40} testID={`thumbnail-${participant.id}`} />;
}
