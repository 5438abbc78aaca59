import { useSelector } from 'react-redux';
import { getPinnedParticipant } from '../participants/functions';
import type { ReduxState } from '../redux';
import { ParticipantVideo } from './ParticipantVideo';

export interface LargeVideoProps {
  avatarSize?: number;
  /** False hides the avatar of a participant without video. */
  showAvatar?: boolean;
}

/** The pinned participant's video over the whole container. */
export function LargeVideo({ avatarSize = 50, showAvatar = true }: LargeVideoProps) {
  const pinned = useSelector((state: ReduxState) => getPinnedParticipant(state)?.id);
  return <ParticipantVideo participantId={pinned} fit="contain" avatarSize={avatarSize} showAvatar={showAvatar} testID="large-video" />;
}
