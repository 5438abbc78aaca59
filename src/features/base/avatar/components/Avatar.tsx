import { useSelector } from 'react-redux';
import { getParticipantById } from '../../participants/functions';
import type { ReduxState } from '../../redux';
import { getAvatarColor, getInitials } from '../functions';
import { StatelessAvatar } from './StatelessAvatar';

interface Props {
  participantId: string;
  size?: number;
}

/** The avatar of a conference participant: its picture, else its initials on a colour of its own. */
export function Avatar({ participantId, size }: Props) {
  const participant = useSelector((state: ReduxState) => getParticipantById(state, participantId));
  const name = participant?.name;
  const url = participant?.loadableAvatarUrl ?? participant?.avatarURL;
  return <StatelessAvatar url={url} initials={getInitials(name)} color={getAvatarColor(name ?? participantId)} size={size} />;
}
