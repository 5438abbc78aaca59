export { Avatar } from './components/Avatar';
export { AvatarBase } from './components/AvatarBase';
export { StatelessAvatar, type StatelessAvatarProps } from './components/StatelessAvatar';
export { avatarStyles, DEFAULT_AVATAR_SIZE } from './components/styles';
export { getAvatarColor, getInitials } from './functions';
