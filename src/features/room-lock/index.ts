import './middleware';

export { _cancelPasswordRequiredPrompt, unlockRoom } from './actions';
export { _openPasswordRequiredPrompt, PasswordRequiredPrompt } from './components/PasswordRequiredPrompt';
export { RoomLockButton } from './components/RoomLockButton';
export { beginRoomLockRequest, endRoomLockRequest, RoomLockPrompt } from './components/RoomLockPrompt';
