export { Avatar } from './components/Avatar';
export { AvatarBase } from './components/AvatarBase';
export { StatelessAvatar } from './components/StatelessAvatar';

